import type { HolderContext } from '../../app/provider_registry';
import { Env } from '../../core/env';
import { Preferences } from '../../core/preferences';
import { messageOf } from '../../core/values';
import { PushNotificationService } from '../../helpers/push_notification.service';
import { AuthProvider } from './auth.provider';

// What the onboarding does besides drawing its pages.

/**
 * Registers this device for push messages before anyone signs in. Nobody waits
 * for it and nothing of it is shown: without a token nothing is sent, and a
 * failure is only logged.
 */
export async function registerOnboardingDevice(holders: HolderContext): Promise<void> {
  try {
    const token = PushNotificationService.token ?? (await PushNotificationService.getToken());
    if (token) await holders.get(AuthProvider).saveDevice({ token, type: 'android' });
  } catch (error) {
    console.log('error saveDevice', messageOf(error));
  }
}

/** Marks the current onboarding as seen on this device, so the next start goes to the home. */
export function passOnboarding(): void {
  Preferences.onboarding = Env.maybe('ONBOARDING_VERSION') ?? '';
}
