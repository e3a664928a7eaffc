import { platform } from '../platform';

let token: string | null = null;
let initializing: Promise<void> | null = null;

/** The push-messaging client and the device's push token. */
export const PushNotificationService = {
  /** Sets up the client and keeps the device token; a failing token request leaves it unset. */
  initializeApp(): Promise<void> {
    initializing = (async () => {
      const push = platform().push;
      await push.init();
      try {
        token = await push.getToken();
      } catch (error) {
        console.log('error push token', error);
        token = null;
      }
    })();
    return initializing;
  },

  /** The kept token, if any. */
  get token(): string | null {
    return token;
  },

  async getToken(): Promise<string | null> {
    try {
      await (initializing ?? PushNotificationService.initializeApp());
    } catch (error) {
      console.log('error push init', error);
    }
    return token;
  },

  /** For tests. */
  reset(): void {
    token = null;
    initializing = null;
  },
};
