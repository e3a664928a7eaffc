import { platform, type BiometricPrompt, type SecretRead } from '../platform';
import { messageOf } from '../core/values';

/** Keys of the biometric quick sign-in in the encrypted store (the security screen and the password flows use them too). */
export const KEY_LOCAL_AUTH_ENABLED = 'KEY_LOCAL_AUTH_ENABLED';
export const KEY_USERNAME = 'KEY_USERNAME';
/** The name of the password's bound secret; earlier versions kept it in the encrypted store under this key. */
export const KEY_PASSWORD = 'KEY_PASSWORD';
/**
 * "true" while biometric sign-in was switched on with no password kept: the
 * next password sign-in keeps it. Without it, an "on" with no password left
 * means a new enrolment invalidated the kept one.
 */
export const KEY_PASSWORD_PENDING = 'KEY_PASSWORD_PENDING';

/** The texts of the prompt that opens (and, on Android, first closes) the kept password. */
export const BIOMETRIC_PROMPT = {
  reason: 'Ingrese su huella para una rapida autenticación',
  title: 'Autenticación biométrica',
  cancelTitle: 'Cancelar',
} as const satisfies BiometricPrompt;

export interface StoredCredentials {
  /** The member chose biometric sign-in ("KEY_LOCAL_AUTH_ENABLED" is "true"). */
  enabled: boolean;
  /** The empty text when none is stored. */
  username: string;
  /** On, but no password was kept since it was switched on: there is nothing to unlock yet. */
  pending: boolean;
}

export interface SignedInWith {
  username: string;
  password: string;
  /** The biometric toggle at sign-in. */
  enabled: boolean;
  /** A staff account: its password is never kept. */
  staff: boolean;
  /** The password was just read from the bound secret, so it is kept already. */
  unlocked?: boolean;
}

function logged(error: unknown): void {
  console.log('error biometric credentials', messageOf(error));
}

/**
 * The credentials biometric sign-in fills in. The flag and the identifier live
 * in the encrypted store; the password is a secret bound to the device's
 * biometrics, which only a successful prompt opens. It is kept while biometric
 * sign-in is on and removed, with the identifier, as soon as a sign-in or a
 * sign-out happens with it off; a staff account's is never kept.
 */
export const BiometricCredentials = {
  async read(): Promise<StoredCredentials> {
    const store = platform().secureStore;
    const [flag, username, legacy, pending] = await Promise.all([
      store.get(KEY_LOCAL_AUTH_ENABLED),
      store.get(KEY_USERNAME),
      store.get(KEY_PASSWORD),
      store.get(KEY_PASSWORD_PENDING),
    ]);
    // A password an earlier version left in the encrypted store opened without
    // a fingerprint: it goes, and the next password sign-in keeps it bound.
    if (legacy !== null) await store.remove(KEY_PASSWORD).catch(logged);
    const enabled = flag === 'true';
    return { enabled, username: username ?? '', pending: enabled && pending === 'true' };
  },

  /**
   * The kept password, through the biometric prompt. When there is none any
   * more (a new enrolment invalidated its key), biometric sign-in turns off
   * until a password sign-in turns it on again.
   */
  async unlock(prompt: BiometricPrompt): Promise<SecretRead> {
    const read = await platform().biometrics.readSecret(KEY_PASSWORD, prompt);
    if (read.outcome === 'missing') await platform().secureStore.set(KEY_LOCAL_AUTH_ENABLED, 'false').catch(logged);
    return read;
  },

  /** After a successful password sign-in: the password (or its removal), then the flag and the identifier. */
  async remember({ username, password, enabled, staff, unlocked = false }: SignedInWith): Promise<void> {
    if (staff) {
      await BiometricCredentials.forget();
      return;
    }
    const { secureStore: store, biometrics } = platform();
    try {
      const kept =
        enabled && (unlocked || (await biometrics.storeSecret(KEY_PASSWORD, password, BIOMETRIC_PROMPT)) === 'success');
      // Off, or the prompt that keeps it was cancelled: no password stays, and the offer comes back.
      await store.set(KEY_LOCAL_AUTH_ENABLED, String(kept));
      if (kept) {
        await store.set(KEY_USERNAME, username);
        await store.remove(KEY_PASSWORD_PENDING);
      } else await removeIdentity();
    } catch (error) {
      // The sign-in itself succeeded; biometric sign-in just stays as it was.
      logged(error);
    }
  },

  /** Biometric sign-in off and nothing left to fill in (a social sign-in, a staff account). */
  async forget(): Promise<void> {
    try {
      await platform().secureStore.set(KEY_LOCAL_AUTH_ENABLED, 'false');
      await removeIdentity();
    } catch (error) {
      logged(error);
    }
  },

  /** At sign-out: with biometric sign-in off, nothing of the member is left to fill in. */
  async forgetUnlessEnabled(): Promise<void> {
    try {
      if ((await platform().secureStore.get(KEY_LOCAL_AUTH_ENABLED)) !== 'true') await removeIdentity();
    } catch (error) {
      logged(error);
    }
  },
};

async function removeIdentity(): Promise<void> {
  await platform().secureStore.remove(KEY_USERNAME);
  await platform().secureStore.remove(KEY_PASSWORD_PENDING);
  await platform().biometrics.removeSecret(KEY_PASSWORD);
}
