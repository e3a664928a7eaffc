import type { Navigator } from '../core/navigator';
import { onProcessReset } from '../core/process_reset';
import { LoadGroup, refreshSessionByModifDate } from '../helpers/tabs_load.helper';
import { UpgraderHelper } from '../helpers/upgrader.helper';
import { WifiHelper } from '../helpers/wifi.helper';
import type { GeoPosition } from '../platform/types';
import { AffiliateProvider } from '../providers/affiliate/affiliate.provider';
import { AuthProvider } from '../providers/auth/auth.provider';
import { CareCenterProvider } from '../providers/care_center/care_center.provider';
import { CredentialProvider } from '../providers/credential/credential.provider';
import { NotificationProvider } from '../providers/notification/notification.provider';
import { PluginProvider } from '../providers/plugin/plugin.provider';
import { ProcedureProvider } from '../providers/procedure/procedure.provider';
import type { ProviderRegistry } from './provider_registry';

/** `forced`: the session must change its password first, so nothing was loaded for it. */
export type FirstLoadResult = 'offline' | 'loaded' | 'forced';

interface FirstLoadContext {
  registry: Pick<ProviderRegistry, 'get'>;
  /** The stack a version notice goes on; at start-up it comes with the screens' code. */
  navigator?: Navigator | Promise<Navigator>;
  /** Whether the shell that shows the result is still on screen. */
  mounted: () => boolean;
  /** Told once the member's requests are sent, before the wait for the position. */
  sent?: () => void;
}

/** The device position, or none when it cannot be had for any reason (service off, permission refused...). */
async function getPosition(plugin: PluginProvider): Promise<GeoPosition | null> {
  try {
    return await plugin.determinePosition();
  } catch {
    return null;
  }
}

/**
 * Everything the home shows, loaded in parallel: after a fresh connectivity
 * check and the stored session's restore (member or visitor is decided on
 * it), the version check in the background, the member's loads, then the
 * care centres once the position is known. Settles when every load has ended,
 * failing with the first failure; without a connection it loads nothing.
 */
export async function runFirstLoad({ registry, navigator, mounted, sent }: FirstLoadContext): Promise<FirstLoadResult> {
  await WifiHelper.init();
  const session = registry.get(AuthProvider);
  const credential = registry.get(CredentialProvider);
  // It only reads the device's stores.
  await session.restoreStoredSession();
  if (!mounted()) return 'loaded';
  // The home shows only the password change: no member load, nor anything else, until it is done.
  if (session.isAuth && session.auth?.hasChangePassword) return 'forced';
  if (!WifiHelper.isOnline) {
    // The stored credential still opens from the no-connection page.
    if (session.isAuth) credential.authModel = session.auth;
    return 'offline';
  }

  void new UpgraderHelper().checkVersion({ registry, navigator, mounted });

  const loads = new LoadGroup();
  const member = session.isAuth ? session.auth : null;
  if (member) {
    loads.add(registry.get(ProcedureProvider).getProcedures({ pageSize: 4 }));
    credential.authModel = member;
    if (member.hasSubscribe) loads.add(credential.getCredential(member.code));
    loads.add(registry.get(AffiliateProvider).getAffiliate());
    loads.add(registry.get(NotificationProvider).getNotificationsUnRead());
  }
  sent?.();
  const position = await getPosition(registry.get(PluginProvider));
  if (!mounted()) return 'loaded';
  const centers = registry.get(CareCenterProvider);
  loads.add(centers.getCareCentersMain());
  if (position) loads.add(centers.getCareCentersGps(position.latitude, position.longitude));
  await loads.settle();
  if (!mounted()) return 'loaded';
  // A member record changed since the session was kept refreshes the session before the home shows.
  await refreshSessionByModifDate(session, registry.get(AffiliateProvider));
  return 'loaded';
}

interface Early {
  registry: Pick<ProviderRegistry, 'get'>;
  result: Promise<FirstLoadResult>;
  /** What the load ended with, once it has (a failure leaves it null). */
  ended: FirstLoadResult | null;
  shellMounted: () => boolean;
}

let early: Early | null = null;
onProcessReset(() => {
  early = null;
});

/**
 * Start-up starts the shell's first load as soon as the env file is read,
 * instead of when the shell first appears; the shell takes it over with
 * `takeEarlyFirstLoad`. The promise settles once the member's requests are
 * sent (or the load ended first): the stored session's restore only reads the
 * device, and the first render, a long task, would otherwise hold them back.
 */
export function startEarlyFirstLoad(
  registry: Pick<ProviderRegistry, 'get'>,
  navigator: Navigator | Promise<Navigator>,
): Promise<void> {
  const started: Early = { registry, result: Promise.resolve('loaded'), ended: null, shellMounted: () => true };
  let sent = () => {};
  const requestsSent = new Promise<void>((resolve) => (sent = resolve));
  started.result = runFirstLoad({ registry, navigator, mounted: () => started.shellMounted(), sent });
  started.result.then(
    (result) => (started.ended = result),
    () => {},
  );
  early = started;
  // The shell reports a failure once it takes the load; until then it is no unhandled rejection.
  return Promise.race([
    requestsSent,
    started.result.then(
      () => undefined,
      () => undefined,
    ),
  ]);
}

/**
 * Whether the first load started at start-up for this registry has already
 * loaded everything (the screens' code can come after it): the shell then
 * draws the home with its data in its first frame, without the skeleton.
 */
export function earlyFirstLoadDone(registry: Pick<ProviderRegistry, 'get'>): boolean {
  return early?.registry === registry && early.ended === 'loaded';
}

/** The first load started at start-up for this registry, once; null when there is none. */
export function takeEarlyFirstLoad(
  registry: Pick<ProviderRegistry, 'get'>,
  mounted: () => boolean,
): Promise<FirstLoadResult> | null {
  if (early?.registry !== registry) return null;
  const taken = early;
  early = null;
  taken.shellMounted = mounted;
  return taken.result;
}
