import type { BiometricAuthPlugin, CheckBiometryResult } from '@aparajita/capacitor-biometric-auth';
import type { BiometricOutcome, BiometricPrompt, Biometrics } from './types';

type BiometricApi = Pick<BiometricAuthPlugin, 'checkBiometry' | 'authenticate'>;

/** The plugin's module, never the proxy itself: a Capacitor proxy answers `then`, so a promise of it never settles. */
export type BiometricModule = { BiometricAuth: BiometricApi };

// The prompt closed without a verdict: the owner cancelled, the system or the
// app dismissed it (the app went to the background), or the fallback was chosen.
const CANCEL_CODES = new Set(['userCancel', 'appCancel', 'systemCancel', 'userFallback']);

function codeOf(failure: unknown): string | null {
  if (typeof failure !== 'object' || failure === null || !('code' in failure)) return null;
  return typeof failure.code === 'string' ? failure.code : null;
}

/**
 * Available means the device has biometric hardware and can authenticate its
 * owner: with an enrolled biometric, or with its own PIN, pattern or password.
 */
export function canAuthenticate(result: CheckBiometryResult): boolean {
  const hasHardware = result.biometryType !== 0 || result.biometryTypes.length > 0;
  return hasHardware && (result.isAvailable || result.deviceIsSecure);
}

/** The device's biometric check (Android BiometricPrompt), loaded on first use. */
export class CapacitorBiometrics implements Biometrics {
  private module: Promise<BiometricModule> | undefined;

  constructor(private readonly load: () => Promise<BiometricModule>) {}

  async isAvailable(): Promise<boolean> {
    try {
      const { BiometricAuth } = await this.loaded();
      return canAuthenticate(await BiometricAuth.checkBiometry());
    } catch {
      return false;
    }
  }

  async authenticate(prompt: BiometricPrompt): Promise<BiometricOutcome> {
    try {
      const { BiometricAuth } = await this.loaded();
      // The system's own dialogs report failed attempts; the device PIN or pattern
      // is accepted too. Android cancels the prompt when the app leaves the screen.
      await BiometricAuth.authenticate({
        reason: prompt.reason,
        androidTitle: prompt.title,
        cancelTitle: prompt.cancelTitle,
        allowDeviceCredential: true,
      });
      return 'success';
    } catch (failure) {
      const code = codeOf(failure);
      return code !== null && CANCEL_CODES.has(code) ? 'cancelled' : 'failed';
    }
  }

  private loaded(): Promise<BiometricModule> {
    if (!this.module) {
      const loading = this.load();
      this.module = loading;
      loading.catch(() => {
        if (this.module === loading) this.module = undefined;
      });
    }
    return this.module;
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

export class WebBiometrics implements Biometrics {
  async isAvailable(): Promise<boolean> {
    return webSetting() !== null;
  }

  async authenticate(_prompt: BiometricPrompt): Promise<BiometricOutcome> {
    return webSetting() ?? 'failed';
  }
}
