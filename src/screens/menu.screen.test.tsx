/*
 * Runs the "Más" tab inside the whole shell, with fakes at the platform's edge, and judges each
 * tap by its effect: the navigator's entries, the addresses handed to the fake launcher, the
 * shared loader or the text on screen. Each test mounts its own shell through openMenu, which must
 * get past the first load before the tab can be tapped. Stubbed routes and singletons outlive a
 * mount, so they are set before and undone after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Env } from '../core/env';
import { loader } from '../core/loader';
import { untilTabsOrFirst } from '../core/navigator';
import { GENERIC_FAILURE } from '../helpers/tabs_load.helper';
import { HttpException } from '../models/exceptions/http_exception.model';
import { AffiliateProvider } from '../providers/affiliate/affiliate.provider';
import {
  flush,
  mountShell,
  resetShellSingletons,
  storedSession,
  stubRoutes,
  type Shell,
  type ShellOptions,
} from './shell_harness.test_helper';

/**
 * Kept in the order of the menu. The list shownTitles returns follows this array and not the page,
 * so comparing the two proves which titles are present, not how they are sorted on screen.
 */
const TITLES = ['Credencial Digital', 'Mi Cuenta', 'Información Útil', 'Empresas', 'E-Doc', 'Programa Referido'];

/**
 * Starts as an empty function so that afterEach has something to call even if stubRoutes throws.
 */
let restoreRoutes = () => {};
beforeEach(() => {
  restoreRoutes = stubRoutes(['/auth/login', '/help/credential']);
});
// The loader and other singletons are shared between tests of this module; without the reset, one
// test's state would reach the next.
afterEach(() => {
  restoreRoutes();
  resetShellSingletons();
});

/**
 * Options go straight to mountShell, so a test sets session, network or arrange before the first
 * render. The flush after the click lets the menu's connection check settle before the caller
 * looks for entries.
 */
async function openMenu(options: ShellOptions = {}): Promise<Shell> {
  const shell = await mountShell(options);
  // Looks the button up afresh at each call. On early tries it may be null, which fails the
  // expectation and makes waitFor try again, where an element stored once would stay outdated.
  const more = () => document.querySelector('button[aria-label="Más"]') as HTMLButtonElement;
  // The bar takes touches once the first load has ended.
  await waitFor(() => expect(more()).toBeEnabled());
  fireEvent.click(more());
  await flush();
  return shell;
}

/**
 * The exact match keeps a longer text that contains a title from counting. queryByText gives null
 * for no match but throws on two, so a title drawn twice fails the test.
 */
const shownTitles = () => TITLES.filter((title) => screen.queryByText(title, { exact: true }) !== null);

/** Taps an entry and answers what it opened: a route's name, "sheet", or null; then goes back to the menu. */
async function tap(shell: Shell, title: string): Promise<string | null> {
  fireEvent.click(screen.getByText(title, { exact: true }));
  await flush();
  // Read before the popUntil below, which removes the very entry being asked about.
  const top = shell.navigator.top;
  // One entry means that only the shell is there and the tap pushed nothing, hence null. With two
  // entries, a top of kind "sheet" answers "sheet", and any other top answers its route name, such
  // as "/help".
  const opened = shell.navigator.entries.length === 1 ? null : top?.kind === 'sheet' ? 'sheet' : (top?.name ?? null);
  // Returning to the tabs lets the next title be tapped in the same mounted shell, so one test can
  // walk through a whole row of targets.
  act(() => shell.navigator.popUntil(untilTabsOrFirst));
  await flush();
  return opened;
}

describe('MenuScreen', () => {
  // A row names just the entries that lead to a route or a sheet. "Empresas" is in none of them
  // because it hands an address to the launcher, and "E-Doc" appears only for the visitor, who is
  // sent to sign in; for a member it opens an address too. Both have tests of their own below.
  it.each([
    {
      who: 'a visitor',
      session: null,
      opens: {
        'Credencial Digital': '/auth/login',
        'Mi Cuenta': '/auth/login',
        'Información Útil': '/help',
        'E-Doc': '/auth/login',
        'Programa Referido': '/auth/login',
      },
    },
    {
      who: 'an account holder with active coverage',
      session: storedSession(),
      opens: {
        'Credencial Digital': '/help/credential',
        'Mi Cuenta': 'mycount',
        'Información Útil': '/help',
        'Programa Referido': 'referred',
      },
    },
    {
      who: 'a family member',
      session: storedSession({ roleTag: 'afi_fam' }),
      opens: { 'Credencial Digital': '/help/credential', 'Mi Cuenta': 'mycount', 'Información Útil': '/help' },
    },
    {
      who: 'a member whose coverage is not active',
      session: storedSession({ estado: 'B' }),
      opens: { 'Credencial Digital': 'sheet', 'Mi Cuenta': 'mycount' },
    },
  ])('leads $who where their entries go', async ({ session, opens }) => {
    const shell = await openMenu({ session });
    expect(await screen.findByText('Más opciones')).toBeInTheDocument();
    const family = session?.roleTag === 'afi_fam';
    // For a family member five of the six titles remain, while the divider count below still has
    // to be six.
    expect(shownTitles()).toEqual(family ? TITLES.filter((t) => t !== 'Programa Referido') : TITLES);
    // A family member's hidden entry keeps its divider.
    expect(document.querySelectorAll('.menu-divider')).toHaveLength(6);
    for (const [title, target] of Object.entries(opens)) {
      // The second argument of expect puts the entry's title in the failure message, since one
      // test makes several taps.
      expect(await tap(shell, title), title).toBe(target);
    }
    expect(shell.fake.analytics.screens).toContain('Más opciones');
  });

  it('shows the coverage notice instead of the credential while the coverage is not active, and closes it', async () => {
    const shell = await openMenu({ session: storedSession({ estado: 'B' }) });
    fireEvent.click(await screen.findByText('Credencial Digital', { exact: true }));
    expect(await screen.findByText('Tu cobertura está dada de baja')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Entendido' }));
    await flush();
    expect(screen.queryByText('Tu cobertura está dada de baja')).toBeNull();
    // The sheet is an entry of the navigator as well, so a single "/" shows that it was popped and
    // not just hidden.
    expect(shell.routes()).toEqual(['/']);
  });

  it('opens the companies page for anyone', async () => {
    const shell = await openMenu();
    fireEvent.click(await screen.findByText('Empresas', { exact: true }));
    await flush();
    // This entry calls the launcher directly and so records no external flag; the E-Doc addresses
    // below go through launchURLBrowser and are recorded with external set to true.
    expect(shell.fake.launcher.opened).toEqual([{ url: 'https://www.quenmar.example/empresas' }]);
  });

  // A script address, a plain http one and an empty one must all end the same way: nothing reaches
  // the launcher and the member reads the generic failure text.
  it.each(['javascript:alert(1)', 'http://www.quenmar.example/empresas', ''])(
    'opens no companies page at "%s", and says so',
    async (address) => {
      const shell = await openMenu({
        arrange: () => Env.load({ API_URL: 'https://api.quenmar.example/', ENTERPRISES_URL: address }),
      });
      fireEvent.click(await screen.findByText('Empresas', { exact: true }));
      await flush();
      expect(shell.fake.launcher.opened).toEqual([]);
      expect(screen.getByText(GENERIC_FAILURE)).toBeInTheDocument();
    },
  );

  describe('E-Doc', () => {
    it.each([
      {
        answer: 'a tele-consultation address',
        edoc: async () => 'https://edoc.quenmar.example/sala/abc',
        opened: [{ url: 'https://edoc.quenmar.example/sala/abc', external: true }],
        snackbar: null,
      },
      {
        answer: 'a failure',
        edoc: async (): Promise<string> => {
          throw new HttpException('El servicio de E-Doc no está disponible.');
        },
        opened: [],
        snackbar: 'El servicio de E-Doc no está disponible.',
      },
      {
        answer: 'an address that is not https',
        // The request itself succeeds here, so this row covers the refusal inside the try block
        // and not its catch. The expected text is spelled out, so a change in the wording of
        // GENERIC_FAILURE shows up as a failing row.
        edoc: async () => 'javascript:alert(1)',
        opened: [],
        snackbar: 'Tuvimos un problema. Te recomendamos esperar unos segundos y volver a intentarlo.',
      },
    ])('with $answer', async ({ edoc, opened, snackbar }) => {
      const shell = await openMenu({
        session: storedSession(),
        // Only the next call gets the row's answer; later calls fall back to the mock's usual one.
        // vi.mocked changes the type alone, so getUrlEDoc must already be a mock in the registry.
        arrange: ({ registry }) => vi.mocked(registry.get(AffiliateProvider).getUrlEDoc).mockImplementationOnce(edoc),
      });
      fireEvent.click(await screen.findByText('E-Doc', { exact: true }));
      await flush();
      expect(shell.fake.launcher.opened).toEqual(opened);
      // Holds for all three rows: the loader has to come down after a launch, a refusal and a
      // thrown error alike.
      expect(loader.visible).toBe(false);
      if (snackbar) expect(screen.getByText(snackbar)).toBeInTheDocument();
      // The menu stays usable.
      expect(screen.getByText('Más opciones')).toBeInTheDocument();
    });

    it('shows the loader while the address is asked for', async () => {
      // Takes the promise's resolve function once the mock is called, which lets the test decide
      // when the server answers. Until then it does nothing.
      let answer: (url: string) => void = () => {};
      await openMenu({
        session: storedSession(),
        arrange: ({ registry }) =>
          vi
            .mocked(registry.get(AffiliateProvider).getUrlEDoc)
            .mockImplementationOnce(() => new Promise<string>((resolve) => (answer = resolve))),
      });
      fireEvent.click(await screen.findByText('E-Doc', { exact: true }));
      // No flush comes first: the entry raises the loader before its first await, so it must be
      // visible as soon as the click returns.
      expect(loader.visible).toBe(true);
      expect(screen.getByText('Cargando...')).toBeInTheDocument();
      // The async act waits for the code after the await to run, so the loader is already hidden
      // when the next line looks at it.
      await act(async () => answer('https://edoc.quenmar.example/sala/abc'));
      expect(loader.visible).toBe(false);
    });
  });

  it('shows the no-connection page offline, and the menu once "Reintentar" finds the connection back', async () => {
    const shell = await openMenu({ network: 'none' });
    expect(await screen.findByText('Hubo problemas con tu conexión a internet')).toBeInTheDocument();
    expect(screen.queryByText('Más opciones')).toBeNull();
    // Changed before the tap, because "Reintentar" reads the connection again. The menu must then
    // appear without the tab being opened anew.
    shell.fake.connectivity.result = 'wifi';
    fireEvent.click(screen.getByText('Reintentar'));
    expect(await screen.findByText('Más opciones')).toBeInTheDocument();
  });
});
