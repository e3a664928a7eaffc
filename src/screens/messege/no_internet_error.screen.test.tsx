/*
 * Mounts the real app around a fake platform and opens the no-connection pages as routes over an
 * empty first one. It checks what a page hands back when it closes, that a given retry replaces
 * the closing, and which buttons each route shows with and without a session. The session comes
 * from the fake secure store, so it has to be written before the app restores it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppNavigator, createAppRegistry, MyApp } from '../../app/my_app';
import { Env } from '../../core/env';
import { Loader } from '../../core/loader';
import type { Navigator } from '../../core/navigator';
import { setPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fakes';
import { AuthProvider } from '../../providers/auth/auth.provider';
import { AppRoutes } from '../../routes/routes';
import { NoInternetErrorScreen } from './no_internet_error.screen';

/**
 * Shared by all the tests through TEST_ROUTES, so its calls are cleared before each one; otherwise
 * the count of exactly one call could include an earlier test's.
 */
const retry = vi.fn();
// A plain first route: the tabs shell would load (and fail offline) beneath the pages under test.
const TEST_ROUTES = {
  'test/host': () => null,
  'test/offline-home': () => <NoInternetErrorScreen retry={retry} />,
};

/**
 * The stored session in the shape restoreStoredSession reads, saved as JSON under "userData".
 */
const member = {
  user: 'u1',
  roleId: '3',
  roleTag: 'afi',
  fullName: 'Carolina Paz',
  email: 'caro@example.com',
  token: 'tok',
  code: '123456/01',
  tokenType: 'Bearer',
  expiresAt: '2027-01-01T00:00:00.000Z',
  afiliado: { afi_id: 1, estado: 'A', plan: 'P300' },
};

let fake: FakePlatform;
let navigator: Navigator;

/**
 * Needs the fake platform from beforeEach. The session is restored after the render and inside
 * act, so the pages opened next already see whether a member is signed in.
 */
async function mount({ signedIn = false } = {}) {
  if (signedIn) fake.secureStore.values.set('userData', JSON.stringify(member));
  // The test routes are spread last and would win over an app route of the same name.
  navigator = createAppNavigator({ connected: true, initialRoutes: [{ name: 'test/host' }] }, new Loader(), {
    ...AppRoutes.routes,
    ...TEST_ROUTES,
  });
  const registry = createAppRegistry();
  render(<MyApp registry={registry} navigator={navigator} loader={new Loader()} />);
  await act(async () => {
    await registry.get(AuthProvider).restoreStoredSession();
  });
}

/** Opens a route; `closed` settles with what the route is popped with. */
async function open(
  name: '/no-internet-error-screen' | '/no-internet-error-main-screen' | `test/${string}`,
): Promise<{ closed: Promise<unknown> }> {
  let closed: Promise<unknown> = Promise.resolve();
  // The void keeps the callback from returning the push promise. That promise settles only when
  // the route is popped, and act would treat it as asynchronous work to wait for.
  act(() => void (closed = navigator.push(name)));
  await screen.findByText('Hubo problemas con tu conexión a internet');
  // Wrapped in an object on purpose: an async function that returned the bare promise would adopt
  // it, and awaiting open would then hang until the page closed.
  return { closed };
}

const names = () => navigator.entries.map((entry) => entry.name);

describe('no-connection pages', () => {
  beforeEach(() => {
    fake = createFakePlatform();
    // A new fake for each test, so a session stored by a signed-in case does not reach the next.
    setPlatform(fake);
    Env.load({ API_URL: 'https://api.quenmar.example/', ENV: 'PROD' });
    retry.mockClear();
  });

  it('hands true to the screen that opened it when "Reintentar" is tapped', async () => {
    await mount();
    const { closed } = await open('/no-internet-error-screen');
    expect(
      screen.getByText('No te preocupes, podés acceder a tu credencial digital sin conexión.'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByText('Reintentar'));
    // The value given to pop settles the promise of the push that opened the page; true tells the
    // opener to try again.
    await expect(closed).resolves.toBe(true);
    expect(names()).toEqual(['test/host']);
  });

  it('runs the retry it is given and stays', async () => {
    await mount();
    await open('test/offline-home');
    fireEvent.click(screen.getByText('Reintentar'));
    expect(retry).toHaveBeenCalledTimes(1);
    // Both entries are still there: a page with its own retry must not close itself.
    expect(names()).toEqual(['test/host', 'test/offline-home']);
  });

  // Two independent rules crossed into four cases: the route alone decides about "Reintentar", and
  // the session alone decides about "Credencial Digital".
  it.each([
    { route: '/no-internet-error-screen', signedIn: false, credential: false, retries: true },
    { route: '/no-internet-error-screen', signedIn: true, credential: true, retries: true },
    { route: '/no-internet-error-main-screen', signedIn: false, credential: false, retries: false },
    { route: '/no-internet-error-main-screen', signedIn: true, credential: true, retries: false },
  ] as const)('$route for a signed-in member $signedIn', async ({ route, signedIn, credential, retries }) => {
    await mount({ signedIn });
    await open(route);
    expect(screen.queryByText('Reintentar') !== null).toBe(retries);
    expect(screen.queryByText('Credencial Digital') !== null).toBe(credential);
    if (credential) {
      fireEvent.click(screen.getByText('Credencial Digital'));
      expect(navigator.top?.name).toBe('/help/credential');
    }
  });
});
