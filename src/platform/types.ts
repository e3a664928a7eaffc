// The device facilities the app uses, as interfaces. Capacitor implementations,
// our own web layers and the fakes all satisfy these.

/** A string key-value store (plain preferences, or the encrypted store). */
export interface KeyValueStore {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface PushMessage {
  /** The message's data payload: every value is text, as the push service sends it. */
  data: Record<string, string>;
  title?: string;
  body?: string;
}

export type Unsubscribe = () => void;

export interface PushMessaging {
  /** Sets up the messaging client. */
  init(): Promise<void>;
  /** Asks the member for permission to show notifications; true when granted. */
  requestPermission(): Promise<boolean>;
  /**
   * The device's push token, or null when there is none (the web, or the push
   * service refused or did not answer in time).
   */
  getToken(): Promise<string | null>;
  /** A message that arrives while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** The member tapped a notification while the app was in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The notification tap that launched the app, once; null otherwise. */
  getInitialMessage(): Promise<PushMessage | null>;
  /**
   * Registers the handler for messages that arrive while the app is not running.
   * With the Capacitor plugin no JavaScript runs then: the handler is kept, and
   * such a notification reaches the app when tapped (initial or opened-app).
   */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void> | void): void;
}

export interface RemoteConfig {
  configure(settings: { fetchTimeoutMs: number; minimumFetchIntervalMs: number }): Promise<void>;
  fetchAndActivate(): Promise<void>;
  getBoolean(key: string): Promise<boolean>;
}

/** What the platform reports about the network; 'other' covers ethernet, vpn and the rest. */
export type ConnectivityResult = 'none' | 'mobile' | 'wifi' | 'other';

export interface Connectivity {
  check(): Promise<ConnectivityResult>;
  onChange(listener: (result: ConnectivityResult) => void): Unsubscribe;
}

export interface EnvLoader {
  /** Reads a key=value asset (for example "envs/.env.prod") into a map. */
  load(path: string): Promise<Record<string, string>>;
}

export interface AppShell {
  /** The link the app was launched with, or null. */
  getLaunchUrl(): Promise<string | null>;
  /** Links that reach the running app. */
  onUrlOpen(listener: (url: string) => void): Unsubscribe;
  /** The system back button (Android); on the web, the browser's Back stands in for it. */
  onBackButton(listener: () => void): Unsubscribe;
  /** Leaves the app (Android moves it to the background); no-op on the web. */
  exitApp(): Promise<void>;
}

export interface Platform {
  preferences: KeyValueStore;
  secureStore: KeyValueStore;
  push: PushMessaging;
  remoteConfig: RemoteConfig;
  connectivity: Connectivity;
  env: EnvLoader;
  app: AppShell;
}
