/*
 * Exercises the tab shell through the whole app, mounted by `mountShell` with a fake device and
 * with server calls replaced by recorders. A test sets up its variation in `arrange`, which runs
 * after the recorders are in place and before anything is drawn, then checks `shell.calls` for
 * what was loaded and in which order, and the screen or `shell.routes()` for what the user gets.
 * The groups follow the shell's life: first load, a load begun before drawing, tab changes, and
 * push messages. Loader, snackbar and stubbed routes are shared by all tests in the file, so they
 * are reset after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loader } from '../core/loader';
import { Preferences } from '../core/preferences';
import { NotificationHelper } from '../helpers/notification.helper';
import { AffiliateModel } from '../models/affiliate/affiliate.model';
import { HttpException } from '../models/exceptions/http_exception.model';
import { NoInternetException } from '../models/exceptions/no_internet_exception.model';
import { AffiliateProvider } from '../providers/affiliate/affiliate.provider';
import { AuthProvider } from '../providers/auth/auth.provider';
import { CareCenterProvider } from '../providers/care_center/care_center.provider';
import { CredentialProvider } from '../providers/credential/credential.provider';
import { NotificationProvider } from '../providers/notification/notification.provider';
import { ProcedureProvider } from '../providers/procedure/procedure.provider';
import {
  deferred,
  flush,
  mountShell,
  resetShellSingletons,
  storedSession,
  stubRoutes,
} from './shell_harness.test_helper';

// By their labels: the shell may lie beneath a pushed page, where roles have no names.
const bar = () => document.querySelector('nav[aria-label="Secciones"]') as HTMLElement;
const tab = (name: string) => bar().querySelector(`button[aria-label="${name}"]`) as HTMLButtonElement;
/**
 * Gives the element itself, so a test can compare it by identity with what `tab(name)` finds.
 */
const selectedTab = () => bar().querySelector('[aria-current="page"]');

// The first appearance of a lazy page takes its modules' first load.
async function homeShown() {
  // Testing Library gives up after 1000 ms by default, which a first import of the lazy page can
  // exceed.
  await screen.findByTestId('home-screen', {}, { timeout: 5000 });
}

// The screens of other features have their own tests; here they only have to be reached.
let restoreRoutes = () => {};
beforeEach(() => {
  // Has to run before `mountShell`, which reads the list of stubbed names while it builds its
  // route table. A later call would leave the real screens in that shell.
  restoreRoutes = stubRoutes(['/auth/login', '/help/credential']);
});
afterEach(() => {
  restoreRoutes();
  resetShellSingletons();
});

describe('TabsScreen initial load', () => {
  it('starts the member loads together, then the care centres once the position is known, then the session refresh', async () => {
    // One gate per member load, opened by hand. If the shell awaited the loads one after another,
    // the first closed gate would stop the rest from being recorded.
    const gates = {
      procedures: deferred(),
      credential: deferred(),
      affiliate: deferred(),
      notifications: deferred(),
    };
    const shell = await mountShell({
      session: storedSession(),
      arrange: ({ registry, calls }) => {
        // Replaces the recorder for one call, so it has to push the same line itself; otherwise
        // the held load would be missing from `calls`.
        const hold = (line: string, gate: { promise: Promise<void> }) => async () => {
          calls.push(line);
          await gate.promise;
        };
        vi.mocked(registry.get(ProcedureProvider).getProcedures).mockImplementationOnce(
          hold('getProcedures:4', gates.procedures),
        );
        vi.mocked(registry.get(CredentialProvider).getCredential).mockImplementationOnce(
          hold('getCredential:123456/00', gates.credential),
        );
        vi.mocked(registry.get(AffiliateProvider).getAffiliate).mockImplementationOnce(
          hold('getAffiliate', gates.affiliate),
        );
        vi.mocked(registry.get(NotificationProvider).getNotificationsUnRead).mockImplementationOnce(
          hold('getNotificationsUnRead', gates.notifications),
        );
      },
    });

    // None has ended, yet all ran; the care centres did not wait for them.
    await waitFor(() => expect(shell.calls).toHaveLength(8));
    // Four member loads follow the version check, then the location and the two care centre calls.
    // The recorder for `determinePosition` still runs the real method over the fake device, which
    // is where the coordinates of the last line come from.
    expect(shell.calls).toEqual([
      'checkVersion',
      'getProcedures:4',
      'getCredential:123456/00',
      'getAffiliate',
      'getNotificationsUnRead',
      'determinePosition',
      'getCareCentersMain',
      'getCareCentersGps:-34.6037,-58.3816',
    ]);
    expect(screen.getByTestId('home-skeleton')).toBeInTheDocument();
    expect(tab('Más')).toBeDisabled();
    // The code from the stored session is already in the provider although no member load has
    // ended.
    expect(shell.registry.get(CredentialProvider).authModel?.code).toBe('123456/00');

    // Three of the four gates open and the skeleton must stay: the affiliate load alone is enough
    // to hold the home back.
    for (const gate of [gates.notifications, gates.procedures, gates.credential]) gate.resolve();
    await flush();
    expect(screen.getByTestId('home-skeleton')).toBeInTheDocument();

    gates.affiliate.resolve();
    await homeShown();
    expect(tab('Más')).toBeEnabled();
  });

  // Each case is the active member's list of eight with lines taken out. Inactive coverage
  // (`estado` 'B') loses `getCredential`, leaving seven. A visitor loses the four member loads,
  // leaving four, and a refused location also loses the GPS search, leaving three. A staff account
  // without a chosen member loads the same four as a visitor.
  it.each([
    {
      who: 'a member whose coverage is not active',
      session: storedSession({ estado: 'B' }),
      permission: 'granted' as const,
      expected: [
        'checkVersion',
        'getProcedures:4',
        'getAffiliate',
        'getNotificationsUnRead',
        'determinePosition',
        'getCareCentersMain',
        'getCareCentersGps:-34.6037,-58.3816',
      ],
    },
    {
      who: 'a visitor',
      session: null,
      permission: 'granted' as const,
      expected: ['checkVersion', 'determinePosition', 'getCareCentersMain', 'getCareCentersGps:-34.6037,-58.3816'],
    },
    {
      who: 'a visitor who refused the location',
      session: null,
      permission: 'deniedForever' as const,
      expected: ['checkVersion', 'determinePosition', 'getCareCentersMain'],
    },
    {
      who: 'a staff account that has not picked a member',
      session: storedSession({ roleTag: 'go_admin' }),
      permission: 'granted' as const,
      expected: ['checkVersion', 'determinePosition', 'getCareCentersMain', 'getCareCentersGps:-34.6037,-58.3816'],
    },
  ])('loads for $who only what the home shows', async ({ session, permission, expected }) => {
    // Setting the permission here is early enough, because the position is first asked for once
    // the shell loads.
    const shell = await mountShell({ session, arrange: ({ fake }) => (fake.location.permission = permission) });
    await homeShown();
    // Compares the whole list, so an extra or repeated call fails the case just as a missing one
    // does.
    expect(shell.calls).toEqual(expected);
  });

  // Three loads are set against each other: the care centres fail at once, the affiliate fails
  // after 20 ms, and the procedures stay open until the test releases them. The order of failing
  // thus differs from the order of starting, where the affiliate comes before the centres.
  it('waits for every load before it reports, then shows the failure that came first', async () => {
    const slow = deferred();
    const shell = await mountShell({
      session: storedSession(),
      arrange: ({ registry }) => {
        vi.mocked(registry.get(ProcedureProvider).getProcedures).mockImplementationOnce(() => slow.promise);
        vi.mocked(registry.get(AffiliateProvider).getAffiliate).mockImplementationOnce(async () => {
          await new Promise((resolve) => setTimeout(resolve, 20));
          throw new HttpException('El servidor no respondió (afiliado)');
        });
        vi.mocked(registry.get(CareCenterProvider).getCareCentersMain).mockRejectedValueOnce(
          new HttpException('El servidor no respondió (centros)'),
        );
      },
    });
    // At 40 ms both failures have happened, the later one at 20 ms, so a message missing from the
    // screen now can only be waiting for the open load.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 40)));
    expect(screen.queryByText(/El servidor no respondió/)).toBeNull();
    expect(screen.getByTestId('home-skeleton')).toBeInTheDocument();

    slow.resolve();
    expect(await screen.findByText('El servidor no respondió (centros)')).toBeInTheDocument();
    expect(screen.queryByText('El servidor no respondió (afiliado)')).toBeNull();
    // The pages that loaded show: the home is there, not the no-connection page.
    await homeShown();
    // The session reload that can follow the loads does not take place in a run that failed.
    expect(shell.calls).not.toContain('getUser');
  });

  it('puts the no-connection page in place of the home when a load finds no connection, and "Reintentar" loads again', async () => {
    const shell = await mountShell({
      session: storedSession(),
      // Rejects a single time. The retry then reaches the plain recorder behind it and succeeds,
      // which is why the home can appear.
      arrange: ({ registry }) =>
        vi
          .mocked(registry.get(NotificationProvider).getNotificationsUnRead)
          .mockRejectedValueOnce(new NoInternetException('Network Error')),
    });
    expect(await screen.findByText('Hubo problemas con tu conexión a internet')).toBeInTheDocument();
    // The exception's own text must not reach the user; the page has its own wording.
    expect(screen.queryByText('Network Error')).toBeNull();

    // Empties the array in place. The recorders hold a reference to this same array, so assigning
    // a new one to `shell.calls` would leave them writing to the old one.
    shell.calls.length = 0;
    fireEvent.click(screen.getByText('Reintentar'));
    await homeShown();
    expect(shell.calls).toContain('getNotificationsUnRead');
    expect(shell.calls).toContain('getCareCentersMain');
  });

  it('offline at start shows the no-connection page, loads nothing and keeps the session for the stored credential', async () => {
    const shell = await mountShell({ session: storedSession(), network: 'none' });
    expect(await screen.findByText('Hubo problemas con tu conexión a internet')).toBeInTheDocument();
    // Not even the version check goes out, although it heads the list in the online cases.
    expect(shell.calls).toEqual([]);
    // The session is still restored from the device, and the credential button below depends on
    // that rather than on the network.
    expect(shell.registry.get(CredentialProvider).authModel?.code).toBe('123456/00');
    fireEvent.click(screen.getByText('Credencial Digital'));
    expect(shell.navigator.top?.name).toBe('/help/credential');
  });

  it('reloads the session after the loads when the member record changed since the stored date', async () => {
    const shell = await mountShell({
      session: storedSession(),
      arrange: ({ registry }) => {
        // Set inside `arrange` because `mountShell` resets and reloads the preferences first; a
        // value written before mounting would be lost. The stored date is January 2024 and the
        // record below says November 2024, so the record counts as changed.
        Preferences.fechModif = '2024-01-01 00:00:00.000';
        // Stands in for the recorder, so this run has no `getAffiliate` line; what matters is the
        // `affiliate` it leaves in the provider for the date comparison.
        vi.mocked(registry.get(AffiliateProvider).getAffiliate).mockImplementationOnce(async () => {
          registry.get(AffiliateProvider).affiliate = AffiliateModel.fromJson({
            afi_id: 1,
            fecha_modif: '2024-11-05 10:42:17',
          });
        });
      },
    });
    await homeShown();
    // Last place shows that the reload waits for the other calls instead of running among them.
    expect(shell.calls.at(-1)).toBe('getUser');
  });
});

describe('TabsScreen first load started at start-up', () => {
  it('sends the member loads before the shell is drawn, and the shell takes them over without loading twice', async () => {
    const shell = await mountShell({
      session: storedSession(),
      early: true,
      arrange: ({ registry, calls }) => {
        // Records whether the tab bar exists at the moment of the call in place of the usual line.
        // The override lasts for one call, so a second load by the shell would add a
        // 'getProcedures:4' line and break the exact list below.
        vi.mocked(registry.get(ProcedureProvider).getProcedures).mockImplementationOnce(async () => {
          calls.push(document.querySelector('nav[aria-label="Secciones"]') ? 'drawn' : 'not drawn yet');
        });
      },
    });
    await homeShown();
    expect(shell.calls).toEqual([
      'checkVersion',
      'not drawn yet',
      'getCredential:123456/00',
      'getAffiliate',
      'getNotificationsUnRead',
      'determinePosition',
      'getCareCentersMain',
      'getCareCentersGps:-34.6037,-58.3816',
    ]);
  });

  it('draws the home with its data at once when the load ended before the screens came, and loads nothing twice', async () => {
    const added: string[] = [];
    // A skeleton that came and went between two queries would go unnoticed, so insertions are
    // watched as they happen. React can insert a whole subtree at once, and the observer then
    // reports its top node alone; the descendants are therefore searched too. Text nodes are
    // skipped because they have no attributes.
    const watch = new MutationObserver((records) => {
      for (const node of records.flatMap((record) => [...record.addedNodes]))
        if (node instanceof Element && (node.matches('[data-testid]') || node.querySelector('[data-testid]')))
          for (const item of [node, ...node.querySelectorAll('[data-testid]')])
            if (item.getAttribute('data-testid')?.startsWith('home-')) added.push(item.getAttribute('data-testid')!);
    });
    // Has to be watching before the mount, or the first draw would be missed.
    watch.observe(document.body, { childList: true, subtree: true });
    const shell = await mountShell({ session: storedSession(), early: 'ended' });
    await homeShown();
    watch.disconnect();
    // Also proves that the observer caught the drawing; without it, the absence of the skeleton on
    // the next line would mean little.
    expect(added).toContain('home-screen');
    expect(added).not.toContain('home-skeleton');
    expect(shell.calls.filter((call) => call === 'getAffiliate')).toHaveLength(1);
  });

  it.each([
    { failure: new NoInternetException('Network Error'), shows: 'Hubo problemas con tu conexión a internet' },
    { failure: new HttpException('El servidor no respondió (centros)'), shows: 'El servidor no respondió (centros)' },
  ])('reports a failure of the early load once the shell is drawn: $shows', async ({ failure, shows }) => {
    // With no session given this is a visitor's start, where the care centres are still loaded.
    // The rejection is used up by the early load, before `render`, so a message on screen shows
    // that the failure was kept until there was a shell to report it.
    await mountShell({
      early: true,
      arrange: ({ registry }) =>
        vi.mocked(registry.get(CareCenterProvider).getCareCentersMain).mockRejectedValueOnce(failure),
    });
    expect(await screen.findByText(shows)).toBeInTheDocument();
  });
});

describe('TabsScreen tabs', () => {
  it('shows the tab another screen asks for, until the member taps one', async () => {
    const shell = await mountShell({ session: storedSession() });
    await homeShown();
    const auth = shell.registry.get(AuthProvider);

    fireEvent.click(screen.getByRole('button', { name: 'Ver más' }));
    expect(await screen.findByRole('heading', { name: 'Cartilla', level: 1 })).toBeInTheDocument();
    // The tab changes inside the shell: the selection moves while the route list stays at '/'.
    expect(selectedTab()).toBe(tab('Cartilla'));
    expect(shell.routes()).toEqual(['/']);

    // The call comes from outside any React event, so `act` is needed to have the redraw applied
    // before the next check.
    act(() => {
      auth.selectPage(3);
    });
    expect(await screen.findByText('Más opciones')).toBeInTheDocument();

    fireEvent.click(tab('Inicio'));
    // A tap drops the page asked for by another screen; if the 3 remained, it would keep
    // overriding the member's own choice.
    expect(auth.pageSelected).toBeNull();
    await homeShown();
    expect(selectedTab()).toBe(tab('Inicio'));
  });

  it.each([
    { network: 'wifi' as const, opens: false },
    { network: 'none' as const, opens: true },
  ])('a visitor tapping "Trámites" ($network) opens the tab: $opens', async ({ network, opens }) => {
    const shell = await mountShell({ network });
    // Used in place of `homeShown` because the offline case has no home screen to wait for.
    await flush();
    fireEvent.click(tab('Trámites'));
    await flush();
    // Online, the visitor is sent to sign in and 'Inicio' stays selected beneath the pushed page.
    // Offline, the tab opens and no route is added.
    expect(selectedTab()).toBe(tab(opens ? 'Trámites' : 'Inicio'));
    expect(shell.routes()).toEqual(opens ? ['/'] : ['/', '/auth/login']);
  });

  it('a member tapping "Trámites" gets the tab, under a white status bar', async () => {
    const shell = await mountShell({ session: storedSession() });
    await homeShown();
    expect(shell.fake.statusBar.look).toBe('white');
    fireEvent.click(tab('Trámites'));
    expect(selectedTab()).toBe(tab('Trámites'));
    expect(shell.routes()).toEqual(['/']);
  });

  it('the back button returns to "Inicio" from another tab, and leaves the app from "Inicio"', async () => {
    const shell = await mountShell();
    await homeShown();
    fireEvent.click(tab('Más'));
    await screen.findByText('Más opciones');

    // `void` keeps the callback from returning a value, so `act` stays synchronous whatever
    // `pressBack` gives back.
    act(() => void shell.fake.app.pressBack());
    await homeShown();
    expect(selectedTab()).toBe(tab('Inicio'));
    // Going back selects page 0 explicitly, unlike a tap on a tab, which sets the selection to
    // null.
    expect(shell.registry.get(AuthProvider).pageSelected).toBe(0);
    expect(shell.fake.app.exitCount).toBe(0);

    act(() => void shell.fake.app.pressBack());
    // The second press leaves the app and does not touch the route list.
    expect(shell.fake.app.exitCount).toBe(1);
    expect(shell.routes()).toEqual(['/']);
  });
});

describe('TabsScreen push messages', () => {
  const message = (data: Record<string, string>) => ({ data });
  // Push data holds strings only, so the link travels as JSON text. Its 'id-1' key comes out as
  // `id1` in the item that is opened.
  const caseLink = JSON.stringify({ type: 'CASO', 'id-1': 'A1B2' });

  it('waits for the stored session before it handles the launch message or decides what to load', async () => {
    const restored = deferred();
    let opened: unknown = null;
    const shell = await mountShell({
      session: storedSession(),
      arrange: ({ fake }) => {
        fake.push.token = 'device-1';
        fake.push.initialMessage = message({ id_notificacion: '77', open_link: caseLink });
        // Takes the real method, bound to its store, before the spy replaces it. Calling
        // `fake.secureStore.get` inside the mock would call the mock again without end.
        const get = fake.secureStore.get.bind(fake.secureStore);
        vi.spyOn(fake.secureStore, 'get').mockImplementation(async (key) => {
          // Holds back the session key alone; reads of other keys go on, so the shell can still
          // come up.
          if (key === 'userData') await restored.promise;
          return get(key);
        });
        vi.spyOn(NotificationHelper, 'openLink').mockImplementation(async (_context, item) => {
          opened = item;
        });
      },
    });
    // The shell is up and the launch message in, the session not yet: nothing is decided.
    await waitFor(() => expect(bar()).not.toBeNull());
    await flush();
    // Null means the launch message has been taken from the device, yet the empty call list shows
    // that it waits for the session.
    expect(shell.fake.push.initialMessage).toBeNull();
    expect(shell.routes()).toEqual(['/']);
    expect(shell.calls).toEqual([]);

    restored.resolve();
    await waitFor(() => expect(loader.visible).toBe(false));
    await waitFor(() => expect(opened).not.toBeNull());
    // Had the shell decided before the session was back, it would have treated the member as a
    // visitor and gone to sign in.
    expect(shell.routes()).not.toContain('/auth/login');
    expect(shell.calls).toContain('getProcedures:4');
    expect(shell.calls).toContain('postUpdateNotification:77:device-1:push');
    // The text '77' has become the number 77 and the JSON link an object.
    expect(opened).toMatchObject({ id: 77, data: { openLink: { type: 'CASO', id1: 'A1B2' } } });
    expect(loader.visible).toBe(false);
  });

  it('follows a tapped message in order: marked read, unread list, then its link; without a link the item carries none', async () => {
    let opened: unknown = null;
    const shell = await mountShell({
      session: storedSession(),
      arrange: () =>
        vi.spyOn(NotificationHelper, 'openLink').mockImplementation(async (_context, item) => {
          opened = item;
        }),
    });
    await homeShown();
    // Drops the lines of the first load, so that what follows comes from the tapped message.
    shell.calls.length = 0;
    act(() => shell.fake.push.emitOpened(message({ id_notificacion: '5' })));
    await flush();
    // The order matters: marking first lets the refreshed unread list reflect it. The token is the
    // fake device's default, as this test sets none.
    expect(shell.calls).toEqual(['postUpdateNotification:5:fake-push-token:push', 'getNotificationsUnRead']);
    expect(opened).toMatchObject({ id: 5, leida: '0', data: { idNotificacion: 5, openLink: null } });
  });

  it('sends a visitor who taps a message to the sign-in screen', async () => {
    const shell = await mountShell();
    await homeShown();
    act(() => shell.fake.push.emitOpened(message({ id_notificacion: '5', open_link: caseLink })));
    await flush();
    expect(shell.routes()).toEqual(['/', '/auth/login']);
    // Nothing is marked as read without a session, even though the message carries both an id and
    // a link.
    expect(shell.calls.some((line) => line.startsWith('postUpdateNotification'))).toBe(false);
  });

  it('logs a failure while opening, hides the loader and leaves the shell as it was', async () => {
    const log = vi.spyOn(console, 'log');
    const shell = await mountShell({
      session: storedSession(),
      arrange: ({ registry }) =>
        vi.mocked(registry.get(NotificationProvider).postUpdateNotification).mockRejectedValueOnce(new Error('500')),
    });
    await homeShown();
    act(() => shell.fake.push.emitOpened(message({ id_notificacion: '9' })));
    await flush();
    // Matches the logged text letter by letter, so its spelling here has to stay the same as in
    // the code that logs it.
    expect(log).toHaveBeenCalledWith('errorr open push', expect.any(Error));
    expect(loader.visible).toBe(false);
    expect(shell.routes()).toEqual(['/']);
  });

  it.each([
    { who: 'member', session: storedSession(), refreshes: true },
    { who: 'visitor', session: null, refreshes: false },
  ])('a message in the foreground refreshes the unread list for a $who: $refreshes', async ({ session, refreshes }) => {
    const shell = await mountShell({ session });
    await homeShown();
    shell.calls.length = 0;
    // `emitMessage` is a message arriving while the app is open, as opposed to `emitOpened`, a tap
    // on one. It may refresh the list but must not navigate.
    act(() => shell.fake.push.emitMessage(message({ id_notificacion: '3' })));
    await flush();
    expect(shell.calls).toEqual(refreshes ? ['getNotificationsUnRead'] : []);
    expect(shell.routes()).toEqual(['/']);
  });

  it('opens a tapped message once when a second shell lies over the first, and the first takes over when it closes', async () => {
    const shell = await mountShell({
      session: storedSession(),
      arrange: () => vi.spyOn(NotificationHelper, 'openLink').mockResolvedValue(),
    });
    await homeShown();
    // Both shells stay mounted, the first beneath the second, which is why two home screens are
    // awaited below.
    act(() => void shell.navigator.push('tabsScreen'));
    await waitFor(() => expect(screen.getAllByTestId('home-screen')).toHaveLength(2), { timeout: 5000 });
    // A function rather than a value, so each check filters the list as it stands then. The count
    // runs on through the test and is not cleared.
    const marked = () => shell.calls.filter((line) => line.startsWith('postUpdateNotification'));

    act(() => shell.fake.push.emitOpened(message({ id_notificacion: '8' })));
    await flush();
    // Both shells reacting would already give 2 here.
    expect(marked()).toHaveLength(1);
    expect(NotificationHelper.openLink).toHaveBeenCalledTimes(1);

    act(() => shell.navigator.pop());
    act(() => shell.fake.push.emitOpened(message({ id_notificacion: '8' })));
    await flush();
    // One more than before: the remaining shell handled the second tap, and handled it once. A
    // count still at 1 would mean that closing the upper shell had left nobody listening.
    expect(marked()).toHaveLength(2);
  });

  it('stops listening when the shell closes', async () => {
    const shell = await mountShell({ session: storedSession() });
    await homeShown();
    // Replaces the whole stack with a route name that has no shell behind it, so the tabs unmount
    // without another shell taking their place.
    act(() => shell.navigator.setInitial([{ name: 'pantallaQueNoExiste' }]));
    await waitFor(() => expect(screen.queryByTestId('home-screen')).toBeNull());
    shell.calls.length = 0;
    // Sends both kinds of message, since the shell reacts to them separately and either listener
    // could be left behind.
    act(() => {
      shell.fake.push.emitMessage(message({ id_notificacion: '3' }));
      shell.fake.push.emitOpened(message({ id_notificacion: '3' }));
    });
    await flush();
    expect(shell.calls).toEqual([]);
    // Looks for the loader's text as well, because opening a message could show it without
    // recording a server call.
    expect(within(document.body).queryByText('Abriendo...')).toBeNull();
  });
});
