/*
 * Checks reset links at three levels: the URL turned into a path, the listener pushing that path
 * on a bare navigator, and the mounted app showing the screen. Before each test a new fake
 * platform is installed and the env names the host, which the link code reads when a link arrives.
 * From there `fake.app.openUrl` delivers a link to whatever is subscribed, and the navigator's
 * entries show the outcome.
 */
import { act, render } from '@testing-library/react';
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Env } from '../core/env';
import { Loader } from '../core/loader';
import { Navigator } from '../core/navigator';
import { Preferences } from '../core/preferences';
import { setPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { AppRoutes } from '../routes/routes';
import { listenToDeepLinks, resetLinkPath } from './deep_links';
import { createAppNavigator, createAppRegistry, MyApp } from './my_app';

const HOST = 'https://links.quenmar.example';

const CHANGE_PASSWORD = '/cambiar-contrasenia';

let fake: FakePlatform;

/** The app's table with a change-password screen, which reset links need to open. */
const ROUTES = {
  ...AppRoutes.routes,
  [CHANGE_PASSWORD]: () => createElement('p', null, 'nueva contraseña'),
};
/**
 * Takes out the one key and keeps the rest, so a link that yields a path with `ROUTES` and null
 * with this table was refused by the route lookup, not by the host check.
 */
const { [CHANGE_PASSWORD]: _screen, ...WITHOUT_CHANGE_PASSWORD } = ROUTES;

beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  Env.load({ RESET_LINK_HOST: 'links.quenmar.example' });
});

describe('resetLinkPath', () => {
  // The expected values follow the URL parser: it lowercases the host, leaves the query and
  // fragment out of the pathname, and keeps a trailing slash and `%20` as written. The compared
  // `host` includes a non-default port, so `:8443` does not match. A bare path has no base to
  // resolve against, so parsing throws and gives null.
  it.each([
    [`${HOST}/C/ab12CD`, '/C/ab12CD'],
    [`${HOST}/C/ab12CD/`, '/C/ab12CD/'],
    [`${HOST}/C/ab12CD?utm_source=mail#top`, '/C/ab12CD'],
    [`${HOST}/C/a%20b`, '/C/a%20b'],
    [`${HOST}/C/`, null],
    [`${HOST}/C`, null],
    [`${HOST}/C/ab12CD/extra`, '/C/ab12CD/extra'],
    [`${HOST}/c/ab12CD`, null],
    [`${HOST}/perfil`, null],
    ['https://LINKS.quenmar.example/C/ab12CD', '/C/ab12CD'],
    ['https://evil.example/C/ab12CD', null],
    ['https://links.quenmar.example.evil.example/C/ab12CD', null],
    ['https://links.quenmar.example:8443/C/ab12CD', null],
    ['http://links.quenmar.example/C/ab12CD', null],
    ['/C/ab12CD', null],
    ['not a link', null],
  ])('%s -> %s', (url, path) => {
    expect(resetLinkPath(url, ROUTES)).toBe(path);
  });

  it('is null for every link while the app has no screen for it', () => {
    expect(resetLinkPath(`${HOST}/C/ab12CD`, WITHOUT_CHANGE_PASSWORD)).toBeNull();
  });
});

describe('listenToDeepLinks', () => {
  let navigator: Navigator;
  const names = () => navigator.entries.map((entry) => entry.name);

  beforeEach(() => {
    navigator = new Navigator(() => ({ element: createElement('div') }));
    navigator.setInitial([{ name: '/' }]);
  });

  it('pushes the path of each reset link, once while its screen is on top', () => {
    listenToDeepLinks(navigator, ROUTES);
    fake.app.openUrl(`${HOST}/C/first`);
    // The top entry is already `/C/first`, so the listener returns before pushing.
    fake.app.openUrl(`${HOST}/C/first`);
    fake.app.openUrl(`${HOST}/perfil`);
    fake.app.openUrl(`${HOST}/C/second`);
    expect(names()).toEqual(['/', '/C/first', '/C/second']);
  });

  it.each([
    ['the env file names no reset-link host', () => Env.load({}), ROUTES],
    ['the app has no screen for the link, rather than "page not found"', () => {}, WITHOUT_CHANGE_PASSWORD],
  ])('pushes nothing when %s', (_case, arrange, routes) => {
    // Must run after the outer `beforeEach`, whose env names the host; loading an empty env leaves
    // the listener no host to match.
    arrange();
    listenToDeepLinks(navigator, routes);
    fake.app.openUrl(`${HOST}/C/first`);
    expect(names()).toEqual(['/']);
  });

  it('stops when unsubscribed', () => {
    const stop = listenToDeepLinks(navigator, ROUTES);
    stop();
    fake.app.openUrl(`${HOST}/C/late`);
    expect(names()).toEqual(['/']);
  });
});

describe('the running app', () => {
  const routes = { ...ROUTES, 'test/plain': () => createElement('p', null, 'pantalla') };

  beforeEach(async () => {
    Env.load({ API_URL: 'https://api.quenmar.example/', ENV: 'PROD', RESET_LINK_HOST: 'links.quenmar.example' });
    await Preferences.init();
  });

  it('opens a reset link that arrives while it runs, and lets go when unmounted', async () => {
    const navigator = createAppNavigator(
      { connected: true, initialRoutes: [{ name: 'test/plain' }] },
      new Loader(),
      routes,
    );
    const view = render(<MyApp registry={createAppRegistry()} navigator={navigator} routes={routes} />);
    // Lets effects and pending promises finish, so the app is listening before the first link is
    // sent.
    await act(async () => {});

    act(() => fake.app.openUrl(`${HOST}/C/k9`));
    expect(navigator.top?.name).toBe('/C/k9');
    // The route generator's reading, as at launch: the code is the segment after "C".
    act(() => fake.app.openUrl(`${HOST}/C/k9/mas`));
    expect([navigator.top?.name, navigator.top?.arg]).toEqual(['/C/k9/mas', 'k9']);
    // Both reset screens stay rendered, the covered one included, hence two matches.
    expect(view.getAllByText('nueva contraseña')).toHaveLength(2);
    expect(view.queryByText('No encontramos esta página')).toBeNull();

    view.unmount();
    // A path different from the top one, so the repeat check cannot be what keeps the stack
    // unchanged.
    fake.app.openUrl(`${HOST}/C/other`);
    expect(navigator.top?.name).toBe('/C/k9/mas');
  });
});
