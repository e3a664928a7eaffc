import { earlyFirstLoadDone, startEarlyFirstLoad } from '../app/first_load';
import { act, render, waitFor } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { createAppNavigator, createAppRegistry, MyApp } from '../app/my_app';
import type { ProviderRegistry } from '../app/provider_registry';
import { Env } from '../core/env';
import { loader } from '../core/loader';
import type { Navigator } from '../core/navigator';
import { Preferences } from '../core/preferences';
import { snackbar } from '../core/snackbar';
import { PushNotificationService } from '../helpers/push_notification.service';
import { UpgraderHelper } from '../helpers/upgrader.helper';
import { resetPlatform, setPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import type { ConnectivityResult } from '../platform/types';
import { AffiliateProvider } from '../providers/affiliate/affiliate.provider';
import { AuthProvider } from '../providers/auth/auth.provider';
import { CareCenterProvider } from '../providers/care_center/care_center.provider';
import { CredentialProvider } from '../providers/credential/credential.provider';
import { NotificationProvider } from '../providers/notification/notification.provider';
import { PluginProvider } from '../providers/plugin/plugin.provider';
import { ProcedureProvider } from '../providers/procedure/procedure.provider';
import { ProviderListProvider } from '../providers/provider_list/provider_list.provider';
import { ProvinceProvider } from '../providers/province/province.provider';
import { AppRoutes } from '../routes/routes';

/** A stored session as the encrypted store keeps it. */
export function storedSession({ estado = 'A', roleTag = 'afi' }: { estado?: string; roleTag?: string } = {}) {
  return {
    user: '28456789',
    roleId: '3',
    roleTag,
    fullName: 'Carolina Inés Paz',
    name: 'carolina',
    email: 'carolina.paz@quenmar.example',
    token: 'tok-1',
    code: '123456/00',
    tokenType: 'Bearer',
    expiresAt: '2030-01-01T00:00:00.000Z',
    afiliado: { afi_id: 10001, estado, plan: 'P300' },
  };
}

/** A promise the test settles by hand. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export interface Shell {
  fake: FakePlatform;
  registry: ProviderRegistry;
  navigator: Navigator;
  /** The server-facing calls the screens made, in order ("getProcedures:4", "getCareCentersGps:-34.6,-58.4", ...). */
  calls: string[];
  routes(): (string | null)[];
}

export interface ShellOptions {
  session?: ReturnType<typeof storedSession> | null;
  network?: ConnectivityResult;
  /** Runs before the app is drawn: turn the fakes' knobs, replace a load. */
  arrange?: (shell: Shell) => void;
  /**
   * Start-up starts the first load before the first render, as the app does;
   * 'ended': the load has ended before the screens' code arrives.
   */
  early?: boolean | 'ended';
}

/**
 * Every call that would reach the server, replaced by one that only records
 * itself; a test replaces any of them again (mockImplementationOnce...).
 */
function stubServerCalls(registry: ProviderRegistry, calls: string[]): void {
  const record = (line: string) => {
    calls.push(line);
  };
  vi.spyOn(registry.get(ProcedureProvider), 'getProcedures').mockImplementation(async (options = {}) =>
    record(`getProcedures:${options.pageSize ?? ''}`),
  );
  vi.spyOn(registry.get(CredentialProvider), 'getCredential').mockImplementation(async (code) =>
    record(`getCredential:${code}`),
  );
  vi.spyOn(registry.get(CredentialProvider), 'getTokenCredential').mockImplementation(async () => undefined);
  vi.spyOn(registry.get(AffiliateProvider), 'getAffiliate').mockImplementation(async () => record('getAffiliate'));
  vi.spyOn(registry.get(AffiliateProvider), 'getUrlEDoc').mockImplementation(async () => {
    record('getUrlEDoc');
    return 'https://edoc.quenmar.example/sala/abc';
  });
  const notifications = registry.get(NotificationProvider);
  vi.spyOn(notifications, 'getNotificationsUnRead').mockImplementation(async () => record('getNotificationsUnRead'));
  vi.spyOn(notifications, 'postUpdateNotification').mockImplementation(async (id, token, options) =>
    record(`postUpdateNotification:${id}:${token}:${options?.isPush ? 'push' : 'inbox'}`),
  );
  const centers = registry.get(CareCenterProvider);
  vi.spyOn(centers, 'getCareCentersMain').mockImplementation(async () => record('getCareCentersMain'));
  vi.spyOn(centers, 'getCareCentersGps').mockImplementation(async (latitude, longitude) =>
    record(`getCareCentersGps:${latitude},${longitude}`),
  );
  const plugin = registry.get(PluginProvider);
  const determinePosition = plugin.determinePosition.bind(plugin);
  vi.spyOn(plugin, 'determinePosition').mockImplementation(async () => {
    record('determinePosition');
    return determinePosition();
  });
  vi.spyOn(registry.get(AuthProvider), 'getUser').mockImplementation(async () => record('getUser'));
  const directory = registry.get(ProviderListProvider);
  vi.spyOn(directory, 'getSpecialtiesMedical').mockImplementation(async () => record('getSpecialtiesMedical'));
  vi.spyOn(directory, 'getProviderClasses').mockImplementation(async () => record('getProviderClasses'));
  vi.spyOn(directory, 'getProviderCredentials').mockImplementation(async () => record('getProviderCredentials'));
  vi.spyOn(registry.get(ProvinceProvider), 'getProvince').mockImplementation(async () => record('getProvince'));
  vi.spyOn(UpgraderHelper.prototype, 'checkVersion').mockImplementation(async () => record('checkVersion'));
}

/** The app on its home decision, with fakes for the device and recorders for the server. */
export async function mountShell({
  session = null,
  network = 'wifi',
  arrange,
  early = false,
}: ShellOptions = {}): Promise<Shell> {
  resetPlatform();
  const fake = createFakePlatform();
  fake.connectivity.result = network;
  setPlatform(fake);
  Env.load({
    API_URL: 'https://api.quenmar.example/',
    ENV: 'PROD',
    TOKEN_REFRESH_MINUTE: '5',
    ENTERPRISES_URL: 'https://www.quenmar.example/empresas',
  });
  Preferences.resetForTests();
  await Preferences.init();
  PushNotificationService.reset();
  if (session) fake.secureStore.values.set('userData', JSON.stringify(session));
  const registry = createAppRegistry();
  const calls: string[] = [];
  stubServerCalls(registry, calls);
  const stubs = Object.fromEntries(stubbed.map((name) => [name, () => <p>{`pantalla ${name}`}</p>]));
  const routes = { ...AppRoutes.routes, ...stubs };
  const navigator = createAppNavigator({ connected: true, initialRoutes: [{ name: '/' }] }, loader, routes);
  const shell: Shell = { fake, registry, navigator, calls, routes: () => navigator.entries.map((e) => e.name) };
  arrange?.(shell);
  if (early) await startEarlyFirstLoad(registry, navigator);
  if (early === 'ended') await waitFor(() => expect(earlyFirstLoadDone(registry)).toBe(true));
  render(<MyApp registry={registry} navigator={navigator} loader={loader} snackbar={snackbar} routes={routes} />);
  await flush();
  return shell;
}

/** Lets pending promises, lazy screens and zero-delay timers run. */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/** What a test leaves behind on the app-wide singletons. */
export function resetShellSingletons(): void {
  loader.resetForTests();
  snackbar.hide();
}

let stubbed: readonly string[] = [];

/**
 * The shells mounted from now on have plain pages in place of these routes,
 * whose screens belong to other features, so a test only sees that they were
 * reached. Returns the undo.
 */
export function stubRoutes(names: readonly string[]): () => void {
  stubbed = names;
  return () => {
    stubbed = [];
  };
}
