import type { AccessControl, AvailableResult, NativeBiometricPlugin } from '@capgo/capacitor-native-biometric';
import type { BiometricOutcome, BiometricPrompt, Biometrics, KeyValueStore, SecretRead } from './types';
import { lazyPlugin } from './lazy_plugin';

type BiometricApi = Pick<
  NativeBiometricPlugin,
  'isAvailable' | 'verifyIdentity' | 'setData' | 'getSecureData' | 'isDataSaved' | 'deleteData'
>;

/** The plugin's module, never the proxy itself: a Capacitor proxy answers `then`, so a promise of it never settles. */
export type BiometricModule = { NativeBiometric: BiometricApi };

// The key opens only after a biometric of the current enrolment: enrolling another
// fingerprint invalidates it (AccessControl.BIOMETRY_CURRENT_SET).
const CURRENT_ENROLMENT_ONLY = 1 as AccessControl.BIOMETRY_CURRENT_SET;

// The prompt closed without a verdict: the owner cancelled, the system or the
// app dismissed it (the app went to the background), or the fallback was chosen.
const CANCEL_CODES = new Set(['11', '15', '16', '17']);
// Nothing stored under the name (never written, removed, or dropped with its key).
const MISSING = '21';

function codeOf(failure: unknown): string | null {
  if (typeof failure !== 'object' || failure === null || !('code' in failure)) return null;
  return typeof failure.code === 'string' || typeof failure.code === 'number' ? String(failure.code) : null;
}

function outcomeOf(failure: unknown): 'cancelled' | 'failed' {
  const code = codeOf(failure);
  return code !== null && CANCEL_CODES.has(code) ? 'cancelled' : 'failed';
}

/**
 * Available means the device can open a key bound to its owner's biometrics: a
 * strong biometric (a fingerprint, on most devices) is enrolled. A screen lock
 * alone cannot open such a key.
 */
export function canAuthenticate(result: AvailableResult): boolean {
  return result.isAvailable && result.strongBiometryIsAvailable;
}

/** The device's biometric check and its bound secrets (Android BiometricPrompt and Keystore), loaded on first use. */
export class CapacitorBiometrics implements Biometrics {
  private readonly loaded: () => Promise<BiometricModule>;

  constructor(load: () => Promise<BiometricModule>) {
    this.loaded = lazyPlugin(load);
  }

  async isAvailable(): Promise<boolean> {
    try {
      const { NativeBiometric } = await this.loaded();
      return canAuthenticate(await NativeBiometric.isAvailable({ useFallback: false }));
    } catch {
      return false;
    }
  }

  async authenticate(prompt: BiometricPrompt): Promise<BiometricOutcome> {
    try {
      const { NativeBiometric } = await this.loaded();
      // The system's own dialog reports a finger it does not recognise.
      // Android cancels the prompt when the app leaves the screen.
      await NativeBiometric.verifyIdentity({
        reason: prompt.reason,
        title: prompt.title,
        negativeButtonText: prompt.cancelTitle,
      });
      return 'success';
    } catch (failure) {
      return outcomeOf(failure);
    }
  }

  async storeSecret(name: string, secret: string, prompt: BiometricPrompt): Promise<BiometricOutcome> {
    try {
      const { NativeBiometric } = await this.loaded();
      // Encrypting goes through the prompt too: the key is used only with a fresh check.
      await NativeBiometric.setData({
        key: name,
        value: secret,
        accessControl: CURRENT_ENROLMENT_ONLY,
        authValidityDuration: 0,
        title: prompt.title,
        negativeButtonText: prompt.cancelTitle,
      });
      return 'success';
    } catch (failure) {
      return outcomeOf(failure);
    }
  }

  async readSecret(name: string, prompt: BiometricPrompt): Promise<SecretRead> {
    let api: BiometricApi;
    try {
      api = (await this.loaded()).NativeBiometric;
    } catch {
      return { outcome: 'failed' };
    }
    try {
      // Decrypted with the prompt's crypto object: no other path opens the key.
      const { value } = await api.getSecureData({
        key: name,
        reason: prompt.reason,
        title: prompt.title,
        negativeButtonText: prompt.cancelTitle,
      });
      return { outcome: 'success', secret: value };
    } catch (failure) {
      if (codeOf(failure) === MISSING) return { outcome: 'missing' };
      const outcome = outcomeOf(failure);
      if (outcome === 'cancelled') return { outcome };
      // An invalidated key is dropped with its data before any prompt shows.
      const saved = await api.isDataSaved({ key: name }).then(
        (answer) => answer.isSaved,
        () => true,
      );
      return { outcome: saved ? outcome : 'missing' };
    }
  }

  async removeSecret(name: string): Promise<void> {
    const { NativeBiometric } = await this.loaded();
    await NativeBiometric.deleteData({ key: name });
  }
}

/**
 * The browser's stand-in for the device check. A browser has no biometrics, so
 * it reports none, unless the page was given `window.__quenmarBiometrics`
 * (browser tests set it before the app loads) naming how the check ends.
 */
declare global {
  interface Window {
    __quenmarBiometrics?: unknown;
  }
}

const OUTCOMES: readonly BiometricOutcome[] = ['success', 'cancelled', 'failed'];

function webSetting(): BiometricOutcome | null {
  const setting = typeof window === 'undefined' ? undefined : window.__quenmarBiometrics;
  return OUTCOMES.find((outcome) => outcome === setting) ?? null;
}

/**
 * A browser cannot bind a secret to a biometric: the secrets go to the given
 * encrypted store, apart from its own keys, and the page setting decides
 * whether a check lets them out.
 */
const secretKey = (name: string) => `biometricSecret.${name}`;

export class WebBiometrics implements Biometrics {
  constructor(private readonly store: () => KeyValueStore) {}

  async isAvailable(): Promise<boolean> {
    return webSetting() !== null;
  }

  async authenticate(_prompt: BiometricPrompt): Promise<BiometricOutcome> {
    return webSetting() ?? 'failed';
  }

  async storeSecret(name: string, secret: string, prompt: BiometricPrompt): Promise<BiometricOutcome> {
    const outcome = await this.authenticate(prompt);
    if (outcome !== 'success') return outcome;
    try {
      await this.store().set(secretKey(name), secret);
      return 'success';
    } catch {
      return 'failed';
    }
  }

  async readSecret(name: string, prompt: BiometricPrompt): Promise<SecretRead> {
    const outcome = await this.authenticate(prompt);
    if (outcome !== 'success') return { outcome };
    try {
      const secret = await this.store().get(secretKey(name));
      return secret ? { outcome: 'success', secret } : { outcome: 'missing' };
    } catch {
      return { outcome: 'failed' };
    }
  }

  async removeSecret(name: string): Promise<void> {
    await this.store().remove(secretKey(name));
  }
}
