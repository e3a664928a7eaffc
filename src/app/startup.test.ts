/*
 * Runs `startUp` against a fake platform whose calls are written to a shared log, then checks the
 * order of the steps, the environment file chosen, what happens when a service fails, and the
 * first routes. Launch links are followed one step further, through `withLaunchLink`, which turns
 * the start-up state into the final route stack. Start-up leaves state in modules (environment,
 * preferences, push token, the link already read), so `freshProcess` clears it before each
 * `startUp` test. The last group calls the route rules directly, without start-up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Env, InsecureEnvError } from '../core/env';
import { Preferences } from '../core/preferences';
import { PushNotificationService } from '../helpers/push_notification.service';
import { resetPlatform, setPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { AppRoutes } from '../routes/routes';
import { withLaunchLink } from './deep_links';
import { ENV_PREPROD, ENV_PROD, initialRouteName, initialRoutes, resetStartupForTests, startUp } from './startup';

/**
 * The baseline environment. Tests that need another address or onboarding version spread it and
 * override one key.
 */
const PROD = {
  API_URL: 'https://api.quenmar.example/',
  ENV: 'PROD',
  ONBOARDING_VERSION: '',
  RESET_LINK_HOST: 'www.quenmar.example',
};
/**
 * Its `API_URL` differs from the production one, so a test can tell from the loaded value which
 * file was used.
 */
const PREPROD = { API_URL: 'https://preprod.quenmar.example/', ENV: 'TEST', ONBOARDING_VERSION: '' };

let log: string[];
let fake: FakePlatform;

/**
 * Gives each test what a newly started process would have. The log is created before the fake that
 * writes to it, and both environment files are registered before the fake becomes the platform.
 */
function freshProcess(): void {
  resetPlatform();
  Preferences.resetForTests();
  PushNotificationService.reset();
  Env.reset();
  resetStartupForTests();
  log = [];
  fake = createFakePlatform(log);
  fake.env.files.set(ENV_PROD, PROD);
  fake.env.files.set(ENV_PREPROD, PREPROD);
  setPlatform(fake);
}

describe('startUp', () => {
  beforeEach(freshProcess);

  it('runs its steps in order, each finished before the next', async () => {
    await startUp();
    // Gives the position of the first log line with this prefix, or -1 when there is none.
    const firstOf = (prefix: string) => log.findIndex((line) => line.startsWith(prefix));
    const order = [
      firstOf('preferences.keys'),
      firstOf('secureStore.get:tokenAdmin'),
      firstOf('push.init'),
      firstOf('push.getToken'),
      firstOf('remoteConfig.configure'),
      firstOf('remoteConfig.fetchAndActivate'),
      firstOf('remoteConfig.getBoolean:app_quenmar_env_test_v10'),
      firstOf('connectivity.check'),
      firstOf('env.load:'),
      firstOf('push.setBackgroundHandler'),
    ];
    // A step that never ran has index -1, which could still sort into place at the head of the
    // list, so presence is checked before order.
    expect(order.every((index) => index >= 0)).toBe(true);
    // `sort` works in place, so it is given a copy. The comparator makes it numeric; by default 10
    // would sort before 9 as text.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    // A fetch may take 30 seconds, and fetched values count as fresh for one hour.
    expect(fake.remoteConfig.settings).toEqual({ fetchTimeoutMs: 30_000, minimumFetchIntervalMs: 3_600_000 });
  });

  // The columns are the build's name, the release flag, the address and whether start-up succeeds.
  // A release build refuses both a plain `http` address and one with no scheme, while a debug
  // build accepts the local one.
  it.each([
    ['a release build', true, 'https://api.quenmar.example/', true],
    ['a release build', true, 'http://127.0.0.1:4010/', false],
    ['a release build', true, 'api.quenmar.example', false],
    ['a debug build', false, 'http://127.0.0.1:4010/', true],
  ])('%s given API_URL %s starts: %s', async (_build, release, apiUrl, starts) => {
    fake.env.files.set(ENV_PROD, { ...PROD, API_URL: apiUrl });
    if (starts) {
      await startUp({ release });
      expect(Env.get('API_URL')).toBe(apiUrl);
    } else {
      await expect(startUp({ release })).rejects.toBeInstanceOf(InsecureEnvError);
      // The address is checked before `Env.load`, so a refused file leaves nothing loaded. This
      // relies on `freshProcess` having reset `Env`.
      expect(Env.isLoaded).toBe(false);
    }
  });

  // Each row arranges the remote configuration before start-up. Only a switch that is on selects
  // the pre-production file; off, missing and failing all end at production.
  it.each([
    [
      'the remote switch is on',
      (f: FakePlatform) => f.remoteConfig.values.set('app_quenmar_env_test_v10', true),
      ENV_PREPROD,
    ],
    [
      'the remote switch is off',
      (f: FakePlatform) => f.remoteConfig.values.set('app_quenmar_env_test_v10', false),
      ENV_PROD,
    ],
    ['the remote switch is missing', () => {}, ENV_PROD],
    ['the remote configuration fails', (f: FakePlatform) => (f.remoteConfig.fail = true), ENV_PROD],
  ])('loads the right environment file when %s', async (_label, arrange, file) => {
    arrange(fake);
    await startUp();
    // Comparing the whole filtered list also proves that just one file was read, not one tried
    // after the other.
    expect(log.filter((line) => line.startsWith('env.load:'))).toEqual([`env.load:${file}`]);
    expect(Env.get('API_URL')).toBe(file === ENV_PREPROD ? PREPROD.API_URL : PROD.API_URL);
  });

  it('starts when push cannot be set up, without a token', async () => {
    // `startUp` catches this failure and goes on to the remaining steps, so the state is still
    // returned.
    fake.push.failInit = true;
    const state = await startUp();
    expect(state.initialRoutes).toEqual([{ name: '/' }]);
    expect(PushNotificationService.token).toBeNull();
  });

  it('keeps the push token', async () => {
    fake.push.token = 'device-token-1';
    await startUp();
    expect(PushNotificationService.token).toBe('device-token-1');
  });

  it('fails when the environment file cannot be read', async () => {
    // Unlike push or remote configuration, the environment load has no `catch` in `startUp`, so
    // its failure rejects the whole start.
    fake.env.files.clear();
    await expect(startUp()).rejects.toThrow();
  });

  // The columns after the label are the network, the version passed on the device, the current
  // version and the expected routes. Versions are compared for equality, not order: passed `1`
  // against current `2` shows the onboarding, and `2` against `2` goes home.
  it.each([
    ['online, onboarding never passed, version 2', 'wifi', '', '2', [{ name: 'onboarding' }]],
    ['online on mobile data, an older version passed', 'mobile', '1', '2', [{ name: 'onboarding' }]],
    ['online, this version passed', 'wifi', '2', '2', [{ name: '/' }]],
    ['offline, onboarding never passed', 'none', '', '2', [{ name: '/' }]],
    ['another kind of network counts as online', 'other', '', '2', [{ name: 'onboarding' }]],
  ] as const)('first routes when %s', async (_label, network, passed, version, routes) => {
    // The network, the stored preference and the file are all set before `startUp`, which reads
    // each of them as it runs.
    fake.connectivity.result = network;
    fake.preferences.values.set('passedOnboarding', passed);
    fake.env.files.set(ENV_PROD, { ...PROD, ONBOARDING_VERSION: version });
    const state = await startUp();
    expect(state.initialRoutes).toEqual(routes);
  });

  describe('with the change-password screen', () => {
    // Adds a stub under the change-password route, so these cases don't depend on what the app's
    // own table holds there.
    const routes = { ...AppRoutes.routes, '/cambiar-contrasenia': () => null };

    it('lays a launch reset link above the home, reading the launch link once per process', async () => {
      fake.app.launchUrl = 'https://www.quenmar.example/C/k9Xq';
      expect(withLaunchLink(await startUp(), routes)).toEqual([{ name: '/' }, { name: '/C/k9Xq' }]);
      // The second start in the same process gets a null link, because the first one marked it as
      // handled. The link's screen is therefore not laid again.
      expect(withLaunchLink(await startUp(), routes)).toEqual([{ name: '/' }]);
      expect(log.filter((line) => line === 'app.getLaunchUrl')).toHaveLength(1);
    });

    // The first address has a foreign host and the second has the right host over plain `http`;
    // either is enough to leave the home alone.
    it.each(['https://evil.example/C/k9Xq', 'http://www.quenmar.example/C/k9Xq'])(
      'lays no screen for a launch link from %s',
      async (url) => {
        fake.app.launchUrl = url;
        expect(withLaunchLink(await startUp(), routes)).toEqual([{ name: '/' }]);
      },
    );

    it('lays no launch link screen when the onboarding comes first', async () => {
      fake.app.launchUrl = 'https://www.quenmar.example/C/k9Xq';
      // Version `2` has not been passed on this device, so the onboarding comes first and
      // `startUp` returns a null `launchUrl`, even though the platform supplied one.
      fake.env.files.set(ENV_PROD, { ...PROD, ONBOARDING_VERSION: '2' });
      expect(withLaunchLink(await startUp(), routes)).toEqual([{ name: 'onboarding' }]);
    });
  });
});

describe('initial route rule', () => {
  it.each([
    [true, '', '2', 'onboarding'],
    [true, '2', '2', null],
    [false, '', '2', null],
    [true, '', '', null],
  ])('connected %s, passed "%s", version "%s" gives %s', (connected, passed, version, expected) => {
    expect(initialRouteName(connected, passed, version)).toBe(expected);
  });

  it('ignores launch links that are not reset links, and reset links whose screen is not there', () => {
    // This group has no `freshProcess` and runs no `startUp`, so the environment that holds the
    // reset link's host is loaded by hand.
    Env.load(PROD);
    // Destructuring copies the table without the change-password entry and leaves the app's own
    // table untouched.
    const { '/cambiar-contrasenia': _screen, ...withoutChangePassword } = AppRoutes.routes;
    const home = (launchUrl: string) => ({ initialRoutes: initialRoutes(null), launchUrl });
    expect(withLaunchLink(home('https://www.quenmar.example/C/abc'))).toEqual([{ name: '/' }, { name: '/C/abc' }]);
    expect(withLaunchLink(home('https://www.quenmar.example/C/abc'), withoutChangePassword)).toEqual([{ name: '/' }]);
    expect(withLaunchLink(home('https://www.quenmar.example/cartilla'))).toEqual([{ name: '/' }]);
    // Text that cannot be parsed as an address gives the plain home rather than an exception.
    expect(withLaunchLink(home('not a url'))).toEqual([{ name: '/' }]);
    expect(initialRoutes('onboarding')).toEqual([{ name: 'onboarding' }]);
  });
});
