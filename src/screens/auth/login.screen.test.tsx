/*
 * Drives the sign-in screen through the whole app: MyApp is rendered with a real navigator and
 * registry, while the device is a fake platform and the server answers from a table. Each test
 * sets the fake and the answers first, then calls openLogin, which serves those answers and pushes
 * the route, and then acts through labels and buttons. Results are read in three places: the
 * navigator's stack, the requests the server received, and what stored() finds on the device. The
 * cases cover password, biometric and social sign-in, and staff acting as a member.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppNavigator, createAppRegistry, MyApp } from '../../app/my_app';
import type { ProviderRegistry } from '../../app/provider_registry';
import { loader } from '../../core/loader';
import type { Navigator } from '../../core/navigator';
import { Preferences } from '../../core/preferences';
import { snackbar } from '../../core/snackbar';
import {
  BIOMETRIC_PROMPT,
  KEY_LOCAL_AUTH_ENABLED,
  KEY_PASSWORD,
  KEY_PASSWORD_PENDING,
  KEY_USERNAME,
} from '../../helpers/biometric_credentials.helper';
import { DioClient } from '../../helpers/dio_client.helper';
import { PushNotificationService } from '../../helpers/push_notification.service';
import { SocialNetworkModel } from '../../models/auth/social_network.model';
import { SocialSignInError } from '../../platform';
import type { FakePlatform } from '../../platform/fakes';
import { AuthProvider } from '../../providers/auth/auth.provider';
import { AppRoutes } from '../../routes/routes';
import { standinSuite, type StandinAnswer } from '../../test/standin_harness';

const LOGIN = 'v2/app/auth/login';
const FIREBASE = 'v2/app/auth/login-firebase';
const EMULATE = 'v1/app/auth/admin/login-entidad';
const LOGS = 'v1/logs';
const DEVICES = 'v1/devices';
const USER = 'v1/app/user';

const CAROLINA = { email: '28456789', password: 'Quenmar2024' };
const STAFF_TOKEN = 'staff-token-1';

/**
 * Builds the session body for a role. The tag go_admin selects the staff name, token and code; any
 * other tag gives the member's. Overrides are spread last, so session('afi', { token: '' }) keeps
 * every member field but the token. It serves both as a server answer and as a stored session.
 */
function session(roleTag: string, overrides: Record<string, unknown> = {}) {
  return {
    user: roleTag === 'go_admin' ? 'go.soporte' : '28456789',
    roleId: roleTag === 'go_admin' ? '1' : '3',
    roleTag,
    fullName: roleTag === 'go_admin' ? 'Soporte GO' : 'Carolina Inés Paz',
    email: 'someone@quenmar.example',
    token: roleTag === 'go_admin' ? STAFF_TOKEN : 'member-token-1',
    code: roleTag === 'go_admin' ? '900001/00' : '123456/00',
    tokenType: 'Bearer',
    expiresAt: '2030-01-01T00:00:00.000Z',
    afiliado: null,
    ...overrides,
  };
}

/** What the stand-in serves for a path: an answer, or the connection dropped. */
type Served = StandinAnswer | 'drop';

/**
 * Adds the data envelope around a successful body. The refusal helper below does not, so its
 * callers pass the whole body, envelope included.
 */
const ok = (data: unknown): Served => ({ body: { data } });
const refuse = (status: number, body: unknown = { data: { message: 'No' } }): Served => ({ status, body });
const connectionLost: Served = 'drop';

/**
 * Shared by the helpers below. The fake and the registry are replaced before each test, but the
 * navigator is assigned in openLogin, so routeNames() is meaningful only after that call.
 */
let fake: FakePlatform;
let registry: ProviderRegistry;
let navigator: Navigator;
/** Per path: what the stand-in serves from the moment the sign-in screen opens. */
let answers: Record<string, Served>;

const { url, answer, arm, requests, reset, freshApp } = standinSuite();

/**
 * Paths are kept without a leading slash in the constants and the table; the slash is added here,
 * and again when requests are filtered by path. A dropped connection has no body or status, so it
 * is armed instead of answered.
 */
const serve = (path: string, served: Served) =>
  served === 'drop' ? arm(`/${path}`, 'drop') : answer(`/${path}`, served);

// The tabs shell loads the member's data and registration is not here: plain pages stand in.
const TEST_ROUTES: Record<string, ComponentType> = {
  '/': () => <p>pestañas</p>,
  registerAffiliateDataStep1Screen: () => <p>registro</p>,
};

/** What the stand-in received on `path`. */
const to = async (path: string) =>
  (await requests())
    .filter((request) => request.url === `/${path}`)
    .map(({ body, authorization }) => ({ path, body: body as Record<string, unknown> | null, authorization }));
/**
 * Entries without a name are listed by their kind. That is how a bottom sheet over the form
 * appears as the third item in ['/', '/auth/login', 'sheet'].
 */
const routeNames = () => navigator.entries.map((entry) => entry.name ?? entry.kind);
const identifierField = () => screen.getByLabelText('Ingresá tu DNI, email o Nº de asociado');
const passwordField = () => screen.getByLabelText('Ingresá tu contraseña');
const signInButton = () => screen.getByRole('button', { name: 'Iniciar sesión' });
const offerTitle = 'Habilitá ingreso con datos biométricos';

/**
 * Puts the device in the state an earlier sign-in leaves: flag and username in the encrypted
 * store, password among the biometric secrets. Passing a different password lets a test tell an
 * old secret from a newly kept one.
 */
function storeCredentials(enabled: 'true' | 'false', password = CAROLINA.password) {
  fake.secureStore.values.set(KEY_LOCAL_AUTH_ENABLED, enabled);
  fake.secureStore.values.set(KEY_USERNAME, CAROLINA.email);
  fake.biometrics.secrets.set(KEY_PASSWORD, password);
}

/** The password is the biometric secret; the encrypted store, which opens without a fingerprint, never holds it. */
function stored() {
  // Runs on each call, so every test that reads the stored state also checks that no password has
  // reached the encrypted store. Absent keys become null below, which lets one object literal
  // describe the complete state.
  expect(fake.secureStore.values.has(KEY_PASSWORD), 'a password in the encrypted store').toBe(false);
  return {
    flag: fake.secureStore.values.get(KEY_LOCAL_AUTH_ENABLED) ?? null,
    username: fake.secureStore.values.get(KEY_USERNAME) ?? null,
    password: fake.biometrics.secrets.get(KEY_PASSWORD) ?? null,
  };
}

/** Opens the sign-in screen over the home; `signsInAtOnce`: the biometric check signs in before anyone looks. */
async function openLogin({ signsInAtOnce = false } = {}) {
  // The table is read here, once. A test must change its entries before calling openLogin; a later
  // change has no effect unless it is served explicitly.
  for (const [path, served] of Object.entries(answers)) await serve(path, served);
  // The test pages are spread after the real routes and so replace just the home and registration
  // step 1. The sign-in screen and its error pages remain the real ones.
  navigator = createAppNavigator({ connected: true, initialRoutes: [{ name: '/' }] }, undefined, {
    ...AppRoutes.routes,
    ...TEST_ROUTES,
  });
  render(<MyApp registry={registry} navigator={navigator} />);
  // Lets the effects and promises started by the first render settle before the sign-in route is
  // pushed on top.
  await act(async () => {});
  // The void discards what push returns, so act waits for the resulting updates and not for the
  // pushed page to finish.
  await act(async () => void navigator.push('/auth/login'));
  // When the stored credentials sign in at once, the form may already be gone, and waiting for one
  // of its buttons could fail although the app behaved correctly.
  if (signsInAtOnce) return;
  await screen.findByRole('button', { name: 'Continuar con Google' });
  // The biometric check as the form opens.
  await act(async () => {});
}

/** A title as the page draws it: its "\n" is a line break. */
const heading = (title: string) => ({ name: (name: string) => name.replace(/\s+/g, ' ') === title });

/**
 * Sets the whole value with one change event; no individual key presses are simulated.
 */
function type(field: HTMLElement, value: string) {
  fireEvent.change(field, { target: { value } });
}

/**
 * Fills both fields because the button stays disabled until each has text. The async act flushes
 * the work the click starts, but a server answer may still be on its way, so callers wait for the
 * route or dialog they expect.
 */
async function typeAndSubmit(credentials = CAROLINA) {
  type(identifierField(), credentials.email);
  type(passwordField(), credentials.password);
  await act(async () => fireEvent.click(signInButton()));
}

beforeEach(async () => {
  // Comes first because the tests alter the fake returned here. The steps after it build the push
  // token, the answers and the registry for the same fresh app.
  fake = await freshApp({ ENV: 'PROD' });
  // As after start-up: the device's push token is held.
  await PushNotificationService.initializeApp();
  // Rebuilt for each test, since cases add and replace entries. These two are the baseline: a
  // member who signs in successfully, and an audit log that accepts entries.
  answers = {
    [LOGIN]: ok(session('afi')),
    [LOGS]: ok({ saved: true }),
  };
  // A new registry gives each test its own AuthProvider, so a session from one test cannot make
  // the next one start signed in.
  registry = createAppRegistry();
});

afterEach(() => {
  // The loader and the snackbar are module-level objects shared by the tests of this file.
  // Unmounting the app does not reset them, so a visible one would carry over.
  loader.resetForTests();
  snackbar.hide();
});

describe('LoginScreen', () => {
  // The screen's code (with its date library) is compiled once here, not while the first test waits for it.
  beforeAll(() => import('./login.screen'), 30_000);

  it('starts with the password hidden, shows it only on a tap, and enables the button with both fields', async () => {
    await openLogin();
    expect(passwordField()).toHaveAttribute('type', 'password');
    expect(signInButton()).toBeDisabled();
    type(identifierField(), CAROLINA.email);
    expect(signInButton()).toBeDisabled();
    type(passwordField(), 'secreto');
    expect(signInButton()).toBeEnabled();

    fireEvent.click(screen.getByRole('button', { name: 'Mostrar contraseña' }));
    expect(passwordField()).toHaveAttribute('type', 'text');
    // Once the field is plain text, a phone keyboard may capitalise the first letter and so change
    // the password; the attribute has to be there in this state.
    expect(passwordField()).toHaveAttribute('autocapitalize', 'none');
    fireEvent.click(screen.getByRole('button', { name: 'Ocultar contraseña' }));
    expect(passwordField()).toHaveAttribute('type', 'password');
  });

  it('keeps the screen out of screenshots while it is open', async () => {
    await openLogin();
    expect(fake.privacyScreen.enabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Cerrar' }));
    await act(async () => {});
    // Closing the screen must release the protection as well, otherwise later pages would stay
    // blocked from screenshots.
    expect(fake.privacyScreen.enabled).toBe(false);
  });

  it('forgets the stored session as it opens, even when closed without signing in', async () => {
    fake.secureStore.values.set('userData', JSON.stringify(session('afi')));
    await openLogin();
    // Closes the form without a sign-in, so the missing userData below can only be the result of
    // opening the screen.
    fireEvent.click(screen.getByRole('button', { name: 'Cerrar' }));
    expect(routeNames()).toEqual(['/']);
    expect(fake.secureStore.values.has('userData')).toBe(false);
  });

  it('signs a member in with the push token and replaces the stack with the home', async () => {
    await openLogin();
    await typeAndSubmit();
    await waitFor(() => expect(routeNames()).toEqual(['/']));
    // Comparing the whole list also proves that a single request was sent. The device part comes
    // from the token obtained in beforeEach.
    expect((await to(LOGIN)).map((request) => request.body)).toEqual([
      { ...CAROLINA, device: { token: 'fake-push-token', type: 'android' } },
    ]);
    expect(registry.get(AuthProvider).isAuth).toBe(true);
  });

  it('never waits for a push token: without one it signs in, and registers the device once the token arrives', async () => {
    // Drops the token obtained in beforeEach. The promise returned below stays pending until
    // arrive is called, which lets the test finish the sign-in first and deliver the token
    // afterwards.
    PushNotificationService.reset();
    let arrive: (token: string) => void = () => {};
    fake.push.getToken = () => new Promise((resolve) => (arrive = resolve));
    answers[DEVICES] = ok({ saved: true });
    await openLogin();
    await typeAndSubmit();
    await waitFor(() => expect(routeNames()).toEqual(['/']));
    // The body is the bare credentials, with no device entry, and no registration has been sent
    // yet: the sign-in went ahead while the token was still pending.
    expect((await to(LOGIN)).map((request) => request.body)).toEqual([CAROLINA]);
    expect(await to(DEVICES)).toEqual([]);

    act(() => arrive('late-push-token'));
    // The late registration changes nothing on the page, so the test polls the server's request
    // list instead of looking for an element.
    await vi.waitFor(async () =>
      expect((await to(DEVICES)).map((request) => request.body)).toEqual([
        { token: 'late-push-token', type: 'android' },
      ]),
    );
    // The device is registered under the session that was opened meanwhile, here the member's
    // token.
    expect((await to(DEVICES))[0].authorization).toBe(`Bearer ${registry.get(AuthProvider).auth?.token}`);
  });

  describe('biometric sign-in', () => {
    it('without biometrics shows no toggle, offers nothing and keeps no password', async () => {
      await openLogin();
      expect(screen.queryByRole('switch')).toBeNull();
      await typeAndSubmit();
      await waitFor(() => expect(routeNames()).toEqual(['/']));
      expect(screen.queryByText(offerTitle)).toBeNull();
      expect(fake.biometrics.prompts).toEqual([]);
      // The flag is written as 'false' even though nothing was offered; username and password are
      // absent.
      expect(stored()).toEqual({ flag: 'false', username: null, password: null });
    });

    it('with the flag on, asks the device and signs in with the stored credentials without a tap', async () => {
      fake.biometrics.available = true;
      storeCredentials('true');
      await openLogin({ signsInAtOnce: true });
      await waitFor(() => expect(routeNames()).toEqual(['/']));
      // A single prompt covers the whole flow. The sign-in that follows uses the password just
      // unlocked and does not ask for a second check to keep it again.
      expect(fake.biometrics.prompts).toEqual([BIOMETRIC_PROMPT]);
      expect((await to(LOGIN)).map((request) => [request.body?.email, request.body?.password])).toEqual([
        [CAROLINA.email, CAROLINA.password],
      ]);
      expect(stored()).toEqual({ flag: 'true', username: CAROLINA.email, password: CAROLINA.password });
    });

    it.each(['cancelled', 'failed'] as const)(
      'when the check is %s, waits with empty fields and the toggle on; a manual sign-in keeps the typed password bound',
      async (outcome) => {
        fake.biometrics.available = true;
        fake.biometrics.outcome = outcome;
        // The stored password differs from the one typed later. The last assertion therefore shows
        // that the manual sign-in replaced the old secret, not merely that some secret exists.
        storeCredentials('true', 'anterior');
        await openLogin();
        expect(fake.biometrics.prompts).toHaveLength(1);
        expect(identifierField()).toHaveValue('');
        expect(passwordField()).toHaveValue('');
        expect(screen.getByRole('switch', { name: 'Habilitar datos biométricos' })).toBeChecked();
        expect(await to(LOGIN)).toEqual([]);

        fake.biometrics.outcome = 'success';
        await typeAndSubmit();
        await waitFor(() => expect(routeNames()).toEqual(['/']));
        expect(screen.queryByText(offerTitle)).toBeNull();
        // One prompt as the form opened, which was cancelled or failed, and one more to bind the
        // typed password after the outcome was set to success.
        expect(fake.biometrics.prompts).toHaveLength(2);
        expect(stored()).toEqual({ flag: 'true', username: CAROLINA.email, password: CAROLINA.password });
      },
    );

    it('a cancelled prompt while keeping the password leaves biometric sign-in off, with nothing kept', async () => {
      fake.biometrics.available = true;
      fake.biometrics.outcome = 'cancelled';
      await openLogin();
      // With the toggle on, the member has already agreed, so no offer appears and the prompt
      // comes when the password is to be kept. Cancelling it does not stop the sign-in: the home
      // opens, but flag, username and password are all cleared.
      fireEvent.click(screen.getByRole('switch', { name: 'Habilitar datos biométricos' }));
      await typeAndSubmit();
      await waitFor(() => expect(routeNames()).toEqual(['/']));
      expect(fake.biometrics.prompts).toEqual([BIOMETRIC_PROMPT]);
      expect(stored()).toEqual({ flag: 'false', username: null, password: null });
    });

    it.each([
      ['a new enrolment invalidated the kept password', () => storeCredentials('true')],
      [
        'an earlier version kept the password in the encrypted store',
        () => {
          storeCredentials('true');
          fake.secureStore.values.set(KEY_PASSWORD, CAROLINA.password);
        },
      ],
    ])('when %s: no prompt, a password sign-in, and the offer again', async (_case, arrange) => {
      fake.biometrics.available = true;
      arrange();
      // Runs after both arrangements, leaving the flag on and a username with no secret behind
      // them. In the second row the encrypted store also holds a password.
      fake.biometrics.secrets.clear();
      // Even a member who once chose "No volver a preguntar" is asked again.
      Preferences.showBiometric = true;
      await openLogin();
      expect(fake.biometrics.prompts).toEqual([]);
      expect(screen.getByRole('switch', { name: 'Habilitar datos biométricos' })).not.toBeChecked();
      // Opening the form is enough to turn the flag off; the username stays for now. In the second
      // row, this call also proves that the password left the encrypted store.
      expect(stored()).toEqual({ flag: 'false', username: CAROLINA.email, password: null });

      await typeAndSubmit();
      const sheet = await screen.findByRole('dialog');
      expect(within(sheet).getByText(offerTitle)).toBeInTheDocument();
      await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: 'Activar' })));
      await waitFor(() => expect(routeNames()).toEqual(['/']));
      expect(stored()).toEqual({ flag: 'true', username: CAROLINA.email, password: CAROLINA.password });
    });

    it.each([
      ['Activar', { flag: 'true', username: CAROLINA.email, password: CAROLINA.password }],
      ['Cancelar', { flag: 'false', username: null, password: null }],
    ])('with the flag off, offers biometrics; "%s" signs in and stores %o', async (button, expected) => {
      fake.biometrics.available = true;
      // An older install kept the password with the flag off: it goes on "Cancelar".
      storeCredentials('false');
      await openLogin();
      expect(fake.biometrics.prompts).toEqual([]);
      expect(screen.getByRole('switch', { name: 'Habilitar datos biométricos' })).not.toBeChecked();

      await typeAndSubmit();
      const sheet = await screen.findByRole('dialog');
      expect(within(sheet).getByText(offerTitle)).toBeInTheDocument();
      // Nothing is sent, and nothing stored, before the member answers.
      expect(await to(LOGIN)).toEqual([]);
      await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: button })));
      await waitFor(() => expect(routeNames()).toEqual(['/']));
      // Both answers to the offer continue the sign-in, and each sends one request. They differ in
      // what is kept afterwards.
      expect(await to(LOGIN)).toHaveLength(1);
      expect(stored()).toEqual(expected);
    });

    it('takes one answer to the offer: taps that come together on both buttons sign in once', async () => {
      fake.biometrics.available = true;
      await openLogin();
      await typeAndSubmit();
      const sheet = await screen.findByRole('dialog');
      const activar = within(sheet).getByRole('button', { name: 'Activar' });
      const cancelar = within(sheet).getByRole('button', { name: 'Cancelar' });
      // The three clicks share one act, so the sheet is not redrawn between them and both buttons
      // can still be pressed. The first tap decides: the result is that of Activar, and the later
      // Cancelar has no effect.
      await act(async () => {
        fireEvent.click(activar);
        fireEvent.click(activar);
        fireEvent.click(cancelar);
      });
      await waitFor(() => expect(routeNames()).toEqual(['/']));
      expect(await to(LOGIN)).toHaveLength(1);
      expect(stored()).toEqual({ flag: 'true', username: CAROLINA.email, password: CAROLINA.password });
    });

    const STAFF = { email: '30999888', password: 'Staff2024' };
    /** Biometric sign-in switched on in the security screen while no password was kept. */
    const switchedOnWithoutPassword = () => {
      // The flag alone cannot tell a password not yet kept from one that was lost. With the
      // pending key the toggle stays on and the next sign-in keeps the password without asking;
      // without it, the toggle goes off and the offer returns.
      fake.secureStore.values.set(KEY_LOCAL_AUTH_ENABLED, 'true');
      fake.secureStore.values.set(KEY_USERNAME, CAROLINA.email);
      fake.secureStore.values.set(KEY_PASSWORD_PENDING, 'true');
    };
    // Switched off means the flag holds 'false', not that it is missing, whereas username and
    // password are really gone.
    const nothingKept = { flag: 'false', username: null, password: null };
    const carolinaKept = { flag: 'true', username: CAROLINA.email, password: CAROLINA.password };

    // `answer`: the button pressed on the biometric offer; null when none must show.
    it.each([
      {
        name: 'switched on with no password kept: this sign-in keeps it, unasked',
        arrange: switchedOnWithoutPassword,
        staff: false,
        toggle: true,
        answer: null,
        after: carolinaKept,
      },
      {
        name: 'on, with the kept password lost to a new enrolment: the offer comes back',
        // Differs from the case above by having no pending key. The flag is on and the secret is
        // missing, so the form treats the password as lost and starts with the toggle off.
        arrange: () => {
          storeCredentials('true');
          fake.biometrics.secrets.clear();
        },
        staff: false,
        toggle: false,
        answer: 'Activar',
        after: carolinaKept,
      },
      {
        name: 'off, the offer declined: nothing is kept',
        // A username without a password, with the flag off. Declining the offer must remove that
        // leftover username too.
        arrange: () => {
          fake.secureStore.values.set(KEY_LOCAL_AUTH_ENABLED, 'false');
          fake.secureStore.values.set(KEY_USERNAME, CAROLINA.email);
        },
        staff: false,
        toggle: false,
        answer: 'Cancelar',
        after: nothingKept,
      },
      {
        name: 'a staff account, even switched on with no password kept: nothing is kept',
        arrange: switchedOnWithoutPassword,
        staff: true,
        toggle: true,
        answer: null,
        after: nothingKept,
      },
    ])('$name', async ({ arrange, staff, toggle, answer, after }) => {
      fake.biometrics.available = true;
      arrange();
      // Has to precede openLogin, which is where the table is handed to the server.
      if (staff) answers[LOGIN] = ok(session('go_admin'));
      await openLogin();
      // Nothing to unlock as the form opens.
      expect(fake.biometrics.prompts).toEqual([]);
      expect(screen.getByRole('switch', { name: 'Habilitar datos biométricos' })).toHaveAttribute(
        'aria-checked',
        String(toggle),
      );

      await typeAndSubmit(staff ? STAFF : CAROLINA);
      // Here answer is the button label from the row and hides the server helper of the same name.
      // A null means that no offer may appear, which is asserted after the sign-in.
      if (answer) {
        const sheet = await screen.findByRole('dialog');
        expect(within(sheet).getByText(offerTitle)).toBeInTheDocument();
        await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: answer })));
      }
      // The two kinds of account end in different places: a staff sign-in opens the administrative
      // sheet over the form, while a member's replaces the stack with the home.
      if (staff) expect(await screen.findByText('Ingreso administrativo')).toBeInTheDocument();
      else await waitFor(() => expect(routeNames()).toEqual(['/']));
      if (!answer) expect(screen.queryByText(offerTitle)).toBeNull();
      expect(stored()).toEqual(after);
      // The pending key must be gone in each case, whether the password was kept, declined or
      // belonged to staff. If it stayed, a later sign-in could keep a password unasked.
      expect(fake.secureStore.values.has(KEY_PASSWORD_PENDING)).toBe(false);
    });

    it('"No volver a preguntar" is stored at once; closing the sheet does not sign in and the offer never returns', async () => {
      fake.biometrics.available = true;
      await openLogin();
      await typeAndSubmit();
      const sheet = await screen.findByRole('dialog');
      fireEvent.click(within(sheet).getByRole('checkbox', { name: 'No volver a preguntar' }));
      // The value true means that the offer is suppressed, and it is set by ticking the box,
      // before the sheet is answered or closed.
      expect(Preferences.showBiometric).toBe(true);
      fireEvent.click(within(sheet).getByRole('button', { name: 'Cerrar' }));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(await to(LOGIN)).toEqual([]);

      // The form beneath kept both typed values, so pressing the button again is enough. This
      // second attempt goes straight through without the sheet.
      await act(async () => fireEvent.click(signInButton()));
      await waitFor(() => expect(routeNames()).toEqual(['/']));
      expect(screen.queryByText(offerTitle)).toBeNull();
      expect(stored()).toEqual({ flag: 'false', username: null, password: null });
    });
  });

  describe('a refused or failed password sign-in', () => {
    // The texts of the page sit in the inner data object, under title and subtitule. The outer
    // message is not what the test expects to see. The line break in the title is turned into a
    // space by heading() before comparing.
    const notMatching = {
      data: {
        message: 'Los datos no coinciden.',
        data: { title: 'Los datos\nno coinciden', subtitule: 'Por favor, revisalos e intentá de nuevo.' },
      },
    };
    const notRegistered = {
      data: { message: 'x', data: { title: 'Aún no estás\nregistrado', subtitule: 'Hacerlo te llevará...' } },
    };

    const SOMETHING_WENT_WRONG = 'Tuvimos un problema. Te recomendamos esperar unos segundos y volver a intentarlo.';
    // `press` leaves the page: back to the form as it was, or to the home.
    it.each([
      {
        name: '401 with texts',
        answer: refuse(401, notMatching),
        title: 'Los datos no coinciden',
        text: 'Por favor, revisalos e intentá de nuevo.',
        buttons: ['Volver', 'Ir al home'],
        press: 'Volver',
        route: '/error-screen',
      },
      {
        name: '404 with texts',
        answer: refuse(404, notRegistered),
        title: 'Aún no estás registrado',
        text: 'Hacerlo te llevará...',
        buttons: ['Registrarme', 'Ir al home'],
        press: 'Ir al home',
        route: '/error-screen',
      },
      {
        name: '500 without texts',
        answer: refuse(500),
        title: '¡Algo salió mal!',
        text: SOMETHING_WENT_WRONG,
        buttons: ['Reintentar'],
        press: 'Reintentar',
        route: '/error-screen',
      },
      {
        name: 'no connection',
        answer: connectionLost,
        title: '¡Algo salió mal!',
        text: SOMETHING_WENT_WRONG,
        buttons: ['Reintentar'],
        press: 'Reintentar',
        // The sign-in's own error page, code 500.
        route: 'loginErrorNoEstasRegistrado',
      },
    ])(
      '$name: its page, no credentials written, and "$press"',
      async ({ answer, title, text, buttons, press, route }) => {
        // Biometrics are available and the toggle is switched on below, so a successful sign-in
        // would keep the password. That makes the empty store at the end a result of the failure,
        // not of a missing feature.
        fake.biometrics.available = true;
        fake.secureStore.values.set(KEY_LOCAL_AUTH_ENABLED, 'false');
        answers[LOGIN] = answer;
        await openLogin();
        fireEvent.click(screen.getByRole('switch', { name: 'Habilitar datos biométricos' }));
        await typeAndSubmit();

        expect(await screen.findByRole('heading', heading(title))).toBeInTheDocument();
        expect(screen.getByText(text)).toBeInTheDocument();
        // The sign-in form stays mounted beneath the error page, with buttons of its own.
        // Searching inside the element that carries data-route limits the checks to the page on
        // top.
        const page = screen.getByRole('heading', heading(title)).closest('[data-route]') as HTMLElement;
        expect(page).toHaveAttribute('data-route', route);
        // Compares labels and order together, so an extra button fails the test as well as a
        // missing one.
        expect(
          within(page)
            .getAllByRole('button')
            .map((button) => button.textContent),
        ).toEqual(buttons);
        // The toggle was on: nothing is kept of a sign-in that did not succeed.
        expect(stored()).toEqual({ flag: 'false', username: null, password: null });

        await act(async () => fireEvent.click(within(page).getByRole('button', { name: press })));
        if (press === 'Ir al home') {
          expect(routeNames()).toEqual(['/']);
          return;
        }
        expect(routeNames()).toEqual(['/', '/auth/login']);
        // Going back reveals the same form, not a new one: both fields keep what was typed and the
        // member can submit again at once.
        expect(identifierField()).toHaveValue(CAROLINA.email);
        expect(passwordField()).toHaveValue(CAROLINA.password);
        expect(signInButton()).toBeEnabled();
      },
    );
  });

  describe('Google and Facebook', () => {
    const knownAccount = ok(session('afi', { token: 'social-token' }));

    // Each row gives the provider's outcome, the server's answer and the text expected on the
    // error page, or null for no page. In the first two rows the server would accept the account,
    // so a request sent by mistake would sign in and fail the test.
    it.each([
      ['the member cancels', 'cancel', knownAccount, null],
      [
        'the provider fails',
        'failure',
        knownAccount,
        'Ocurrio un error al ingresar. Te recomendamos esperar unos segundos y volver a intentarlo',
      ],
      [
        'the server refuses the token',
        'success',
        refuse(422, { data: { error: true, errors: { firebase_token: ['No pudimos validar tu cuenta.'] } } }),
        'No pudimos validar tu cuenta.',
      ],
      [
        'the connection drops',
        'success',
        connectionLost,
        'Tuvimos un problema. Te recomendamos esperar unos segundos y volver a intentarlo.',
      ],
    ] as const)('keep a working biometric sign-in when %s', async (_case, outcome, answer, text) => {
      // These credentials belong to the password sign-in. They must survive a social attempt that
      // does not end in a session, and the last assertion compares all three values.
      storeCredentials('true');
      fake.socialSignIn.outcome = outcome;
      fake.socialSignIn.failure = new SocialSignInError('provider', 'login failed');
      answers[FIREBASE] = answer;
      await openLogin();
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Continuar con Facebook' })));

      if (text === null) {
        expect(await to(FIREBASE)).toEqual([]);
        expect(routeNames()).toEqual(['/', '/auth/login']);
      } else {
        expect(await screen.findByRole('heading', { name: '¡Algo salió mal!' })).toBeInTheDocument();
        // Collapses line breaks and repeated spaces, so the comparison does not depend on how the
        // page wraps the message.
        expect(screen.getByText(text, { normalizer: (s) => s.replace(/\s+/g, ' ').trim() })).toBeInTheDocument();
      }
      // Checked for each row, since a loader left visible after a cancelled or failed attempt
      // would keep covering the form.
      expect(loader.visible).toBe(false);
      expect(stored()).toEqual({ flag: 'true', username: CAROLINA.email, password: CAROLINA.password });
    });

    it('an account the server does not know goes to registration step 1 with it, credentials kept', async () => {
      storeCredentials('true');
      // A null token means that the account is unknown and leads to registration. The next test
      // sends an empty string instead, which leads to the 404 page, so the two values must not be
      // treated alike.
      answers[FIREBASE] = ok({ token: null });
      await openLogin();
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Continuar con Google' })));
      await waitFor(() => expect(navigator.top?.name).toBe('registerAffiliateDataStep1Screen'));
      // The new page receives the email and the identity token from the provider as its argument,
      // so registration can continue with the account just chosen.
      expect(navigator.top?.arg).toEqual(
        new SocialNetworkModel('carolina.paz@quenmar.example', 'fake-firebase-id-token'),
      );
      expect((await to(FIREBASE))[0].body).toEqual({
        firebase_token: 'fake-firebase-id-token',
        device: { token: 'fake-push-token', type: 'android' },
      });
      expect(stored().password).toBe(CAROLINA.password);
    });

    it('a session with an empty token opens the 404 page and keeps the credentials', async () => {
      storeCredentials('true');
      answers[FIREBASE] = ok(session('afi', { token: '' }));
      await openLogin();
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Continuar con Google' })));
      expect(await screen.findByRole('heading', heading('Aún no estás registrado'))).toBeInTheDocument();
      // The number 404 is passed as the route argument and makes the page show the not-registered
      // heading, although the server itself answered with a success.
      expect(navigator.top?.arg).toBe(404);
      expect(stored().password).toBe(CAROLINA.password);
      // Back to the tabs beneath, not a second tabs shell on top of the sign-in screen.
      fireEvent.click(screen.getByRole('button', { name: 'Ir al home' }));
      expect(routeNames()).toEqual(['/']);
    });

    it('a usable session replaces the biometric credentials and opens the home', async () => {
      storeCredentials('true');
      answers[FIREBASE] = knownAccount;
      await openLogin();
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Continuar con Google' })));
      await waitFor(() => expect(routeNames()).toEqual(['/']));
      expect(loader.visible).toBe(false);
      // Signing in this way removes the password credentials altogether, in contrast to the failed
      // attempts above, and the preference below records that a social account was used.
      expect(stored()).toEqual({ flag: 'false', username: null, password: null });
      expect(Preferences.loginSocialNetwork).toBe(true);
    });
  });

  describe('staff emulation', () => {
    const STAFF = { email: '30999888', password: 'Staff2024' };

    // Signs in as staff and returns the dialog that opens. Biometrics are available and the stored
    // flag is on, so a staff password that was kept by mistake would show up in stored(). Tests
    // that need an emulation answer set it before calling this.
    async function signInAsStaff() {
      fake.biometrics.available = true;
      fake.secureStore.values.set(KEY_LOCAL_AUTH_ENABLED, 'true');
      answers[LOGIN] = ok(session('go_admin'));
      await openLogin();
      fireEvent.click(screen.getByRole('switch', { name: 'Habilitar datos biométricos' }));
      await typeAndSubmit(STAFF);
      return screen.findByRole('dialog');
    }

    const emulateField = () => screen.getByLabelText('Ingresá el DNI, email o N° de asociado');
    const ingresar = () => screen.getByRole('button', { name: 'Ingresar' });

    it('opens the sheet over the sign-in screen and never keeps the staff password', async () => {
      const sheet = await signInAsStaff();
      expect(within(sheet).getByText('Ingreso administrativo')).toBeInTheDocument();
      expect(within(sheet).getByText('Completá los datos del usuario al que querés emular.')).toBeInTheDocument();
      expect(routeNames()).toEqual(['/', '/auth/login', 'sheet']);
      expect(stored()).toEqual({ flag: 'false', username: null, password: null });
      // The preference holds the complete header value, Bearer prefix included, ready to be
      // compared with the authorization of later requests.
      expect(Preferences.tokenAdmin).toBe(`Bearer ${STAFF_TOKEN}`);
      expect(ingresar()).toBeDisabled();
    });

    it('acts as the member, under the staff token, with the snackbar naming the member', async () => {
      answers[EMULATE] = ok(session('afi'));
      await signInAsStaff();
      type(emulateField(), '28456789');
      await act(async () => fireEvent.click(ingresar()));

      await waitFor(() => expect(routeNames()).toEqual(['/']));
      // The typed identifier goes out as valor, and the call carries the staff token because no
      // member session exists yet.
      expect(await to(EMULATE)).toEqual([
        { path: EMULATE, body: { entidad: '1', valor: '28456789' }, authorization: `Bearer ${STAFF_TOKEN}` },
      ]);
      // The emulation call itself is audited, under the staff token.
      await vi.waitFor(async () => expect(await to(LOGS)).toHaveLength(1));
      expect((await to(LOGS))[0].authorization).toBe(`Bearer ${STAFF_TOKEN}`);
      expect(screen.getByText('Ingresaste a la cuenta de Carolina Inés Paz')).toBeInTheDocument();
      expect(screen.getByText('Recordá que las acciones que realices impactarán en la misma.')).toBeInTheDocument();
      // True now that a member session is in place. With the staff account alone it is false, as
      // the next test shows.
      expect(registry.get(AuthProvider).isAuth).toBe(true);
    });

    it('an unknown member: "Usuario no registrado", and "Ir al home" leaves the staff account signed in', async () => {
      answers[EMULATE] = refuse(404);
      await signInAsStaff();
      type(emulateField(), '11111111');
      await act(async () => fireEvent.click(ingresar()));

      expect(await screen.findByRole('heading', { name: 'Usuario no registrado' })).toBeInTheDocument();
      expect(screen.getByText('El número de asociado no está registrado en nuestra app.')).toBeInTheDocument();
      // Leaving this way drops the sheet and the form together but does not sign out: the staff
      // session and its token remain, while isAuth stays false because no member was chosen.
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Ir al home' })));
      expect(routeNames()).toEqual(['/']);
      const auth = registry.get(AuthProvider);
      expect(auth.auth?.roleTag).toBe('go_admin');
      expect(auth.isAuth).toBe(false);
      expect(Preferences.tokenAdmin).toBe(`Bearer ${STAFF_TOKEN}`);
    });

    it.each([
      ['the connection drops', connectionLost],
      ['the server fails', refuse(500)],
    ])('when %s: "¡Algo salió mal!", and "Reintentar" returns to the sheet', async (_case, answer) => {
      answers[EMULATE] = answer;
      await signInAsStaff();
      type(emulateField(), '28456789');
      await act(async () => fireEvent.click(ingresar()));

      expect(await screen.findByRole('heading', { name: '¡Algo salió mal!' })).toBeInTheDocument();
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Reintentar' })));
      // Retrying removes the error page and nothing else. The sheet below still holds the typed
      // identifier, so its button is enabled without typing again.
      expect(routeNames()).toEqual(['/', '/auth/login', 'sheet']);
      expect(emulateField()).toHaveValue('28456789');
      expect(ingresar()).toBeEnabled();
    });

    it('survives a restart: the member session comes back and auditing goes on until sign-out', async () => {
      answers[EMULATE] = ok(session('afi'));
      await signInAsStaff();
      type(emulateField(), '28456789');
      await act(async () => fireEvent.click(ingresar()));
      await waitFor(() => expect(routeNames()).toEqual(['/']));

      // A new process over the same device stores.
      Preferences.resetForTests();
      await Preferences.init();
      DioClient.resetForTests();
      const restarted = new AuthProvider();
      expect(await restarted.tryautoLogin()).toBe(true);
      expect(restarted.isAuth).toBe(true);
      // The emulation has already produced one audit entry, so the record is reset before
      // counting. The two answers needed by the next call are then served afresh.
      await reset();
      await serve(LOGS, answers[LOGS]);
      await serve(USER, ok(session('afi')));
      await restarted.getUser();
      await vi.waitFor(async () => expect(await to(LOGS)).toHaveLength(1));
      // The same action appears under two identities: the request goes out with the member's
      // token, and its audit entry with the staff token, naming the member's code 123456/00 and
      // the full address called.
      expect((await to(USER))[0].authorization).toBe('Bearer member-token-1');
      expect((await to(LOGS))[0]).toMatchObject({
        authorization: `Bearer ${STAFF_TOKEN}`,
        body: { usuario_codigo: '123456/00', tipo: 'GO', url: `${url()}${USER}` },
      });

      await restarted.logout();
      // Signing out ends the auditing by emptying the token in both places. The stored key remains
      // with an empty string, so the check is for '' and not for a missing entry.
      expect(Preferences.tokenAdmin).toBe('');
      expect(fake.secureStore.values.get('tokenAdmin')).toBe('');
    });
  });
});
