/*
 * Checks how the navigator treats a screen whose code is still being fetched, has failed to come
 * or was fetched ahead. Each test wraps a hand-settled load in `lazyView`, and most put it on a
 * route above a plain first screen. Pushing or preloading calls the load; the test then resolves
 * or rejects it and looks at which layer is visible, whether the loader shows and how often the
 * code was asked for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense, useState, type ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Env } from '../core/env';
import { Loader } from '../core/loader';
import type { Navigator } from '../core/navigator';
import { Preferences } from '../core/preferences';
import { setPlatform } from '../platform';
import { createFakePlatform } from '../platform/fakes';
import { AppRoutes } from '../routes/routes';
import { lazyView } from './lazy_view';
import { createAppNavigator, createAppRegistry, MyApp } from './my_app';
import { LOADER_DELAY_MS } from './navigator_view';

function First() {
  return <p>pantalla de origen</p>;
}

function Second() {
  return <p>pantalla nueva</p>;
}

/** A load the test settles when it wants. */
function deferredLoad() {
  // Each call of `load` appends its own pair, so `first` and `last` differ once the code is asked
  // for twice. Both look at the list when called and give undefined before any load.
  const settles: { resolve: (view: ComponentType) => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(() => new Promise<ComponentType>((resolve, reject) => settles.push({ resolve, reject })));
  return { load, first: () => settles[0], last: () => settles[settles.length - 1] };
}

let loader: Loader;
let navigator: Navigator;

async function mount(view: ComponentType) {
  navigator = createAppNavigator({ connected: true, initialRoutes: [{ name: 'test/first' }] }, loader, {
    ...AppRoutes.routes,
    'test/first': First,
    'test/lazy': view,
  });
  render(<MyApp registry={createAppRegistry()} navigator={navigator} loader={loader} />);
  await act(async () => {});
}

const layer = (text: string) => screen.getByText(text).closest('.nav-page') as HTMLElement;
/**
 * A page under another stays in the document, so finding its text proves nothing; the layer's
 * inline `visibility` tells whether it is on view.
 */
const onView = (text: string) => layer(text).style.visibility !== 'hidden';

describe('NavigatorView with screens fetched on first use', () => {
  beforeEach(async () => {
    setPlatform(createFakePlatform());
    Env.load({ API_URL: 'https://api.quenmar.example/', ENV: 'PROD' });
    await Preferences.init();
    loader = new Loader();
    // The faked clock also moves along with real time, so waits based on timers do not hang, while
    // a test can still jump past the loader's delay.
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // With a delay of 500 ms the cases stop at 400 ms, before the loader's timer fires, and at 600
  // ms, after it.
  it.each([
    { wait: 'briefly', ms: LOADER_DELAY_MS - 100, loaderShown: false },
    { wait: 'long', ms: LOADER_DELAY_MS + 100, loaderShown: true },
  ])('keeps the current screen on view while the code comes ($wait)', async ({ ms, loaderShown }) => {
    const { load, last } = deferredLoad();
    await mount(lazyView(load));
    act(() => void navigator.push('test/lazy'));
    await act(async () => vi.advanceTimersByTime(ms));
    expect(onView('pantalla de origen')).toBe(true);
    // The pending page already counts as the top one, so the first screen (index 0 under 1) takes
    // no touch, though it stays visible until the new code comes.
    expect(layer('pantalla de origen').hasAttribute('inert')).toBe(true);
    expect(loader.visible).toBe(loaderShown);

    // The arriving code removes the `Suspense` fallback, whose cleanup stops the timer, or hides
    // the loader if it was shown, and marks the entry as no longer pending.
    await act(async () => last().resolve(Second));
    expect(onView('pantalla nueva')).toBe(true);
    expect(onView('pantalla de origen')).toBe(false);
    expect(loader.visible).toBe(false);
  });

  it('shows the no-connection page when the code cannot be fetched, and "Reintentar" fetches it again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { load, last } = deferredLoad();
    await mount(lazyView(load));
    act(() => void navigator.push('test/lazy'));
    // `lazyView` turns the rejection into a drawable page, so nothing is thrown to the navigator
    // and the entry keeps its place on the stack.
    await act(async () => last().reject(new TypeError('Failed to fetch dynamically imported module')));
    expect(screen.getByText('Hubo problemas con tu conexión a internet')).toBeInTheDocument();
    expect(onView('Hubo problemas con tu conexión a internet')).toBe(true);
    expect(navigator.top?.name).toBe('test/lazy');

    // Still offline: the page stays.
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    // The click has already started a second load, so `last()` is that one, not the load rejected
    // above.
    await act(async () => last().reject(new TypeError('Failed to fetch dynamically imported module')));
    expect(screen.getByText('Hubo problemas con tu conexión a internet')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    await act(async () => last().resolve(Second));
    expect(onView('pantalla nueva')).toBe(true);
    expect(screen.queryByText('Hubo problemas con tu conexión a internet')).toBeNull();
    // One load for the push, one for the retry that failed and one for the retry that worked.
    expect(load).toHaveBeenCalledTimes(3);

    // Once fetched, the code is kept: the screen opens again without fetching.
    act(() => navigator.pop());
    act(() => void navigator.push('test/lazy'));
    await act(async () => {});
    expect(screen.getByText('pantalla nueva')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('draws a screen whose code was fetched ahead on the push itself, without waiting on Suspense', async () => {
    const { load, last } = deferredLoad();
    await mount(lazyView(load));
    const preloading = navigator.preload('test/lazy');
    await act(async () => last().resolve(Second));
    // The preloaded code must be in place before the push, since a view chooses its path once, at
    // its first drawing.
    await preloading;

    act(() => void navigator.push('test/lazy'));
    // Checked straight after a synchronous `act`: waiting here would also let a view pass that had
    // gone through `Suspense`.
    expect(onView('pantalla nueva')).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps a view drawn while its code was still being fetched ahead, when it is drawn again', async () => {
    function Counter({ label }: { label: string }) {
      const [count, setCount] = useState(0);
      return <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>;
    }
    const { load, first, last } = deferredLoad();
    const View = lazyView(load as unknown as () => Promise<typeof Counter>);
    // The preload makes the first load. It is still open when the view is drawn, so the drawing
    // makes a second; `last()` answers the drawing and `first()` the preload.
    const preloading = View.preload();
    const page = (label: string) => (
      <Suspense fallback={null}>
        <View label={label} />
      </Suspense>
    );
    const { rerender } = render(page('contados'));
    await act(async () => last().resolve(Counter as ComponentType));
    fireEvent.click(screen.getByRole('button', { name: 'contados 0' }));
    // The preload ends only after the view is drawn and clicked. From here a newly mounted view
    // would take the direct path, while this one must keep its own.
    await act(async () => {
      first().resolve(Counter as ComponentType);
      await preloading;
    });
    // A tab page drawn again by its shell, with new props: the same view, with what it held.
    rerender(page('vistos'));
    // The new label shows that the props got through, and the 1 that the view was not remounted; a
    // switch of path would give "vistos 0".
    expect(screen.getByRole('button', { name: 'vistos 1' })).toBeInTheDocument();
  });

  it('fetches the code on the push when fetching it ahead failed', async () => {
    const { load, last } = deferredLoad();
    await mount(lazyView(load));
    const preloading = navigator.preload('test/lazy');
    await act(async () => last().reject(new TypeError('Failed to fetch dynamically imported module')));
    // `preload` swallows the failure, so this await does not throw, and the push finds no code
    // kept and loads a second time.
    await preloading;

    act(() => void navigator.push('test/lazy'));
    await act(async () => last().resolve(Second));
    expect(onView('pantalla nueva')).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
