// In-memory facilities for tests and the demo: setPlatform(createFakePlatform(log)).
// With a log, every call adds a line ("push.init", "env.load:envs/.env.prod", ...)
// so a test can check the order of start-up. Values never go into the log.
import { isPlainFileName, mimeTypeOf } from './files.platform';
import { SocialSignInError } from './social_sign_in.platform';
import type {
  Analytics,
  AppInfo,
  AppShell,
  BiometricOutcome,
  BiometricPrompt,
  Biometrics,
  ClipboardAccess,
  Connectivity,
  ConnectivityResult,
  DeviceLocation,
  EnvLoader,
  Files,
  FileToOpen,
  FileViewer,
  GeoPosition,
  KeyValueStore,
  Launcher,
  LocationPermission,
  Platform,
  PrivacyScreen,
  PushMessage,
  PushMessaging,
  RemoteConfig,
  SecretRead,
  Share,
  DocumentPicker,
  SocialAccount,
  SocialProvider,
  SocialSignIn,
  StatusBar,
  SystemSettings,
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

/** Records what was shared. */
export class FakeShare implements Share {
  readonly shared: { text: string; anchor?: DOMRect }[] = [];

  constructor(private readonly log?: string[]) {}

  async share(options: { text: string; anchor?: DOMRect }): Promise<void> {
    this.log?.push('share.share');
    this.shared.push(options);
  }

  readonly sharedFiles: FileToOpen[] = [];

  async shareFile(file: FileToOpen): Promise<void> {
    this.log?.push('share.shareFile');
    this.sharedFiles.push({ ...file });
  }
}

/** Keeps what was copied last; `fails` makes the next copies reject. */
export class FakeClipboard implements ClipboardAccess {
  text: string | null = null;
  fails = false;

  constructor(private readonly log?: string[]) {}

  async write(text: string): Promise<void> {
    this.log?.push('clipboard.write');
    if (this.fails) throw new Error('Clipboard unavailable');
    this.text = text;
  }
}

/** Records the links asked about and opened; `canOpenAnswer` is what canOpen says. */
export class FakeLauncher implements Launcher {
  canOpenAnswer = true;
  readonly asked: string[] = [];
  readonly opened: { url: string; external?: boolean }[] = [];

  constructor(private readonly log?: string[]) {}

  async canOpen(url: string): Promise<boolean> {
    this.log?.push('launcher.canOpen');
    this.asked.push(url);
    return this.canOpenAnswer;
  }

  async open(url: string, options?: { external?: boolean }): Promise<void> {
    this.log?.push('launcher.open');
    this.opened.push({ url, ...options });
  }
}

/**
 * The device's location. Like the plugin, the permission calls fail while the
 * service is off. `requestAnswer` is what the member answers when the request
 * shows (it shows only while the permission is `denied`).
 */
export class FakeLocation implements DeviceLocation {
  serviceEnabled = true;
  permission: LocationPermission = 'granted';
  requestAnswer: LocationPermission = 'granted';
  /** The Obelisk, Buenos Aires. */
  position: GeoPosition = { latitude: -34.6037, longitude: -58.3816 };
  /** How many times the system's request was shown. */
  requestsShown = 0;

  constructor(private readonly log?: string[]) {}

  async isServiceEnabled(): Promise<boolean> {
    this.log?.push('location.isServiceEnabled');
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.call('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.call('requestPermission');
    if (this.permission === 'denied') {
      this.requestsShown += 1;
      this.permission = this.requestAnswer;
    }
    return this.permission;
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    this.call('getCurrentPosition');
    if (this.permission !== 'granted') throw new Error('Location permission request was denied.');
    return { ...this.position };
  }

  private call(what: string): void {
    this.log?.push(`location.${what}`);
    if (!this.serviceEnabled) throw new Error('Location services are not enabled.');
  }
}

/**
 * The settings openers. Each call waits, as the member does in the settings,
 * until the test calls `comeBack()`.
 */
export class FakeSettings implements SystemSettings {
  readonly opened: ('app' | 'location')[] = [];
  private waiting: (() => void)[] = [];

  constructor(private readonly log?: string[]) {}

  openAppSettings(): Promise<void> {
    return this.open('app');
  }

  openLocationSettings(): Promise<void> {
    return this.open('location');
  }

  /** The member returns to the app. */
  comeBack(): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve();
  }

  private open(which: 'app' | 'location'): Promise<void> {
    this.log?.push(`settings.open:${which}`);
    this.opened.push(which);
    return new Promise((resolve) => this.waiting.push(resolve));
  }
}

export class FakeAnalytics implements Analytics {
  readonly screens: string[] = [];
  /** When true, reports reject. */
  fail = false;

  constructor(private readonly log?: string[]) {}

  async setCurrentScreen(screenName: string): Promise<void> {
    this.log?.push('analytics.setCurrentScreen');
    if (this.fail) throw new Error('analytics unavailable');
    this.screens.push(screenName);
  }
}

/** Files in memory, by address; the app's folder is the one a device would give. */
export class FakeFiles implements Files {
  static readonly APP_FOLDER = 'file:///data/user/0/ar.com.quenmar.app/files/';
  readonly files = new Map<string, Uint8Array>();
  access = true;
  /** When true, writing rejects (a full disk, say). */
  failWrite = false;

  constructor(private readonly log?: string[]) {}

  async writeAppFile(name: string, bytes: Uint8Array): Promise<string> {
    this.log?.push('files.writeAppFile');
    if (this.failWrite) throw new Error('No space left on device');
    if (!isPlainFileName(name)) throw new Error('Not a plain file name');
    const path = FakeFiles.APP_FOLDER + name;
    this.files.set(path, bytes.slice());
    return path;
  }

  async read(path: string): Promise<Uint8Array> {
    this.log?.push('files.read');
    const bytes = this.files.get(path);
    if (!bytes) throw new Error('File does not exist.');
    return bytes.slice();
  }

  mimeType(fileName: string): Promise<string | null> {
    return mimeTypeOf(fileName);
  }

  async requestAccess(): Promise<boolean> {
    this.log?.push('files.requestAccess');
    return this.access;
  }

  async remove(path: string): Promise<void> {
    this.log?.push('files.remove');
    this.files.delete(path);
  }
}

export class FakeFileViewer implements FileViewer {
  readonly opened: FileToOpen[] = [];
  /** When true, opening rejects (no app for the type). */
  fail = false;

  constructor(private readonly log?: string[]) {}

  async open(file: FileToOpen): Promise<void> {
    this.log?.push('fileViewer.open');
    if (this.fail) throw new Error('No app can open the file');
    this.opened.push({ ...file });
  }
}

/**
 * Social sign-in with knobs: `outcome` "success" yields `account`, "cancel"
 * yields null as a closed chooser does, "failure" rejects with `failure`.
 */
export class FakeSocialSignIn implements SocialSignIn {
  outcome: 'success' | 'cancel' | 'failure' = 'success';
  account: SocialAccount = { email: 'carolina.paz@quenmar.example', idToken: 'fake-firebase-id-token' };
  failure: SocialSignInError = new SocialSignInError('provider', 'Sign in failed.');
  /** Sign-ins and sign-outs in the order they came ("signIn:google", "signOut"). */
  readonly calls: string[] = [];

  constructor(private readonly log?: string[]) {}

  async signIn(provider: SocialProvider): Promise<SocialAccount | null> {
    this.record(`signIn:${provider}`);
    if (this.outcome === 'failure') throw this.failure;
    return this.outcome === 'cancel' ? null : { ...this.account };
  }

  async signOut(): Promise<void> {
    this.record('signOut');
  }

  private record(what: string): void {
    this.calls.push(what);
    this.log?.push(`socialSignIn.${what}`);
  }
}

/** The installed version and the store page; `storeOpened` counts the store visits. */
export class FakeAppInfo implements AppInfo {
  version = '1.0.0';
  storeOpened = 0;
  /** When true, opening the store rejects (no store app). */
  failStore = false;

  constructor(private readonly log?: string[]) {}

  async getVersion(): Promise<string> {
    this.log?.push('appInfo.getVersion');
    return this.version;
  }

  async openStorePage(): Promise<void> {
    this.log?.push('appInfo.openStorePage');
    if (this.failStore) throw new Error('No store app');
    this.storeOpened += 1;
  }
}

/** Whether the screen is kept out of screenshots now; `calls` in order ("enable", "disable"). */
export class FakePrivacyScreen implements PrivacyScreen {
  enabled = false;
  readonly calls: ('enable' | 'disable')[] = [];

  constructor(private readonly log?: string[]) {}

  async enable(): Promise<void> {
    this.record('enable');
    this.enabled = true;
  }

  async disable(): Promise<void> {
    this.record('disable');
    this.enabled = false;
  }

  private record(what: 'enable' | 'disable'): void {
    this.calls.push(what);
    this.log?.push(`privacyScreen.${what}`);
  }
}

/** The status bar's look: null until the app sets it. */
export class FakeStatusBar implements StatusBar {
  look: 'white' | null = null;

  constructor(private readonly log?: string[]) {}

  async setWhite(): Promise<void> {
    this.log?.push('statusBar.setWhite');
    this.look = 'white';
  }
}

/**
 * The device's biometric check: `available` says whether the device can check,
 * `outcome` how every check ends; `prompts` keeps the texts of each prompt shown.
 * `secrets` holds what the bound key protects: clearing it is what a new
 * enrolment does on a device.
 */
export class FakeBiometrics implements Biometrics {
  available = false;
  outcome: BiometricOutcome = 'success';
  readonly prompts: BiometricPrompt[] = [];
  readonly secrets = new Map<string, string>();

  constructor(private readonly log?: string[]) {}

  async isAvailable(): Promise<boolean> {
    this.log?.push('biometrics.isAvailable');
    return this.available;
  }

  async authenticate(prompt: BiometricPrompt): Promise<BiometricOutcome> {
    this.log?.push('biometrics.authenticate');
    this.prompts.push({ ...prompt });
    return this.outcome;
  }

  async storeSecret(name: string, secret: string, prompt: BiometricPrompt): Promise<BiometricOutcome> {
    this.log?.push(`biometrics.storeSecret ${name}`);
    this.prompts.push({ ...prompt });
    if (this.outcome === 'success') this.secrets.set(name, secret);
    return this.outcome;
  }

  async readSecret(name: string, prompt: BiometricPrompt): Promise<SecretRead> {
    this.log?.push(`biometrics.readSecret ${name}`);
    const secret = this.secrets.get(name);
    // As on a device, a missing entry is known before any prompt shows.
    if (secret === undefined) return { outcome: 'missing' };
    this.prompts.push({ ...prompt });
    return this.outcome === 'success' ? { outcome: 'success', secret } : { outcome: this.outcome };
  }

  async removeSecret(name: string): Promise<void> {
    this.log?.push(`biometrics.removeSecret ${name}`);
    this.secrets.delete(name);
  }
}

/** Hands over the files a test queued, one per pick; null (the member cancelled) when none is left. */
export class FakeDocumentPicker implements DocumentPicker {
  readonly photos: (File | null)[] = [];
  readonly files: (File | null)[] = [];
  readonly asked: string[][] = [];

  constructor(private readonly log?: string[]) {}

  async takePhoto(): Promise<File | null> {
    this.log?.push('documentPicker.takePhoto');
    return this.photos.shift() ?? null;
  }

  async pickFile(extensions: readonly string[]): Promise<File | null> {
    this.log?.push('documentPicker.pickFile');
    this.asked.push([...extensions]);
    return this.files.shift() ?? null;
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
  share: FakeShare;
  clipboard: FakeClipboard;
  launcher: FakeLauncher;
  location: FakeLocation;
  settings: FakeSettings;
  analytics: FakeAnalytics;
  files: FakeFiles;
  fileViewer: FakeFileViewer;
  documentPicker: FakeDocumentPicker;
  socialSignIn: FakeSocialSignIn;
  appInfo: FakeAppInfo;
  privacyScreen: FakePrivacyScreen;
  statusBar: FakeStatusBar;
  biometrics: FakeBiometrics;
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
    share: new FakeShare(log),
    clipboard: new FakeClipboard(log),
    launcher: new FakeLauncher(log),
    location: new FakeLocation(log),
    settings: new FakeSettings(log),
    analytics: new FakeAnalytics(log),
    files: new FakeFiles(log),
    fileViewer: new FakeFileViewer(log),
    documentPicker: new FakeDocumentPicker(log),
    socialSignIn: new FakeSocialSignIn(log),
    appInfo: new FakeAppInfo(log),
    privacyScreen: new FakePrivacyScreen(log),
    statusBar: new FakeStatusBar(log),
    biometrics: new FakeBiometrics(log),
  };
}
