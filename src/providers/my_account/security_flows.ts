import type { HolderContext } from '../../app/provider_registry';
import { Preferences } from '../../core/preferences';
import { messageOf } from '../../core/values';
import {
  BIOMETRIC_PROMPT,
  BiometricCredentials,
  KEY_LOCAL_AUTH_ENABLED,
  KEY_PASSWORD,
  KEY_PASSWORD_PENDING,
} from '../../helpers/biometric_credentials.helper';
import { platform } from '../../platform';
import { AuthProvider } from '../auth/auth.provider';

// What the security screen and the change-password screen do.

/** The three fields of the change-password form, as typed. */
export interface PasswordChange {
  current: string;
  password: string;
  repeat: string;
}

function logged(error: unknown): void {
  console.log('error security', messageOf(error));
}

/** A staff member acting as a member: the device's biometric sign-in is not theirs to change. */
function emulating(): boolean {
  return Preferences.tokenAdmin !== '';
}

/**
 * Changes the signed-in member's password. Once the server took it, the
 * password kept for biometric sign-in follows: the new one while biometric
 * sign-in is on (through the prompt), none otherwise, so the old one never
 * lingers. A refusal or failure is thrown as the call threw it, and nothing
 * is kept.
 */
export async function changePassword(holders: HolderContext, change: PasswordChange): Promise<void> {
  // The server reads the keys in this order.
  const body = {
    old_password: change.current,
    password: change.password,
    password_confirmation: change.repeat,
  };
  await holders.get(AuthProvider).onChangeNewPassword(body);
  if (emulating()) return;
  const { secureStore, biometrics } = platform();
  try {
    const enabled = (await secureStore.get(KEY_LOCAL_AUTH_ENABLED)) === 'true';
    const kept =
      enabled && (await biometrics.storeSecret(KEY_PASSWORD, change.password, BIOMETRIC_PROMPT)) === 'success';
    if (kept) await secureStore.remove(KEY_PASSWORD_PENDING);
    else await biometrics.removeSecret(KEY_PASSWORD);
  } catch (error) {
    // The password did change; biometric sign-in asks for it again at worst.
    logged(error);
  }
}

/** Whether the security screen offers the biometric switch, and its value. */
export interface BiometricSection {
  shown: boolean;
  enabled: boolean;
}

/** The switch shows on a device with biometrics where a password sign-in left its identifier. */
export async function readBiometricSection(): Promise<BiometricSection> {
  if (!(await platform().biometrics.isAvailable())) return { shown: false, enabled: false };
  const stored = await BiometricCredentials.read();
  const shown = stored.username !== '';
  return { shown, enabled: shown && stored.enabled };
}

/**
 * Switching biometric sign-in on: the device's prompt first; true once it is
 * on. Off, no password is kept, so the next password sign-in keeps it (its
 * form starts the toggle from the flag) instead of taking the missing password
 * for one a new enrolment invalidated.
 */
export async function switchBiometricsOn(): Promise<boolean> {
  const { secureStore, biometrics } = platform();
  if ((await biometrics.authenticate(BIOMETRIC_PROMPT)) !== 'success') return false;
  await secureStore.set(KEY_PASSWORD_PENDING, 'true');
  await secureStore.set(KEY_LOCAL_AUTH_ENABLED, 'true');
  return true;
}

/** Switching it off (after "Confirmar"): the flag goes "false" and no password stays kept. */
export async function switchBiometricsOff(): Promise<void> {
  const { secureStore, biometrics } = platform();
  await secureStore.set(KEY_LOCAL_AUTH_ENABLED, 'false');
  await secureStore.remove(KEY_PASSWORD_PENDING);
  await biometrics.removeSecret(KEY_PASSWORD);
}
