import { platform } from '../platform';

/** Keys of the biometric quick sign-in in the encrypted store (the security screen and the password flows use them too). */
export const KEY_LOCAL_AUTH_ENABLED = 'KEY_LOCAL_AUTH_ENABLED';
export const KEY_USERNAME = 'KEY_USERNAME';
export const KEY_PASSWORD = 'KEY_PASSWORD';

export interface StoredCredentials {
  /** The member chose biometric sign-in ("KEY_LOCAL_AUTH_ENABLED" is "true"). */
  enabled: boolean;
  /** The empty text when none is stored. */
  username: string;
  password: string;
}

export interface SignedInWith {
  username: string;
  password: string;
  /** The biometric toggle at sign-in. */
  enabled: boolean;
  /** A staff account: its password is never kept. */
  staff: boolean;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The credentials biometric sign-in fills in. They live in the encrypted store
 * only: the identifier and the password are kept while biometric sign-in is
 * on, and removed as soon as a sign-in or a sign-out happens with it off; a
 * staff account's are never kept.
 */
export const BiometricCredentials = {
  async read(): Promise<StoredCredentials> {
    const store = platform().secureStore;
    const [flag, username, password] = await Promise.all([
      store.get(KEY_LOCAL_AUTH_ENABLED),
      store.get(KEY_USERNAME),
      store.get(KEY_PASSWORD),
    ]);
    return { enabled: flag === 'true', username: username ?? '', password: password ?? '' };
  },

  /** After a successful password sign-in: the flag, then the identifier and the password (or their removal). */
  async remember({ username, password, enabled, staff }: SignedInWith): Promise<void> {
    if (staff) {
      await BiometricCredentials.forget();
      return;
    }
    const store = platform().secureStore;
    try {
      await store.set(KEY_LOCAL_AUTH_ENABLED, String(enabled));
      if (enabled) {
        await store.set(KEY_USERNAME, username);
        await store.set(KEY_PASSWORD, password);
      } else {
        await removeIdentity();
      }
    } catch (error) {
      // The sign-in itself succeeded; biometric sign-in just stays as it was.
      console.log('error biometric credentials', messageOf(error));
    }
  },

  /** Biometric sign-in off and nothing left to fill in (a social sign-in, a staff account). */
  async forget(): Promise<void> {
    try {
      await platform().secureStore.set(KEY_LOCAL_AUTH_ENABLED, 'false');
      await removeIdentity();
    } catch (error) {
      console.log('error biometric credentials', messageOf(error));
    }
  },

  /** At sign-out: with biometric sign-in off, nothing of the member is left to fill in. */
  async forgetUnlessEnabled(): Promise<void> {
    try {
      if ((await platform().secureStore.get(KEY_LOCAL_AUTH_ENABLED)) !== 'true') await removeIdentity();
    } catch (error) {
      console.log('error biometric credentials', messageOf(error));
    }
  },
};

async function removeIdentity(): Promise<void> {
  const store = platform().secureStore;
  await store.remove(KEY_USERNAME);
  await store.remove(KEY_PASSWORD);
}
