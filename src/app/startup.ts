import { Env, RELEASE_BUILD, requireSecureApi } from '../core/env';
import { Preferences } from '../core/preferences';
import { PushNotificationService } from '../helpers/push_notification.service';
import { RemoteConfigHelper } from '../helpers/remote_config.helper';
import { WifiHelper } from '../helpers/wifi.helper';
import { platform } from '../platform';
import type { ConnectivityResult, PushMessage } from '../platform/types';
import type { InitialRoute } from '../routes/route_args';
import { HOME_ROUTE, ONBOARDING_ROUTE } from '../routes/route_names';
import { onProcessReset } from '../core/process_reset';

export const ENV_PROD = 'envs/.env.prod';
export const ENV_PREPROD = 'envs/.env.preprod';

/** The environment file that the remote switch names. */
export function fileNameEnv(): string {
  return RemoteConfigHelper.useEnvPreprodApi ? ENV_PREPROD : ENV_PROD;
}

/** Mobile or wifi is online; none is offline; other kinds leave the flag as it starts, online. */
export function connectedFrom(result: ConnectivityResult): boolean {
  return result !== 'none';
}

/** Onboarding first when online and the version passed on this device is not the current one. */
export function initialRouteName(
  connected: boolean,
  passedOnboarding: string,
  onboardingVersion: string,
): typeof ONBOARDING_ROUTE | null {
  return connected && passedOnboarding !== onboardingVersion ? ONBOARDING_ROUTE : null;
}

/** The first route: onboarding alone, or the home (a launch reset link's screen goes above it, `withLaunchLink`). */
export function initialRoutes(initialRoute: typeof ONBOARDING_ROUTE | null): InitialRoute[] {
  return [{ name: initialRoute ?? HOME_ROUTE }];
}

/** Messages that arrive while the app is not running only leave a trace. */
export function backgroundPushHandler(_message: PushMessage): void {
  console.log('BACK');
}

export interface StartupState {
  connected: boolean;
  initialRoutes: { name: string }[];
  /**
   * The link that launched the app, when the home comes first. Its screen is
   * laid once the route table is known, which comes with the screens' code
   * (`withLaunchLink`): start-up holds none of it.
   */
  launchUrl?: string | null;
}

let initialLinkHandled = false;

/** For tests: a new process. */
export function resetStartupForTests(): void {
  initialLinkHandled = false;
}

async function readInitialLinkOnce(): Promise<string | null> {
  if (initialLinkHandled) return null;
  initialLinkHandled = true;
  try {
    return await platform().app.getLaunchUrl();
  } catch {
    return null;
  }
}

/**
 * Start-up, each step awaited before the next. Services that fail (push,
 * remote configuration) never stop the app from starting; an env file that a
 * release build must not use does.
 */
export async function startUp({ release = RELEASE_BUILD }: { release?: boolean } = {}): Promise<StartupState> {
  await Preferences.init();
  try {
    await PushNotificationService.initializeApp();
  } catch (error) {
    console.log('error push init', error);
  }
  await RemoteConfigHelper.init();
  await WifiHelper.init();
  const values = await platform().env.load(fileNameEnv());
  if (release) requireSecureApi(values);
  Env.load(values);
  platform().push.setBackgroundHandler(backgroundPushHandler);

  const connected = connectedFrom(WifiHelper.connectivityResult);
  const launchUrl = await readInitialLinkOnce();
  console.log(`API_URL ${Env.maybe('API_URL') ?? ''}`);
  console.log(`ENV ${Env.maybe('ENV') ?? ''}`);
  const initialRoute = initialRouteName(connected, Preferences.onboarding, Env.maybe('ONBOARDING_VERSION') ?? '');
  return { connected, initialRoutes: initialRoutes(initialRoute), launchUrl: initialRoute ? null : launchUrl };
}

onProcessReset(resetStartupForTests);
