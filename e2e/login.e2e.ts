/*
 * Drives the sign-in screen in a browser, from the visitor's home to the member's tabs, through
 * success, refusal, failure and biometric sign-in. The helpers build their locators from the page
 * on each call, so they go on working across reloads. Failures come from faults armed on the test
 * server, and a session ends when that server answers 401 to a reload. Where a test looks for
 * leaked secrets, the watch starts before the first navigation and is questioned last, so that it
 * spans the whole visit.
 */
import type { Page } from '@playwright/test';
import { expect, shot, test, type Standin } from './fixtures';
import { watchSecrets } from './secrets';
import { sheetInPlace } from './sheets';

const CAROLINA = { document: '28456789', password: 'Quenmar2024' };
/**
 * Shared by the armed faults, the allowed console message and the filter on outgoing requests. It
 * is compared with a bare pathname, so it must hold neither host nor query.
 */
const LOGIN_PATH = '/v2/app/auth/login';
const SOMETHING_WENT_WRONG = 'Tuvimos un problema. Te recomendamos esperar unos segundos y volver a intentarlo.';

const identifier = (page: Page) => page.getByLabel('Ingresá tu DNI, email o Nº de asociado');
const password = (page: Page) => page.getByLabel('Ingresá tu contraseña');
/**
 * The home's link to the form and the form's own submit button have the same name, so this means
 * whichever of them the current screen shows.
 */
const signInButton = (page: Page) => page.getByRole('button', { name: 'Iniciar sesión' });
/**
 * Hidden matches are dropped before `last()` picks; the other way round, a hidden copy at the end
 * of the document could be chosen.
 */
const tabBar = (page: Page) => page.getByText('Cartilla', { exact: true }).filter({ visible: true }).last();

/** What a visitor does: the home's "Iniciar sesión". */
async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await signInButton(page).click();
  // The heading repeats the button's text, so the role is what tells the open form from the home.
  await expect(page.getByRole('heading', { name: 'Iniciar sesión' })).toBeVisible();
}

/**
 * Needs the form open. It returns right after the click, without waiting for the answer, so the
 * caller has to assert the outcome it expects.
 */
async function signIn(page: Page, document: string, secret: string): Promise<void> {
  await identifier(page).fill(document);
  await password(page).fill(secret);
  await signInButton(page).click();
}

/** The member's home: the tab bar, and no "Iniciar sesión" any more. */
async function expectMemberHome(page: Page): Promise<void> {
  await expect(tabBar(page)).toBeVisible();
  // The tab bar alone does not prove a member: a visitor who takes "Ir al home" sees it too,
  // together with the sign-in button.
  await expect(signInButton(page)).toHaveCount(0);
}

/** A rejected session signs the member out: the stand-in forgets every session it handed out. */
async function rejectSessions(page: Page, standin: Standin): Promise<void> {
  // Leave the page first: a load it still has on the way must not take the fault.
  const home = page.url();
  await page.goto('about:blank');
  // With `times: 1` the fault is spent on the reload, and a later sign-in can load the member
  // record again.
  await standin.armFault({ path: '/v1/app/afiliado', fault: '401', times: 1 });
  await page.goto(home);
  await expect(signInButton(page)).toBeVisible();
  // The home reports the refused load; it is gone before the member goes on.
  await expect(page.getByText('El servidor respondió con un error (código 401).')).toHaveCount(0);
}

test('a member signs in with the document and the password and lands on the tabs', async ({ page, standin }) => {
  const secrets = watchSecrets(page);
  await openSignIn(page);
  await shot(page, 'login');

  await expect(signInButton(page)).toBeDisabled();
  await identifier(page).fill(CAROLINA.document);
  await password(page).fill(CAROLINA.password);
  // The `type` attribute is what makes the browser mask the text, so the test follows it through
  // both taps.
  await expect(password(page)).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Mostrar contraseña' }).click();
  await expect(password(page)).toHaveAttribute('type', 'text');
  await shot(page, 'login-filled');
  await page.getByRole('button', { name: 'Ocultar contraseña' }).click();
  await expect(password(page)).toHaveAttribute('type', 'password');

  await signInButton(page).click();
  await expectMemberHome(page);
  await shot(page, 'login-member-home');

  // Signed out by a rejected session, the visitor's home again.
  await rejectSessions(page, standin);
  // Asked after the sign-out, so the check also covers what an ended session leaves behind.
  await secrets.expectNoLeaks([CAROLINA.password]);
});

/** The browser logs the refusal the test asks for. */
const refusedSignIn = (status: number) => new RegExp(`status of ${status} .*${LOGIN_PATH}`);

test('a wrong password shows "Los datos no coinciden", and "Volver" keeps what was typed', async ({
  page,
  pageProblems,
}) => {
  // Allowed before the request goes out. The pattern holds the status as well as the path: built
  // for 401, it does not match a 404 from the same address.
  pageProblems.allow(refusedSignIn(401));
  await openSignIn(page);
  await signIn(page, CAROLINA.document, 'otra-clave');
  // `\s+` accepts a space or a line break at the point where the heading may wrap.
  await expect(page.getByRole('heading', { name: /Los datos\s+no coinciden/ })).toBeVisible();
  await expect(page.getByText('Por favor, revisalos e intentá de nuevo.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ir al home' })).toBeVisible();
  await shot(page, 'login-wrong-password');

  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(identifier(page)).toHaveValue(CAROLINA.document);
  await expect(password(page)).toHaveValue('otra-clave');
  await expect(signInButton(page)).toBeEnabled();
});

test('an unknown member goes to the "not registered" page, and "Ir al home" to the tabs', async ({
  page,
  pageProblems,
}) => {
  pageProblems.allow(refusedSignIn(404));
  await openSignIn(page);
  // Tomás is a family member without an app account.
  await signIn(page, '50123456', 'Quenmar2024');
  await expect(page.getByRole('heading', { name: /Aún no estás\s+registrado/ })).toBeVisible();
  await expect(
    page.getByText('Hacerlo te llevará solo 5 minutos y podrás comenzar a disfrutar de los beneficios de nuestra app.'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Registrarme' })).toBeVisible();
  await shot(page, 'login-not-registered');

  await page.getByRole('button', { name: 'Ir al home' }).click();
  await expect(tabBar(page)).toBeVisible();
  // Tab bar and sign-in button together mean a visitor on the tabs, not a member.
  await expect(signInButton(page)).toBeVisible();
});

// Each pair becomes a test with its own title and picture, such as `login-failure-drop`. `as
// const` keeps the fault names as literal types instead of widening them to `string`.
for (const [fault, shown] of [
  ['drop', 'no connection'],
  ['500', 'a server error'],
] as const) {
  test(`${shown} on sign-in shows "¡Algo salió mal!" with "Reintentar"`, async ({ page, standin }) => {
    // Until cleared: Chromium sends a request again once when a kept-alive connection drops.
    await standin.armFault({ method: 'POST', path: LOGIN_PATH, fault });
    await openSignIn(page);
    await signIn(page, CAROLINA.document, CAROLINA.password);
    await expect(page.getByRole('heading', { name: '¡Algo salió mal!' })).toBeVisible();
    await expect(page.getByText(SOMETHING_WENT_WRONG)).toBeVisible();
    await shot(page, `login-failure-${fault}`);

    // The fault was armed without a limit, so it has to go before the next attempt. "Reintentar"
    // returns to a form that is still filled in: the submit button is pressed without typing
    // again.
    await standin.clearFaults();
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await signInButton(page).click();
    await expectMemberHome(page);
  });
}

// Signs in once by hand and once through the device, and compares the two request bodies. A third
// attempt, cancelled on the device, must leave the document field empty and the biometric setting
// on.
test('biometric sign-in fills in and sends the stored credentials', async ({ page, standin }) => {
  const secrets = watchSecrets(page);
  // The web layer answers as a device whose owner is recognised.
  await page.addInitScript(() => {
    window.__quenmarBiometrics = 'success';
  });
  const sent: [string, string][] = [];
  page.on('request', (request) => {
    // Other requests leave here, before their body is parsed as JSON.
    if (new URL(request.url()).pathname !== LOGIN_PATH) return;
    const body = request.postDataJSON() as { email: string; password: string };
    // The document number travels in the field called `email`.
    sent.push([body.email, body.password]);
  });

  await openSignIn(page);
  await expect(page.getByRole('switch', { name: 'Habilitar datos biométricos' })).not.toBeChecked();
  await signIn(page, CAROLINA.document, CAROLINA.password);
  const offer = page.getByRole('dialog');
  await expect(offer.getByText('Habilitá ingreso con datos biométricos')).toBeVisible();
  await expect(offer.getByText('No volver a preguntar')).toBeVisible();
  // `ratio: 1` wants the whole button inside the viewport, so a sheet that runs off the screen
  // fails.
  await expect(offer.getByRole('button', { name: 'Activar' })).toBeInViewport({ ratio: 1 });
  await sheetInPlace(page);
  await shot(page, 'login-biometric-offer');
  await offer.getByRole('button', { name: 'Activar' }).click();
  await expectMemberHome(page);

  await rejectSessions(page, standin);
  // Opening the sign-in screen asks the device, then signs in without a tap.
  await signInButton(page).click();
  await expectMemberHome(page);
  const typed: [string, string] = [CAROLINA.document, CAROLINA.password];
  // Exactly two entries: the typed sign-in and the one the device released. A repeated send would
  // add a third and fail.
  expect(sent).toEqual([typed, typed]);

  await rejectSessions(page, standin);
  // Set after `rejectSessions`, because the init script runs again on each navigation and would
  // put 'success' back.
  await page.evaluate(() => {
    window.__quenmarBiometrics = 'cancelled';
  });
  await signInButton(page).click();
  await expect(page.getByRole('switch', { name: 'Habilitar datos biométricos' })).toBeChecked();
  await expect(identifier(page)).toHaveValue('');
  await shot(page, 'login-biometric-cancelled');

  await secrets.expectNoLeaks([CAROLINA.password]);
});
