import type { PushNotificationSchema, PushNotificationsPlugin } from '@capacitor/push-notifications';
import type { PushMessage, PushMessaging, Unsubscribe } from './types';

type PushApi = Pick<PushNotificationsPlugin, 'register' | 'checkPermissions' | 'requestPermissions' | 'addListener'>;
type MessageListener = (message: PushMessage) => void;

/** The push service sends every data value as text; the plugin may hand some back as numbers. */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export function toPushMessage(notification: PushNotificationSchema): PushMessage {
  const raw: unknown = notification.data;
  const data: Record<string, string> = {};
  if (typeof raw === 'object' && raw !== null) {
    for (const [key, value] of Object.entries(raw)) {
      if (value !== undefined && value !== null) data[key] = asText(value);
    }
  }
  const message: PushMessage = { data };
  if (notification.title !== undefined) message.title = notification.title;
  if (notification.body !== undefined) message.body = notification.body;
  return message;
}

export interface CapacitorPushOptions {
  /** How long getToken waits for the push service before answering null. */
  tokenTimeoutMs?: number;
}

/**
 * Push messaging through the Capacitor plugin (FCM on Android).
 *
 * The plugin replays the tap that launched the app to the first
 * 'pushNotificationActionPerformed' listener. The first tap that arrives before
 * anyone asks for the initial message is kept as that message; later taps go to
 * onMessageOpenedApp, and are held for its first subscriber if nobody listens yet.
 *
 * The plugin runs no JavaScript while the app is not running (the system shows
 * those notifications and the tap reaches us as above), so the background handler
 * is only kept.
 */
export class CapacitorPush implements PushMessaging {
  private attached: Promise<void> | undefined;
  private readonly tokenTimeoutMs: number;
  private token: string | null = null;
  private tokenRequest: Promise<string | null> | undefined;
  private tokenWaiters: Array<(token: string | null) => void> = [];
  private readonly messageListeners = new Set<MessageListener>();
  private readonly openedListeners = new Set<MessageListener>();
  private initialAsked = false;
  private initial: PushMessage | null = null;
  private heldOpened: PushMessage[] = [];
  backgroundHandler: ((message: PushMessage) => Promise<void> | void) | undefined;

  constructor(
    private readonly plugin: PushApi,
    options: CapacitorPushOptions = {},
  ) {
    this.tokenTimeoutMs = options.tokenTimeoutMs ?? 10_000;
  }

  init(): Promise<void> {
    return this.attach();
  }

  async requestPermission(): Promise<boolean> {
    let status = await this.plugin.checkPermissions();
    if (status.receive === 'prompt' || status.receive === 'prompt-with-rationale') {
      status = await this.plugin.requestPermissions();
    }
    return status.receive === 'granted';
  }

  /**
   * Resolves null when the push service refuses or does not answer in time;
   * rejects when the plugin cannot register at all.
   */
  async getToken(): Promise<string | null> {
    await this.attach();
    if (this.token !== null) return this.token;
    this.tokenRequest ??= this.requestToken().finally(() => {
      this.tokenRequest = undefined;
    });
    return this.tokenRequest;
  }

  onMessage(listener: MessageListener): Unsubscribe {
    this.attachQuietly();
    this.messageListeners.add(listener);
    return () => {
      this.messageListeners.delete(listener);
    };
  }

  onMessageOpenedApp(listener: MessageListener): Unsubscribe {
    this.attachQuietly();
    this.openedListeners.add(listener);
    if (this.heldOpened.length > 0) {
      const held = this.heldOpened;
      this.heldOpened = [];
      queueMicrotask(() => {
        for (const message of held) {
          if (this.openedListeners.has(listener)) listener(message);
          else this.opened(message);
        }
      });
    }
    return () => {
      this.openedListeners.delete(listener);
    };
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    await this.attach();
    if (this.initial === null && !this.initialAsked) {
      // The launch tap is replayed by the plugin after our listener reaches the
      // native side; a native round trip made after attaching comes back behind it.
      await this.plugin.checkPermissions().catch(() => undefined);
    }
    this.initialAsked = true;
    const message = this.initial;
    this.initial = null;
    return message;
  }

  setBackgroundHandler(handler: (message: PushMessage) => Promise<void> | void): void {
    this.backgroundHandler = handler;
  }

  private attach(): Promise<void> {
    this.attached ??= Promise.all([
      this.plugin.addListener('registration', (token) => this.settleToken(token.value)),
      this.plugin.addListener('registrationError', () => this.settleToken(null)),
      this.plugin.addListener('pushNotificationReceived', (notification) => {
        const message = toPushMessage(notification);
        for (const listener of [...this.messageListeners]) listener(message);
      }),
      this.plugin.addListener('pushNotificationActionPerformed', (action) =>
        this.opened(toPushMessage(action.notification)),
      ),
    ]).then(() => undefined);
    return this.attached;
  }

  /** For subscriptions, which cannot report: a failure surfaces through init(). */
  private attachQuietly(): void {
    this.attach().catch(() => undefined);
  }

  private opened(message: PushMessage): void {
    if (!this.initialAsked && this.initial === null) {
      this.initial = message;
      return;
    }
    if (this.openedListeners.size === 0) {
      this.heldOpened.push(message);
      return;
    }
    for (const listener of [...this.openedListeners]) listener(message);
  }

  private settleToken(token: string | null): void {
    if (token !== null) this.token = token;
    const waiters = this.tokenWaiters;
    this.tokenWaiters = [];
    for (const resolve of waiters) resolve(token);
  }

  private async requestToken(): Promise<string | null> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let waiter: ((token: string | null) => void) | undefined;
    // Wait before registering: the answer may come before register() resolves.
    const answer = new Promise<string | null>((resolve) => {
      waiter = resolve;
      this.tokenWaiters.push(resolve);
      timer = setTimeout(() => resolve(null), this.tokenTimeoutMs);
    });
    try {
      await this.plugin.register();
      return await answer;
    } finally {
      clearTimeout(timer);
      this.tokenWaiters = this.tokenWaiters.filter((w) => w !== waiter);
    }
  }
}

/** The web has no push here: no token, no permission, no messages, and it never throws. */
export class WebPush implements PushMessaging {
  backgroundHandler: ((message: PushMessage) => Promise<void> | void) | undefined;

  async init(): Promise<void> {}

  async requestPermission(): Promise<boolean> {
    return false;
  }

  async getToken(): Promise<string | null> {
    return null;
  }

  onMessage(_listener: MessageListener): Unsubscribe {
    return () => {};
  }

  onMessageOpenedApp(_listener: MessageListener): Unsubscribe {
    return () => {};
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  setBackgroundHandler(handler: (message: PushMessage) => Promise<void> | void): void {
    this.backgroundHandler = handler;
  }
}
