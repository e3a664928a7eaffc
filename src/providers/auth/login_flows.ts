import type { HolderContext } from '../../app/provider_registry';
import { BiometricCredentials } from '../../helpers/biometric_credentials.helper';
import { PushNotificationService } from '../../helpers/push_notification.service';
import { AuthProvider } from './auth.provider';

// What the sign-in form does; the form draws the outcome and opens what follows.

/** The device part of a sign-in body, only when the device holds a push token: a sign-in never waits for one. */
export function withDevice(body: Record<string, unknown>): Record<string, unknown> {
  const token = PushNotificationService.token;
  if (token) body.device = { token, type: 'android' };
  return body;
}

/** A sign-in sent without a push token registers the device once one arrives. */
export function registerDeviceLater(auth: AuthProvider, body: Record<string, unknown>): void {
  if (body.device !== undefined) return;
  PushNotificationService.getToken()
    .then((token) => (token && auth.auth ? auth.saveDevice({ token, type: 'android' }) : undefined))
    .catch((error: unknown) => console.log('error saveDevice', error instanceof Error ? error.message : error));
}

export interface PasswordSignIn {
  email: string;
  password: string;
  /** The form's biometric switch. */
  biometric: boolean;
  /** The password came out of the biometric prompt: it is kept already. */
  unlocked: boolean;
}

/**
 * Signs in with the identifier and the password, then keeps them for biometric
 * sign-in (or forgets them) as the switch says. A refusal or failure is thrown
 * as the server's call threw it, and nothing is kept.
 */
export async function signInWithPassword(holders: HolderContext, input: PasswordSignIn): Promise<'member' | 'staff'> {
  const auth = holders.get(AuthProvider);
  const { email, password } = input;
  // No call ends the autofill session here: the platform's autofill sees the
  // form leave the screen after a sign-in and may offer to save the credentials.
  const body = withDevice({ email, password });
  await auth.loginEmail(body);
  registerDeviceLater(auth, body);
  const staff = auth.auth?.roleTag === 'go_admin';
  // Only now that the password is known to be right is it kept for biometric sign-in.
  await BiometricCredentials.remember({
    username: email,
    password,
    enabled: input.biometric,
    staff,
    unlocked: input.unlocked,
  });
  return staff ? 'staff' : 'member';
}
