// In-memory facilities for tests and the demo: setPlatform(createFakePlatform(log)).
// With a log, every call adds a line ("push.init", "env.load:envs/.env.prod", ...)
// so a test can check the order of start-up. Values never go into the log.
import type {
  AppShell,
  Connectivity,
  ConnectivityResult,
  EnvLoader,
  KeyValueStore,
  Platform,
  PushMessage,
  PushMessaging,
  RemoteConfig,
  Unsubscribe,
} from './types';

function subscribe<T>(listeners: Set<T>, listener: T): Unsubscribe {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** A key-value store on a Map. `name` prefixes its log lines ("preferences", "secureStore"). */
export class FakeKeyValueStore implements KeyValueStore {
  readonly values: Map<string, string>;
  /** When true, every call rejects. */
  fail = false;

  constructor(
    readonly name = 'store',
    private readonly log?: string[],
    entries: Record<string, string> = {},
  ) {
    this.values = new Map(Object.entries(entries));
  }

  async keys(): Promise<string[]> {
    this.call('keys');
    return [...this.values.keys()];
  }

  async get(key: string): Promise<string | null> {
    this.call(`get:${key}`);
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.call(`set:${key}`);
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.call(`remove:${key}`);
    this.values.delete(key);
  }

  private call(what: string): void {
    this.log?.push(`${this.name}.${what}`);
    if (this.fail) throw new Error(`${this.name} unavailable`);
  }
}

type Handler = (message: PushMessage) => Promise<void> | void;

export class FakePush implements PushMessaging {
  token: string | null = 'fake-push-token';
  permission = true;
  /** Handed out once by getInitialMessage, as the launching tap is. */
  initialMessage: PushMessage | null = null;
  /** When true, init rejects. */
  failInit = false;
  backgroundHandler: Handler | undefined;
  private readonly messageListeners = new Set<(message: PushMessage) => void>();
  private readonly openedListeners = new Set<(message: PushMessage) => void>();

  constructor(private readonly log?: string[]) {}

  async init(): Promise<void> {
    this.log?.push('push.init');
    if (this.failInit) throw new Error('push unavailable');
  }

  async requestPermission(): Promise<boolean> {
    this.log?.push('push.requestPermission');
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    this.log?.push('push.getToken');
    return this.token;
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this.log?.push('push.onMessage');
    return subscribe(this.messageListeners, listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    this.log?.push('push.onMessageOpenedApp');
    return subscribe(this.openedListeners, listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    this.log?.push('push.getInitialMessage');
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  setBackgroundHandler(handler: Handler): void {
    this.log?.push('push.setBackgroundHandler');
    this.backgroundHandler = handler;
  }

  /** A message arriving in the foreground. */
  emitMessage(message: PushMessage): void {
    for (const listener of [...this.messageListeners]) listener(message);
  }

  /** A notification tapped while the app was in the background. */
  emitOpened(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }
}

export class FakeRemoteConfig implements RemoteConfig {
  readonly values: Map<string, boolean>;
  /** When true, configure and fetchAndActivate reject; getBoolean still answers. */
  fail = false;
  settings: { fetchTimeoutMs: number; minimumFetchIntervalMs: number } | undefined;

  constructor(
    private readonly log?: string[],
    values: Record<string, boolean> = {},
  ) {
    this.values = new Map(Object.entries(values));
  }

  async configure(settings: { fetchTimeoutMs: number; minimumFetchIntervalMs: number }): Promise<void> {
    this.log?.push('remoteConfig.configure');
    if (this.fail) throw new Error('remote config unavailable');
    this.settings = settings;
  }

  async fetchAndActivate(): Promise<void> {
    this.log?.push('remoteConfig.fetchAndActivate');
    if (this.fail) throw new Error('remote config unavailable');
  }

  async getBoolean(key: string): Promise<boolean> {
    this.log?.push(`remoteConfig.getBoolean:${key}`);
    return this.values.get(key) ?? false;
  }
}

export class FakeConnectivity implements Connectivity {
  result: ConnectivityResult = 'wifi';
  private readonly listeners = new Set<(result: ConnectivityResult) => void>();

  constructor(private readonly log?: string[]) {}

  async check(): Promise<ConnectivityResult> {
    this.log?.push('connectivity.check');
    return this.result;
  }

  onChange(listener: (result: ConnectivityResult) => void): Unsubscribe {
    this.log?.push('connectivity.onChange');
    return subscribe(this.listeners, listener);
  }

  /** The network changes: later checks answer `result` too. */
  emit(result: ConnectivityResult): void {
    this.result = result;
    for (const listener of [...this.listeners]) listener(result);
  }
}

/** Env files by path; a path not in `files` rejects, as a missing asset does. */
export class FakeEnvLoader implements EnvLoader {
  readonly files: Map<string, Record<string, string>>;

  constructor(
    private readonly log?: string[],
    files: Record<string, Record<string, string>> = {},
  ) {
    this.files = new Map(Object.entries(files));
  }

  async load(path: string): Promise<Record<string, string>> {
    this.log?.push(`env.load:${path}`);
    const file = this.files.get(path);
    if (!file) throw new Error(`Could not load the env file ${path} (HTTP 404)`);
    return { ...file };
  }
}

export class FakeAppShell implements AppShell {
  launchUrl: string | null = null;
  exitCount = 0;
  private readonly urlListeners = new Set<(url: string) => void>();
  private readonly backListeners = new Set<() => void>();

  constructor(private readonly log?: string[]) {}

  async getLaunchUrl(): Promise<string | null> {
    this.log?.push('app.getLaunchUrl');
    return this.launchUrl;
  }

  onUrlOpen(listener: (url: string) => void): Unsubscribe {
    this.log?.push('app.onUrlOpen');
    return subscribe(this.urlListeners, listener);
  }

  onBackButton(listener: () => void): Unsubscribe {
    this.log?.push('app.onBackButton');
    return subscribe(this.backListeners, listener);
  }

  async exitApp(): Promise<void> {
    this.log?.push('app.exitApp');
    this.exitCount += 1;
  }

  /** The hardware Back; false when nobody listened. */
  pressBack(): boolean {
    const listeners = [...this.backListeners];
    for (const listener of listeners) listener();
    return listeners.length > 0;
  }

  /** A link reaching the running app. */
  openUrl(url: string): void {
    for (const listener of [...this.urlListeners]) listener(url);
  }
}

/** A Platform of fakes; its members keep their fake types, so tests can turn the knobs. */
export interface FakePlatform extends Platform {
  preferences: FakeKeyValueStore;
  secureStore: FakeKeyValueStore;
  push: FakePush;
  remoteConfig: FakeRemoteConfig;
  connectivity: FakeConnectivity;
  env: FakeEnvLoader;
  app: FakeAppShell;
}

export function createFakePlatform(log?: string[]): FakePlatform {
  return {
    preferences: new FakeKeyValueStore('preferences', log),
    secureStore: new FakeKeyValueStore('secureStore', log),
    push: new FakePush(log),
    remoteConfig: new FakeRemoteConfig(log),
    connectivity: new FakeConnectivity(log),
    env: new FakeEnvLoader(log),
    app: new FakeAppShell(log),
  };
}
