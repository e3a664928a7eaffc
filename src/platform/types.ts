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

/** A place on the globe, in degrees. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/**
 * The app's location permission. `denied` may still be asked for; `deniedForever`
 * only changes in the system settings (Android stops showing the request).
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface DeviceLocation {
  /** Whether the device's location service is on. */
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system's request where it still may, and answers the state after it. */
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(): Promise<GeoPosition>;
}

/** Openers of the system settings; on the web there is nothing to open and they do nothing. */
export interface SystemSettings {
  /** This app's page of the system settings; settles when the member comes back. */
  openAppSettings(): Promise<void>;
  /** The device's location settings; settles when the member comes back. */
  openLocationSettings(): Promise<void>;
}

export interface Analytics {
  /** Reports a screen view under `screenName`. */
  setCurrentScreen(screenName: string): Promise<void>;
}

export interface Files {
  /**
   * Writes `bytes` into the app's private data folder as `name`, replacing a file
   * of that name, and answers the file's address. `name` is a plain file name: one
   * with a folder, "." or ".." is refused, so nothing lands outside that folder.
   */
  writeAppFile(name: string, bytes: Uint8Array): Promise<string>;
  /** Reads a whole file: an address from `writeAppFile`, or the path of a picked file. */
  read(path: string): Promise<Uint8Array>;
  /** The MIME type for a file name's extension; null when it has none or it is unknown. */
  mimeType(fileName: string): Promise<string | null>;
  /**
   * Whether files may be saved outside the app's folder, asking for the storage
   * permission where Android still has one (Android 10 and older). Answers true
   * on newer devices and on the web.
   */
  requestAccess(): Promise<boolean>;
  /** Removes a file written by `writeAppFile`; one already gone is not a failure. */
  remove(path: string): Promise<void>;
}

/** The member's documents: a photo from the camera or a file from the device, held in memory. */
export interface DocumentPicker {
  /** A photo from the rear camera; null when the member came back without one. */
  takePhoto(): Promise<File | null>;
  /** One file with one of `extensions` (without the dot); null when nothing was chosen. */
  pickFile(extensions: readonly string[]): Promise<File | null>;
}

export interface FileToOpen {
  /** An address from `Files.writeAppFile`. */
  path: string;
  /** The name the member sees (the browser's download takes it). */
  name: string;
  mimeType: string;
}

export interface FileViewer {
  /** Opens the file with the system's viewer for its type; on the web the browser downloads it. */
  open(file: FileToOpen): Promise<void>;
}

export interface Share {
  /**
   * Opens the system share sheet with the text. `anchor` is the screen area the
   * sheet should point at where the system draws it as a popover. Dismissing the
   * sheet is not a failure.
   */
  share(options: { text: string; anchor?: DOMRect }): Promise<void>;
  /** Opens the system share sheet with a file written by `Files.writeAppFile`. Dismissing it is not a failure. */
  shareFile(file: FileToOpen): Promise<void>;
}

export interface Launcher {
  /** Whether some app on the device can open the link (web pages, "tel:" links...). */
  canOpen(url: string): Promise<boolean>;
  /** Opens the link; `external` hands it to another app instead of the app's own view. */
  open(url: string, options?: { external?: boolean }): Promise<void>;
}

/** The installed app as the store knows it. */
export interface AppInfo {
  /** The installed version name, such as "3.2.1". */
  getVersion(): Promise<string>;
  /** Opens this app's page in the store (Google Play). */
  openStorePage(): Promise<void>;
}

export type SocialProvider = 'google' | 'facebook' | 'apple';

/** A completed social sign-in: the account's e-mail and the Firebase ID token (null when the user has none). */
export interface SocialAccount {
  email: string | null;
  idToken: string | null;
}

/** Google, Facebook and Apple sign-in through Firebase Authentication. */
export interface SocialSignIn {
  /**
   * Signs in with the provider and then to Firebase. Null when the person
   * closed the chooser or cancelled; a failure rejects with `SocialSignInError`.
   */
  signIn(provider: SocialProvider): Promise<SocialAccount | null>;
  /** Signs out of Firebase and the providers' clients, so the next sign-in asks for the account again. */
  signOut(): Promise<void>;
}

/** Keeps what the screen shows out of screenshots and the recent-apps view; no-op on the web. */
export interface PrivacyScreen {
  enable(): Promise<void>;
  disable(): Promise<void>;
}

/** The system status bar; no-op on the web. */
export interface StatusBar {
  /** A white bar with dark icons. */
  setWhite(): Promise<void>;
}

/** How a biometric check ended; the prompt itself tells the owner why a check failed. */
export type BiometricOutcome = 'success' | 'cancelled' | 'failed';

/** The texts of the system's biometric prompt. */
export interface BiometricPrompt {
  reason: string;
  title: string;
  cancelTitle: string;
}

/** The device's check of its owner: a biometric, or the device's own PIN, pattern or password. */
export interface Biometrics {
  /** Whether the device can check biometrics and supports device authentication; false when unknown. */
  isAvailable(): Promise<boolean>;
  /** Asks the device to recognise its owner; never rejects. */
  authenticate(prompt: BiometricPrompt): Promise<BiometricOutcome>;
  /**
   * Keeps a secret under a key that opens only through a successful biometric
   * prompt (on Android a Keystore key that requires the owner's fingerprint and
   * is lost when another one is enrolled). Writing prompts too; never rejects.
   */
  storeSecret(name: string, secret: string, prompt: BiometricPrompt): Promise<BiometricOutcome>;
  /** Shows the prompt and hands the secret back only when it succeeds; never rejects. */
  readSecret(name: string, prompt: BiometricPrompt): Promise<SecretRead>;
  removeSecret(name: string): Promise<void>;
}

/**
 * How reading a secret ended. "missing": there is none to read any more, as when
 * a new biometric enrolment on the device invalidated its key.
 */
export type SecretRead = { outcome: 'success'; secret: string } | { outcome: 'cancelled' | 'failed' | 'missing' };

/** The system clipboard. */
export interface ClipboardAccess {
  /** Puts the text on the clipboard; rejects where nothing can be copied. */
  write(text: string): Promise<void>;
}

/** A point of the map, in degrees. */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** One marker of the map view. */
export interface MapMarker {
  /** Markers with the same id are one marker. */
  id: string;
  position: MapPoint;
  /** The image, anchored at the middle of its bottom edge. */
  icon: string;
  /** What a screen reader calls it; a marker without `onTap` is only a picture. */
  label: string;
  /** Drawn above markers with a lower one. */
  zIndex: number;
  onTap?: () => void;
}

/** What the map view (the lazily loaded `map.platform` module) draws. */
export interface MapViewProps {
  center: MapPoint;
  zoom: number;
  markers: readonly MapMarker[];
  /** A tile address template ("https://.../{z}/{x}/{y}.png"); empty: markers over a plain background. */
  tileUrl: string;
}

export interface Platform {
  preferences: KeyValueStore;
  secureStore: KeyValueStore;
  push: PushMessaging;
  remoteConfig: RemoteConfig;
  connectivity: Connectivity;
  env: EnvLoader;
  app: AppShell;
  location: DeviceLocation;
  settings: SystemSettings;
  analytics: Analytics;
  files: Files;
  fileViewer: FileViewer;
  documentPicker: DocumentPicker;
  share: Share;
  clipboard: ClipboardAccess;
  launcher: Launcher;
  socialSignIn: SocialSignIn;
  appInfo: AppInfo;
  privacyScreen: PrivacyScreen;
  statusBar: StatusBar;
  biometrics: Biometrics;
}
