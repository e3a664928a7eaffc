/*
 * Checks the home tab inside a mounted app shell: which blocks each kind of session sees, where
 * the buttons lead, and how the screen follows changes in the providers. Tests go through `home`,
 * which prepares the mocks, mounts the shell and waits for the screen. After that they act on the
 * page or on a provider from the shell's registry, and read back the page, the route list or the
 * provider.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Env } from '../../core/env';
import { ProcedureModel } from '../../models/procedure/procedure.model';
import { ClassSpecialityModel } from '../../models/provider_list/class_speciality.model';
import { FilterModel } from '../../models/provider_list/filter.model';
import { ProviderClassModel } from '../../models/provider_list/provider_class.model';
import { ProviderCredentialModel } from '../../models/provider_list/provider_credential.model';
import { NotificationModel } from '../../models/notification/notification.model';
import { AuthProvider } from '../../providers/auth/auth.provider';
import { CredentialProvider } from '../../providers/credential/credential.provider';
import { NotificationProvider } from '../../providers/notification/notification.provider';
import { ProcedureProvider } from '../../providers/procedure/procedure.provider';
import { ProviderListProvider } from '../../providers/provider_list/provider_list.provider';
import {
  flush,
  mountShell,
  resetShellSingletons,
  storedSession,
  stubRoutes,
  type Shell,
} from '../shell_harness.test_helper';

/**
 * Starts as a no-op, so the cleanup below can call it even if the stubbing threw before assigning
 * it.
 */
let restoreRoutes = () => {};
beforeEach(() => {
  restoreRoutes = stubRoutes(['/auth/login', '/help/credential', '/help/center_attention']);
});
afterEach(() => {
  restoreRoutes();
  resetShellSingletons();
});

/**
 * Mounts the shell and resolves once the home is on the page. Without options there is no session,
 * which the visitor test relies on.
 */
async function home(options: Parameters<typeof mountShell>[0] = {}): Promise<Shell> {
  const shell = await mountShell({
    ...options,
    // Placed after the spread, this replaces the caller's own `arrange`, so that one is called by
    // hand. It runs last, which lets a test override the default spy.
    arrange: (s) => {
      vi.spyOn(s.registry.get(CredentialProvider), 'getCredentialTime').mockResolvedValue(null);
      options.arrange?.(s);
    },
  });
  // Allows five seconds where the library's default is one, because the home appears only after
  // the shell's first load.
  await screen.findByTestId('home-screen', {}, { timeout: 5000 });
  await flush();
  return shell;
}

/**
 * The number goes into both ids and the case number: `procedure(1, 'Proceso')` has case number
 * 00001, which the page shows as "Caso N° 00001". Only the number and the state differ between the
 * cases.
 */
const procedure = (n: number, estado: string) =>
  ProcedureModel.fromJson({
    caso_id: n,
    sf_id: `SF${n}`,
    origen: 'M',
    tipo_id: 'APREVIA',
    tipo_descripcion: 'Autorización previa',
    codigo_afi: '123456/00',
    nro_caso_sf: `0000${n}`,
    estado_sf: estado,
    fecha_alta: '05/11/2024',
  });

describe('HomeScreen', () => {
  // The third row keeps `member` and `card` apart: with `estado` 'B' the greeting and procedures
  // stay but the credential card goes, so a session alone is not enough for the card.
  it.each([
    { who: 'a visitor', session: null, member: false, card: false },
    { who: 'a member with active coverage', session: storedSession(), member: true, card: true },
    {
      who: 'a member whose coverage is not active',
      session: storedSession({ estado: 'B' }),
      member: true,
      card: false,
    },
  ])('shows $who the blocks that are theirs', async ({ session, member, card }) => {
    const shell = await home({ session });
    // `queryByText` gives null for a missing text where `getByText` would throw, so presence and
    // absence can both be compared with the expected flag.
    const has = (text: string | RegExp) => screen.queryByText(text) !== null;
    expect(has('¡Hola, Carolina!')).toBe(member);
    expect(has('Últimos trámites')).toBe(member);
    // The pattern is anchored only at the start, so it accepts "Notificaciones" as well as
    // "Notificaciones sin leer".
    expect(screen.queryByRole('button', { name: /^Notificaciones/ }) !== null).toBe(member);
    expect(screen.queryByRole('button', { name: 'Iniciar sesión' }) !== null).toBe(!member);
    expect(screen.queryByRole('region', { name: 'Centros de atención' }) !== null).toBe(!member);
    // The credential card starts by reading when its token was last fetched.
    expect(vi.mocked(shell.registry.get(CredentialProvider).getCredentialTime).mock.calls.length > 0).toBe(card);
    // From here on the blocks are the same for all three rows, so no flag is involved.
    expect(screen.getByRole('heading', { name: 'Cartilla' })).toBeInTheDocument();
    for (const always of ['Teléfonos útiles', 'Emergencia', 'Atención telefónica', 'Atención por whatsapp']) {
      expect(has(always)).toBe(true);
    }
    // Compares the whole array, so a second report of the same screen view would fail as well as a
    // missing one.
    expect(shell.fake.analytics.screens).toEqual(['Home']);
  });

  it('sends a visitor to the sign-in screen from "Iniciar sesión"', async () => {
    const shell = await home();
    fireEvent.click(screen.getByRole('button', { name: 'Iniciar sesión' }));
    expect(shell.navigator.top?.name).toBe('/auth/login');
  });

  it('draws the bell with its mark while there are unread notifications, and plain once there are none', async () => {
    const shell = await home({ session: storedSession() });
    const notifications = shell.registry.get(NotificationProvider);
    // Assigning the field does not redraw by itself; `notifyListeners` does. `act` makes React
    // apply the update before the queries below run.
    act(() => {
      notifications.notificationsUnRead = [NotificationModel.fromMap({ id: 1, leida: '0' })];
      notifications.notifyListeners();
    });
    const bell = screen.getByRole('button', { name: 'Notificaciones sin leer' });
    // `$=` matches the end of the path, so the folder does not matter. The plain icon's name,
    // "ic_bell.svg", is not an ending of "ic_bell_notification.svg", so the two checks cannot be
    // confused.
    expect(bell.querySelector('[data-icon$="ic_bell_notification.svg"]')).not.toBeNull();
    act(() => {
      notifications.notificationsUnRead = [];
      notifications.notifyListeners();
    });
    // A string name must match in full, so this query would not find a button still called
    // "Notificaciones sin leer".
    expect(
      screen.getByRole('button', { name: 'Notificaciones' }).querySelector('[data-icon$="ic_bell.svg"]'),
    ).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Notificaciones' }));
    expect(shell.navigator.top?.name).toBe('notificationScreen');
  });

  // The lower-case 'test' row pins that the comparison is case-sensitive, and the `undefined` row
  // that a missing value hides the badge.
  it.each([
    ['DEV', true],
    ['TEST', true],
    ['PROD', false],
    ['test', false],
    [undefined, false],
  ])('ENV %s shows the "Test" badge: %s', async (env, shown) => {
    await home({
      arrange: () => {
        const values: Record<string, string> = { API_URL: 'https://api.quenmar.example/', TOKEN_REFRESH_MINUTE: '5' };
        // For the `undefined` row the key is left out altogether, as it would be in a
        // configuration that does not set it.
        if (env !== undefined) values.ENV = env;
        Env.load(values);
      },
    });
    expect(screen.queryByText('Test', { exact: true }) !== null).toBe(shown);
  });

  describe('last procedures', () => {
    it('shows the four newest with their case numbers and states, "Proceso" as "En curso"', async () => {
      await home({
        session: storedSession(),
        // A `function` is used because the body needs the provider as `this`, which an arrow
        // function would not receive. `Once` limits the replacement to the first load; later calls
        // fall back to the mock's earlier behaviour.
        arrange: ({ registry }) =>
          vi.mocked(registry.get(ProcedureProvider).getProcedures).mockImplementationOnce(async function (
            this: ProcedureProvider,
          ) {
            // Five entries for a strip of four, so the cut is really tested: case 5 has to be
            // dropped.
            this.data = [
              procedure(1, 'Proceso'),
              procedure(2, 'Pendiente'),
              procedure(3, 'Finalizado'),
              procedure(4, 'Anulado'),
              procedure(5, 'Pendiente'),
            ];
            this.notifyListeners();
          }),
      });
      // Counting inside the strip leaves out the other buttons of the home, which would spoil the
      // total of four.
      const strip = document.querySelector('.home-procedure-strip') as HTMLElement;
      const items = within(strip).getAllByRole('button');
      expect(items).toHaveLength(4);
      expect(within(items[0]).getByText('Caso N° 00001')).toBeInTheDocument();
      expect(within(items[0]).getByText('En curso')).toBeInTheDocument();
      // The last item is case 4, which shows that the strip keeps the provider's order and cuts
      // from the end.
      expect(within(items[3]).getByText('Anulado')).toBeInTheDocument();
    });

    // Both rows have no procedures and differ only in coverage: 'A' opens the menu route, 'B'
    // opens the sheet about the ended coverage.
    it.each([
      { coverage: 'active', estado: 'A', route: 'procedure/menu', sheet: false },
      { coverage: 'not active', estado: 'B', route: null, sheet: true },
    ])('with none, the tile starts a new one only with $coverage coverage', async ({ estado, route, sheet }) => {
      const shell = await home({ session: storedSession({ estado }) });
      fireEvent.click(screen.getByRole('button', { name: /No tenés trámites recientes/ }));
      await flush();
      // The sheet is a route without a name, so it is listed as null: 'B' gives ['/', null] and
      // 'A' gives ['/', 'procedure/menu'].
      expect(shell.routes()).toEqual(route ? ['/', route] : ['/', null]);
      expect(screen.queryByText('Tu cobertura está dada de baja') !== null).toBe(sheet);
    });

    it('"Ver todos" switches to the procedures tab without opening a route', async () => {
      const shell = await home({ session: storedSession() });
      fireEvent.click(screen.getByRole('button', { name: 'Ver todos' }));
      // Tabs are chosen by a number in AuthProvider, 2 being the procedures tab, so the route list
      // checked below still holds only '/'.
      expect(shell.registry.get(AuthProvider).pageSelected).toBe(2);
      expect(await screen.findByRole('heading', { name: 'Trámites', level: 1 })).toBeInTheDocument();
      expect(shell.routes()).toEqual(['/']);
    });
  });

  it('"Nueva búsqueda" forgets the last directory search and opens the search sheet over the home', async () => {
    const shell = await home({ session: storedSession() });
    const directory = shell.registry.get(ProviderListProvider);
    // Puts a complete earlier search in place first; otherwise the null check after the tap could
    // pass without anything having been cleared.
    directory.filterModel = new FilterModel({
      credencial: '1',
      clase: '2',
      especialidad: 'Cardiología',
      lat: -34.6,
      long: -58.4,
      classSpecialityModel: new ClassSpecialityModel('7', 'Cardiología'),
      providerClassModel: new ProviderClassModel('2', 'Médicos'),
      providerCredentialModel: new ProviderCredentialModel('1', 'Plan 300'),
    });
    fireEvent.click(screen.getByRole('button', { name: 'Nueva búsqueda' }));
    expect(directory.filterModel).toBeNull();
    // Asking for a level 2 heading tells the sheet's title from the button, which has the same
    // text.
    expect(await screen.findByRole('heading', { name: 'Nueva búsqueda', level: 2 })).toBeInTheDocument();
    expect(shell.registry.get(AuthProvider).pageSelected).toBeNull();
  });
});
