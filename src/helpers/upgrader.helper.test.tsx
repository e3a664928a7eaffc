/*
 * Tests the update check from comparing two version texts up to the sheet the user sees. The
 * second group renders the whole app on a fake platform with 3.2.1 installed, replaces the
 * published version in the registry's provider, runs the check and then looks at the navigator's
 * entries and the screen. The registry and navigator given to the check must be the ones the app
 * was rendered with, or the stubbed answer and the sheet would not meet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppNavigator, createAppRegistry, MyApp } from '../app/my_app';
import type { ProviderRegistry } from '../app/provider_registry';
import { Env } from '../core/env';
import { Loader } from '../core/loader';
import type { Navigator } from '../core/navigator';
import { HttpException } from '../models/exceptions/http_exception.model';
import { UpgraderModel } from '../models/upgrader/upgrader.model';
import { setPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { UpgraderProvider } from '../providers/upgrader/upgrader.provider';
import { updateKind, UpgraderHelper } from './upgrader.helper';

const FORCED_TITLE = 'Actualización disponible';
const OFFERED_TITLE = 'Nueva actualización disponible';

describe('updateKind', () => {
  // 3.9.9 against 3.10.0 forces because 9 < 10 as numbers, while a text comparison would put "10"
  // before "9". 4.0.0 against 3.9.9 gives none although minor and patch are higher: they count
  // just when the parts before them are equal. A text that is not three plain numbers, on either
  // side, also gives none.
  it.each([
    ['3.2.1', '4.0.0', 'force'],
    ['3.2.1', '3.3.0', 'force'],
    ['3.9.9', '3.10.0', 'force'],
    ['3.2.1', '3.2.5', 'optional'],
    ['3.2.9', '3.2.10', 'optional'],
    ['3.2.1', '3.2.1', 'none'],
    ['3.2.1', '3.1.9', 'none'],
    ['3.10.0', '3.9.0', 'none'],
    ['4.0.0', '3.9.9', 'none'],
    ['3.2.1', '', 'none'],
    ['3.2.1', '4.0', 'none'],
    ['3.2.1', '4.0.0-beta', 'none'],
    ['3.2.1', 'v4.0.0', 'none'],
    ['3.2', '4.0.0', 'none'],
  ] as const)('installed %s, published %s: %s', (installed, published, kind) => {
    expect(updateKind(installed, published)).toBe(kind);
  });
});

describe('the version check and its sheets', () => {
  let fake: FakePlatform;
  let navigator: Navigator;
  let registry: ProviderRegistry;

  beforeEach(async () => {
    // The check prints the installed version.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    fake = createFakePlatform();
    fake.appInfo.version = '3.2.1';
    setPlatform(fake);
    Env.load({ API_URL: 'https://api.quenmar.example/', ENV: 'PROD' });
    navigator = createAppNavigator({ connected: true, initialRoutes: [{ name: '/' }] }, new Loader());
    registry = createAppRegistry();
    render(<MyApp registry={registry} navigator={navigator} loader={new Loader()} />);
    // Lets effects and promises started by the first render finish before the test acts.
    await act(async () => {});
  });
  afterEach(() => {
    // Stands here and not at the end of the drag test, so real timers come back even when that
    // test fails half-way.
    vi.useRealTimers();
  });

  const publish = (version: string) =>
    vi.spyOn(registry.get(UpgraderProvider), 'getCurrentVersion').mockResolvedValue(new UpgraderModel(version));

  async function check(mounted = () => true): Promise<UpgraderHelper> {
    const helper = new UpgraderHelper();
    // The check pushes a sheet into a rendered app, so it runs inside act to have the screen up to
    // date when it returns.
    await act(() => helper.checkVersion({ registry, navigator, mounted }));
    return helper;
  }

  const sheets = () => navigator.entries.filter((entry) => entry.kind === 'sheet').length;

  it.each([
    { published: '4.0.0', force: true, optional: false, title: FORCED_TITLE },
    { published: '3.2.5', force: false, optional: true, title: OFFERED_TITLE },
    { published: '3.1.9', force: false, optional: false, title: null },
    { published: '', force: false, optional: false, title: null },
  ])('published $published: force $force, optional $optional', async ({ published, force, optional, title }) => {
    publish(published);
    const helper = await check();
    expect([helper.force, helper.optional]).toEqual([force, optional]);
    expect(sheets()).toBe(title === null ? 0 : 1);
    if (title) expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
  });

  it('ends silently when the server fails, and shows nothing once the shell is gone', async () => {
    const log = vi.mocked(console.log);
    // The rejection is caught before the flags are set, so the check logs it and returns without
    // loading the sheets.
    vi.spyOn(registry.get(UpgraderProvider), 'getCurrentVersion').mockRejectedValue(new HttpException('boom'));
    await check();
    expect(sheets()).toBe(0);
    expect(log).toHaveBeenCalledWith('error version check', 'boom');

    publish('4.0.0');
    // mounted is asked last, after the answer and the sheets have arrived, so even a forced update
    // is dropped when the screen has closed meanwhile.
    await check(() => false);
    expect(sheets()).toBe(0);
  });

  it('shows its sheet on a stack that comes after the answer (start-up gives it with the screens)', async () => {
    publish('4.0.0');
    let give: (stack: Navigator) => void = () => {};
    // Keeps the promise's resolve function, so the test decides when the stack becomes available.
    const later = new Promise<Navigator>((resolve) => (give = resolve));
    // Not awaited here: the check cannot end until the stack is given below, and waiting now would
    // hang the test.
    const done = new UpgraderHelper().checkVersion({ registry, navigator: later, mounted: () => true });
    await act(async () => {});
    expect(sheets()).toBe(0);
    await act(async () => {
      give(navigator);
      await done;
    });
    expect(screen.getByRole('heading', { name: FORCED_TITLE })).toBeInTheDocument();
  });

  it('never piles a second update sheet over the first', async () => {
    publish('4.0.0');
    await check();
    // This run uses a new UpgraderHelper with no memory of the first, and it reaches the call that
    // shows the sheet again. What prevents a second entry therefore lies beyond the helper.
    await check();
    expect(sheets()).toBe(1);
  });

  it('keeps the forced sheet against the veil, the system back and a drag; "Actualizar" opens the store', async () => {
    // Installed before the sheet appears, so that the time passing during the drag is set by the
    // test.
    vi.useFakeTimers();
    publish('4.0.0');
    await check();
    const sheet = () => document.querySelector('[data-kind="sheet"]');
    expect(
      screen.getByText('Tenés una versión antigua de la app, para continuar usándola debés actualizarla.'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Cerrar' })).toBeNull();

    fireEvent.click(sheet()?.querySelector('.nav-barrier') as Element);
    act(() => navigator.back());
    const frame = screen.getByTestId('bottom-sheet');
    // The test DOM does no layout and would report a height of 0; the drag needs a real height to
    // be measured against.
    Object.defineProperty(frame, 'offsetHeight', { configurable: true, value: 300 });
    fireEvent.mouseDown(frame, { clientX: 100, clientY: 300 });
    // The pointer goes from 300 to 600, the sheet's full height of 300, in three moves 200 ms
    // apart.
    for (const y of [320, 450, 600]) {
      vi.advanceTimersByTime(200);
      fireEvent.mouseMove(document, { clientX: 100, clientY: y });
    }
    act(() => void fireEvent.mouseUp(document, { clientX: 100, clientY: 600 }));
    // One check after the click on the veil, the system back and the drag: if one of them had
    // closed the sheet, it would be gone here.
    expect(sheet()).not.toBeNull();

    fireEvent.click(screen.getByText('Actualizar'));
    await act(async () => {});
    expect(fake.appInfo.storeOpened).toBe(1);
    expect(sheet()).not.toBeNull();
  });

  it('keeps the forced sheet when the store cannot open, for another try', async () => {
    fake.appInfo.failStore = true;
    publish('3.3.0');
    await check();
    fireEvent.click(screen.getByText('Actualizar'));
    // The first try has to finish while the store still fails; clearing the flag earlier could let
    // it succeed and hide the retry.
    await act(async () => {});
    fake.appInfo.failStore = false;
    fireEvent.click(screen.getByText('Actualizar'));
    await act(async () => {});
    // Two clicks leave a count of 1, the successful one, and the sheet outlasts both.
    expect([fake.appInfo.storeOpened, sheets()]).toEqual([1, 1]);
  });

  it('offers the optional update: "Actualizar" opens the store and stays, "Ahora no" and the close icon close it', async () => {
    publish('3.2.5');
    await check();
    expect(screen.getByText('Hay una nueva versión de Quenmar disponible para instalar.')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Actualizar'));
    await act(async () => {});
    expect([fake.appInfo.storeOpened, sheets()]).toEqual([1, 1]);

    fireEvent.click(screen.getByText('Ahora no'));
    expect(sheets()).toBe(0);

    // Closing the sheet does not silence later checks: a new one offers the update again, which
    // gives the close icon a sheet to act on.
    await check();
    fireEvent.click(screen.getByRole('button', { name: 'Cerrar' }));
    expect(sheets()).toBe(0);
  });
});
