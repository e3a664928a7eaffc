/*
 * Mounts the whole app on a fake platform and opens sheets through `BottomMenuTheme.showMenu`,
 * then checks the stack, the sheet's height, its ways of closing and its lift above the keyboard.
 * `mount` fills the shared `navigator` before each test. The sheets are opened without a
 * `navigator` option, so they go to the stack `rootNavigator()` returns; the assertions on
 * `navigator` hold only while that is the same stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppNavigator, createAppRegistry, MyApp } from '../app/my_app';
import { Env } from '../core/env';
import { Loader } from '../core/loader';
import type { Navigator } from '../core/navigator';
import { setPlatform } from '../platform';
import { createFakePlatform } from '../platform/fakes';
import { BottomMenuTheme, type ShowMenuOptions } from './bottom_menu.theme';

let navigator: Navigator;
/**
 * Read at load, before a test overrides it, so `afterEach` can put it back.
 */
const realInnerHeight = window.innerHeight;

function setWindowHeight(height: number) {
  Object.defineProperty(window, 'innerHeight', { configurable: true, writable: true, value: height });
}

/** A visual viewport whose height the test moves, as the on-screen keyboard does. */
function fakeVisualViewport(height: number) {
  // A real `EventTarget`, because changing `height` alone notifies nobody: the test must also
  // dispatch `resize`.
  const viewport = Object.assign(new EventTarget(), { height, offsetTop: 0 });
  // `configurable` is what lets `afterEach` delete the property again.
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
  return viewport;
}

async function mount() {
  navigator = createAppNavigator({ connected: true, initialRoutes: [{ name: '/' }] }, new Loader());
  render(<MyApp registry={createAppRegistry()} navigator={navigator} loader={new Loader()} />);
  await act(async () => {});
}

function openSheet(options: Omit<ShowMenuOptions, 'navigator'> = {}) {
  // `void` keeps the callback synchronous for `act`. Returning the promise would make `act` wait
  // for a sheet that nobody has closed yet.
  act(() => void BottomMenuTheme.showMenu(<p>Contenido de la hoja</p>, options));
  return screen.getByText('Contenido de la hoja').parentElement as HTMLElement;
}

const kinds = () => navigator.entries.map((entry) => entry.kind);

describe('BottomMenuTheme.showMenu', () => {
  beforeEach(async () => {
    setPlatform(createFakePlatform());
    Env.load({ API_URL: 'https://api.quenmar.example/', ENV: 'PROD' });
    // Fixes the base of the 85 % default: 0.85 × 800 = 680 px.
    setWindowHeight(800);
    await mount();
  });
  afterEach(() => {
    setWindowHeight(realInnerHeight);
    Reflect.deleteProperty(window, 'visualViewport');
    vi.useRealTimers();
  });

  it('pushes a sheet over a 30 % black veil and returns before it closes', () => {
    let closed = false;
    act(() => void BottomMenuTheme.showMenu(<p>Contenido de la hoja</p>).then(() => (closed = true)));
    expect(kinds()).toEqual(['page', 'sheet']);
    expect(navigator.top?.overlay.barrierColor).toBe('rgba(0, 0, 0, 0.3)');
    expect(closed).toBe(false);
  });

  it.each([
    {
      label: 'fits its content with autoHeight, whatever the height',
      options: { autoHeight: true, height: 300 },
      height: '',
    },
    { label: 'takes exactly a given height', options: { height: 300 }, height: '300px' },
    { label: 'takes 85 % of the window without either', options: {}, height: '680px' },
  ])('the content $label', ({ options, height }) => {
    // An empty string means no inline height at all, even though that case also passes 300.
    expect(openSheet(options).style.height).toBe(height);
  });

  it.each([
    { isDismissible: true, closes: true },
    { isDismissible: false, closes: false },
  ])(
    'with isDismissible $isDismissible, the veil and the system back close it: $closes',
    ({ isDismissible, closes }) => {
      const sheet = () => document.querySelector('[data-kind="sheet"]');
      openSheet({ isDismissible, autoHeight: true });
      fireEvent.click(sheet()?.querySelector('.nav-barrier') as Element);
      expect(sheet() === null).toBe(closes);
      // If the tap closed the sheet, a second one is opened so that the system back has something
      // to close; otherwise the same sheet receives both.
      if (closes) openSheet({ isDismissible, autoHeight: true });
      act(() => navigator.back());
      expect(sheet() === null).toBe(closes);
    },
  );

  it.each([
    { scrolKeyboard: true, lift: '300px' },
    { scrolKeyboard: false, lift: '0px' },
  ])('with scrolKeyboard $scrolKeyboard the open keyboard lifts the sheet by $lift', ({ scrolKeyboard, lift }) => {
    const viewport = fakeVisualViewport(800);
    openSheet({ scrolKeyboard, autoHeight: true });
    const panel = screen.getByRole('dialog');
    expect(panel.style.marginBottom).toBe('0px');
    act(() => {
      // 800 − 500 leaves 300 px covered, which is the expected lift when `scrolKeyboard` is on.
      viewport.height = 500;
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(panel.style.marginBottom).toBe(lift);
    act(() => {
      viewport.height = 800;
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(panel.style.marginBottom).toBe('0px');
  });

  // A 400-high sheet dragged down by the mouse, slowly (no flick).
  it.each([
    { enableDrag: true, by: 300, closes: true },
    { enableDrag: true, by: 60, closes: false },
    { enableDrag: false, by: 300, closes: false },
  ])('with enableDrag $enableDrag, a drag of $by px closes it: $closes', ({ enableDrag, by, closes }) => {
    vi.useFakeTimers();
    openSheet({ enableDrag, autoHeight: true });
    const sheet = screen.getByTestId('bottom-sheet');
    // jsdom does no layout, so the height would read 0 and any downward drag would pass half of
    // it. With 400 the limit is 200 px: 300 closes, 60 slides back.
    Object.defineProperty(sheet, 'offsetHeight', { configurable: true, value: 400 });
    fireEvent.mouseDown(sheet, { clientX: 100, clientY: 400 });
    // The first move, 20 px, passes the gesture's 10 px threshold. For `by` 60 the pointer goes
    // 420, 430, 460, at most 30 px in 200 ms or 0.15 px per ms, far below the 0.7 of a flick.
    for (const y of [420, 400 + by / 2, 400 + by]) {
      vi.advanceTimersByTime(200);
      fireEvent.mouseMove(document, { clientX: 100, clientY: y });
    }
    vi.advanceTimersByTime(200);
    act(() => void fireEvent.mouseUp(document, { clientX: 100, clientY: 400 + by }));
    expect(kinds()).toEqual(closes ? ['page'] : ['page', 'sheet']);
  });
});
