/*
 * Draws the whole app over a fake platform and checks the tabs, the route stack, the back button,
 * the loader and the restoring of a stored session. `beforeEach` renews the platform and the
 * loader; `mount` then builds the navigator and the registry from them. A stored session must
 * therefore be written into `fake` before `mount`. After that the tests drive the navigator, the
 * loader and the fake inside `act`, and read the outcome from the screen or the stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Env } from '../core/env';
import { Loader } from '../core/loader';
import type { Navigator } from '../core/navigator';
import { Preferences } from '../core/preferences';
import { setPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { AuthProvider } from '../providers/auth/auth.provider';
import { AppRoutes } from '../routes/routes';
import { LoadingTextWidget } from '../widgets/shared/loading_text.widget';
import { createAppNavigator, createAppRegistry, MyApp } from './my_app';
import { useBackHandler, useNavigator, useRouteArg } from './navigator_view';
import type { ProviderRegistry } from './provider_registry';

/**
 * The count lives only in this component, so a remount would show as a return to 0; the label,
 * taken from the route's argument, tells two stacked copies apart.
 */
function Counter() {
  const [count, setCount] = useState(0);
  const label = (useRouteArg('test/counter') as string | undefined) ?? 'contador';
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

let backPresses = 0;
function Guarded() {
  const navigator = useNavigator();
  // The first press is only counted and the second one pops, which lets a test tell the screen's
  // own handler from the navigator's default.
  useBackHandler(() => {
    backPresses++;
    if (backPresses > 1) navigator.pop();
  });
  return <p>pantalla con atrás propio</p>;
}

const TEST_ROUTES = { 'test/counter': Counter, 'test/guarded': Guarded };

/**
 * An empty `token` can be passed to build a session that is stored but does not count as signed
 * in.
 */
const member = (roleTag: string, token = 'tok') => ({
  user: 'u1',
  roleId: '3',
  roleTag,
  fullName: 'Carolina Paz',
  email: 'caro@example.com',
  token,
  code: '123456/01',
  tokenType: 'Bearer',
  expiresAt: '2027-01-01T00:00:00.000Z',
  afiliado: { afi_id: 1, estado: 'A', plan: 'P300' },
});

let fake: FakePlatform;
let loader: Loader;
let navigator: Navigator;
let registry: ProviderRegistry;

/**
 * The test routes are laid over the real table, so the real tabs and the small test screens share
 * one stack.
 */
async function mount(routes: { name: string }[] = [{ name: '/' }]) {
  navigator = createAppNavigator({ connected: true, initialRoutes: routes }, loader, {
    ...AppRoutes.routes,
    ...TEST_ROUTES,
  });
  registry = createAppRegistry();
  render(<MyApp registry={registry} navigator={navigator} loader={loader} />);
  // An empty asynchronous `act` lets settled promises and the redraws they cause finish before the
  // test goes on.
  await act(async () => {}); // lazy screens
}

describe('MyApp', () => {
  beforeEach(async () => {
    fake = createFakePlatform();
    setPlatform(fake);
    Env.load({ API_URL: 'https://api.quenmar.example/', ENV: 'PROD' });
    await Preferences.init();
    loader = new Loader();
    // The counter is module state: a value left by another test would make the first press pop at
    // once.
    backPresses = 0;
  });

  it('opens on the tabs for a visitor', async () => {
    await mount();
    expect(await screen.findByRole('button', { name: /Inicio/ })).toBeInTheDocument();
    for (const label of ['Cartilla', 'Trámites', 'Más']) {
      expect(screen.getByRole('button', { name: new RegExp(label) })).toBeInTheDocument();
    }
  });

  it('keeps covered routes mounted with their state', async () => {
    await mount();
    // `void` drops what `push` returns: a promise handed back here would turn `act` into an
    // asynchronous call that must be awaited.
    act(() => void navigator.push('test/counter', 'abajo'));
    fireEvent.click(await screen.findByRole('button', { name: 'abajo 0' }));
    act(() => void navigator.push('test/counter', 'arriba'));
    await screen.findByRole('button', { name: 'arriba 0' });
    // The covered layer is `aria-hidden`, so a role query would skip it; the text query still
    // finds it, with the count that the click raised from 0 to 1.
    expect(screen.getByText('abajo 1', { exact: false }).closest('[aria-hidden]')).not.toBeNull();
    act(() => navigator.pop());
    // Found by role again, the button is proved both exposed and still holding its count.
    expect(screen.getByRole('button', { name: 'abajo 1' })).toBeInTheDocument();
  });

  it('closes every page of the member at a sign-out, down to the tabs', async () => {
    fake.secureStore.values.set('userData', JSON.stringify(member('afi')));
    await mount();
    await act(async () => {});
    act(() => void navigator.push('test/counter', 'abajo'));
    act(() => void navigator.push('test/guarded'));
    // Signing out changes the auth holder's `generation`; the root's effect sees this and pops the
    // guarded page and the counter, leaving the tabs. The guarded page's back handler has no say
    // in it.
    await act(() => registry.get(AuthProvider).logout());
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/']);
  });

  it('sends the system back button to the top route, its own handler first', async () => {
    await mount();
    act(() => void navigator.push('test/guarded'));
    await screen.findByText('pantalla con atrás propio');
    // Press 1 raises `backPresses` to 1 and the page stays; press 2 makes it 2 and the handler
    // pops. Press 3 finds only the tabs left, so the navigator exits the app.
    act(() => void fake.app.pressBack());
    expect(backPresses).toBe(1);
    expect(navigator.top?.name).toBe('test/guarded');
    act(() => void fake.app.pressBack());
    expect(navigator.top?.name).toBe('/');
    act(() => void fake.app.pressBack());
    expect(fake.app.exitCount).toBe(1);
  });

  it('shows the loader over everything, with any verb, and swallows back while it shows', async () => {
    await mount();
    act(() => void navigator.push('test/counter'));
    act(() => loader.show());
    expect(screen.getByText('Cargando...')).toBeInTheDocument();
    // `createAppNavigator` ties `backBlocked` to `loader.visible`, so this press is dropped; the
    // same press after `hide` pops the counter.
    act(() => void fake.app.pressBack());
    expect(navigator.top?.name).toBe('test/counter');
    act(() => loader.hide());
    act(() => loader.show(<LoadingTextWidget text="Guardando..." />));
    expect(screen.getByText('Guardando...')).toBeInTheDocument();
    act(() => loader.hide());
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    act(() => void fake.app.pressBack());
    expect(navigator.top?.name).toBe('/');
  });

  it('shows a page-not-found page with a way back for unknown names', async () => {
    await mount();
    // @ts-expect-error: a name no route has
    act(() => void navigator.push('pantallaQueNoExiste'));
    // The way back must leave the tabs as the sole entry, not push them over the unknown page.
    fireEvent.click(await screen.findByText('Ir al inicio'));
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/']);
  });

  describe('home decision', () => {
    it('restores a stored member session', async () => {
      fake.secureStore.values.set('userData', JSON.stringify(member('afi')));
      await mount();
      await act(async () => {});
      expect(registry.get(AuthProvider).isAuth).toBe(true);
    });

    // Both sessions are readable, so `auth` is filled, yet `isAuth` stays false. Code that took
    // `isAuth` alone as the sign of a finished restore would read the store again and again.
    it.each([
      ['a staff account that has not picked a member', member('go_admin')],
      ['a session with an empty token', member('afi', '')],
    ])('restores %s once, without looping', async (_label, session) => {
      const log: string[] = [];
      // This fake replaces the one from `beforeEach` in order to record its calls, so the session
      // has to be stored in the new one.
      fake = createFakePlatform(log);
      setPlatform(fake);
      fake.secureStore.values.set('userData', JSON.stringify(session));
      await mount();
      await act(async () => {});
      const auth = registry.get(AuthProvider);
      expect(auth.auth).not.toBeNull();
      expect(auth.isAuth).toBe(false);
      // Going to another page and back gives the home a chance to ask for the session again; the
      // log must still hold a single read.
      act(() => void navigator.push('test/counter'));
      act(() => navigator.pop());
      expect(log.filter((line) => line === 'secureStore.get:userData')).toHaveLength(1);
    });

    it('moves a session an older version left in the plain store', async () => {
      fake.preferences.values.set('userData', JSON.stringify(member('afi')));
      await mount();
      await act(async () => {});
      expect(registry.get(AuthProvider).isAuth).toBe(true);
      // The session must leave the plain store as well as reach the secure one, so that no second
      // copy of the token stays behind.
      expect(fake.preferences.values.has('userData')).toBe(false);
      expect(fake.secureStore.values.has('userData')).toBe(true);
    });

    it('treats an unreadable stored session as none', async () => {
      // Valid JSON, but `token` is a number and the other fields are absent: the session is
      // dropped and the visitor's tabs still show.
      fake.secureStore.values.set('userData', '{"token": 1}');
      await mount();
      await act(async () => {});
      expect(registry.get(AuthProvider).auth).toBeNull();
      expect(screen.getByRole('button', { name: /Inicio/ })).toBeInTheDocument();
    });
  });
});
