import { platform } from '../platform';
import { onProcessReset } from '../core/process_reset';

let token: string | null = null;
let initializing: Promise<void> | null = null;

/** The push-messaging client and the device's push token. */
export const PushNotificationService = {
  /**
   * Sets up the client and keeps the device token. A failing set-up reaches the
   * caller; a failing token request is logged and leaves the token unset.
   */
  initializeApp(): Promise<void> {
    const run = (async () => {
      const push = platform().push;
      await push.init();
      try {
        const received = await push.getToken();
        // A later request that gets nothing keeps the token an earlier one got.
        if (received !== null) token = received;
      } catch (error) {
        console.log('error push token', error instanceof Error ? error.message : 'unknown');
      }
    })();
    initializing = run;
    void run
      .finally(() => {
        if (initializing === run) initializing = null;
      })
      .catch(() => undefined);
    return run;
  },

  /** The kept token, if any. */
  get token(): string | null {
    return token;
  },

  /**
   * The device token, asking the push service again when none is held (the
   * start-up request may have failed). Never fails; null when there is none.
   */
  async getToken(): Promise<string | null> {
    if (token !== null) return token;
    try {
      await (initializing ?? PushNotificationService.initializeApp());
    } catch (error) {
      console.log('error push init', error instanceof Error ? error.message : 'unknown');
    }
    return token;
  },

  /** The token for a server call: the kept one, else a fresh request, else the empty text. */
  async deviceToken(): Promise<string> {
    return token ?? (await PushNotificationService.getToken()) ?? '';
  },

  /** For tests. */
  reset(): void {
    token = null;
    initializing = null;
  },
};

onProcessReset(() => PushNotificationService.reset());
