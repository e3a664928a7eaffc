/*
 * Covers the password change, both forced and chosen, and the biometric sign-in that depends on
 * the password kept in the browser. The tests share one idea: they record the password of each
 * login request, or count the change requests, to see what the app really sent. watchSecrets runs
 * beside two of them and checks that no password or token reaches the console or lies readable in
 * storage. Listeners and init scripts come before the first navigation wherever the whole session
 * matters.
 */
import type { Page } from '@playwright/test';
import type { RecordedRequest } from '../standin/state';
import { expect, shot, test, type Standin } from './fixtures';
import { watchSecrets } from './secrets';
import { sheetInPlace } from './sheets';
import { signInFromHome } from './sign_in';
import { tabButton } from './tabs';

const ANA = { document: '31222333', password: 'Temporal2024' };
const CAROLINA = { document: '28456789', password: 'Quenmar2024' };
const NEW_PASSWORD = 'Nueva2024x';
/**
 * The order matters: fillChange pairs these labels by index with the current password, the new one
 * and its repetition.
 */
const FIELDS = ['Ingresá tu contraseña actual', 'Ingresá tu nueva contraseña', 'Repetí tu nueva contraseña'];
const CHANGE_PATH = '/v1/app/auth/password/change';

const forced = (page: Page) => page.getByTestId('forced-change-password');
const changeButton = (page: Page) => page.getByRole('button', { name: 'Cambiar contraseña' });

/** The API requests so far, as "METHOD path" without the query. */
async function apiRequests(page: Page, standin: Standin): Promise<string[]> {
  const answer = await page.request.get(`${standin.url}__standin/requests`);
  const { data } = (await answer.json()) as { data: RecordedRequest[] };
  // Keeps the versioned API paths and drops CORS preflights and the standin's own endpoints. A GET
  // of /v1/app/afiliado?x=1 comes out as "GET /v1/app/afiliado".
  return data
    .filter((entry) => /^\/v\d\//.test(entry.url) && entry.method !== 'OPTIONS')
    .map((entry) => `${entry.method} ${entry.url.split('?', 1)[0]}`);
}

/**
 * The repetition defaults to the new password; pass a fourth value to type a mismatch.
 */
async function fillChange(page: Page, current: string, password: string, repeat = password): Promise<void> {
  const values = [current, password, repeat];
  for (const [index, label] of FIELDS.entries()) await page.getByLabel(label).fill(values[index]);
}

/**
 * Needs a signed-in member with the tab bar showing, and returns once the security screen is open.
 */
async function openSecurity(page: Page): Promise<void> {
  await tabButton(page, 'Más').click();
  await page.getByText('Mi Cuenta', { exact: true }).click();
  await page.getByTestId('my-account-screen').getByText('Seguridad', { exact: true }).click();
  await expect(page.getByTestId('security-screen')).toBeVisible();
}

test('a member who must change the password sees only the change until it is done, then the tabs', async ({
  page,
  standin,
}) => {
  const secrets = watchSecrets(page);
  // Init scripts run before the page's own scripts on every navigation, so the value is set again
  // after the reload and the later goto.
  await page.addInitScript(() => {
    window.__quenmarBiometrics = 'success';
  });
  await page.goto('/');
  await signInFromHome(page, ANA.document, ANA.password);
  const offer = page.getByRole('dialog');
  // Accepted while the old password is still in force, so the kept password has to be replaced
  // when the change succeeds.
  await offer.getByRole('button', { name: 'Activar' }).click();
  await expect(forced(page)).toBeVisible();

  // Restored at start-up it is the same: no tab bar, no way out, nothing of the member loaded.
  await page.reload();
  await expect(forced(page)).toBeVisible();
  await expect(tabButton(page, 'Más')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Volver' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Cerrar' })).toHaveCount(0);
  for (const label of FIELDS) await expect(page.getByLabel(label)).toHaveAttribute('type', 'password');
  // The record covers the sign-in and the reload, and neither of them asked for the member's data.
  expect((await apiRequests(page, standin)).filter((request) => request.includes('/afiliado'))).toEqual([]);
  // The repetition differs in its last character only, Nueva2024y against Nueva2024x, so the
  // button stays disabled.
  await fillChange(page, ANA.password, NEW_PASSWORD, 'Nueva2024y');
  await expect(changeButton(page)).toBeDisabled();
  await shot(page, 'security-change-forced');

  const posts: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === CHANGE_PATH) posts.push(request.method());
  });
  // Correcting this one field is enough to enable the change.
  await page.getByLabel('Repetí tu nueva contraseña').fill(NEW_PASSWORD);
  // A double click tries to send the change twice; the list of posts must still hold a single
  // entry.
  await changeButton(page).dblclick();
  await expect(tabButton(page, 'Más')).toBeVisible();
  await expect(forced(page)).toHaveCount(0);
  expect(posts).toEqual(['POST']);
  // Polled because the member's data may be requested after the tab bar shows. The same kind of
  // request was absent before the change.
  await expect.poll(async () => (await apiRequests(page, standin)).includes('GET /v1/app/afiliado')).toBe(true);
  await secrets.expectNoLeaks([ANA.password, NEW_PASSWORD]);

  // Signed out by a refused session: biometric sign-in sends the new password.
  const sent: string[] = [];
  // Added after the first sign-in, so it records only what the biometric one sends. The exact path
  // leaves out login-firebase.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname !== '/v2/app/auth/login') return;
    sent.push((request.postDataJSON() as { password: string }).password);
  });
  // Read before leaving, since page.url() would return about:blank afterwards.
  const home = page.url();
  // With the app unloaded, none of its running requests can use up the fault before the fresh
  // start meets it.
  await page.goto('about:blank');
  // A single 401 refuses the restored session; the member's data loads normally after the new
  // sign-in.
  await standin.armFault({ path: '/v1/app/afiliado', fault: '401', times: 1 });
  await page.goto(home);
  await page.getByRole('button', { name: 'Iniciar sesión' }).first().click();
  await expect(tabButton(page, 'Más')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Iniciar sesión' })).toHaveCount(0);
  // One login, with the new password: nothing was typed, so it came from the kept one, and the old
  // password was not tried.
  expect(sent).toEqual([NEW_PASSWORD]);
  // Repeated because the second sign-in can bring another token to look for.
  await secrets.expectNoLeaks([ANA.password, NEW_PASSWORD]);
});

test('the security screen switches biometric sign-in and changes the password', async ({ page }) => {
  await page.addInitScript(() => {
    window.__quenmarBiometrics = 'success';
  });
  await page.goto('/');
  await signInFromHome(page, CAROLINA.document, CAROLINA.password);
  await page.getByRole('dialog').getByRole('button', { name: 'Activar' }).click();
  await openSecurity(page);
  const biometric = page.getByRole('switch', { name: 'Activar datos biométricos.' });
  // On from the start, because the offer was accepted at sign-in.
  await expect(biometric).toBeChecked();
  await sheetInPlace(page);
  await shot(page, 'security-screen');

  // Off asks first: "Cancelar" keeps it on, "Confirmar" turns it off.
  const confirm = page.getByRole('dialog').last();
  await biometric.click();
  await expect(confirm.getByText('¿Querés desactivar el ingreso con datos biométricos?')).toBeVisible();
  await sheetInPlace(page);
  await shot(page, 'security-biometric-off-confirm');
  await confirm.getByRole('button', { name: 'Cancelar' }).click();
  await expect(biometric).toBeChecked();
  await biometric.click();
  await confirm.getByRole('button', { name: 'Confirmar' }).click();
  await expect(biometric).not.toBeChecked();
  // Turning it on needs no confirmation: the switch is checked straight after the click.
  await biometric.click();
  await expect(biometric).toBeChecked();

  // The full stop and the exact match tell this row from the "Cambiar contraseña" button.
  await page.getByText('Cambiar contraseña.', { exact: true }).click();
  await expect(page.getByTestId('change-password-screen')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Volver' })).toBeVisible();
  // A refused current password keeps what was typed behind the message.
  await fillChange(page, 'Equivocada1', NEW_PASSWORD);
  await sheetInPlace(page);
  await shot(page, 'security-change');
  await changeButton(page).click();
  await expect(page.getByText('Contraseña incorrecta')).toBeVisible();
  await sheetInPlace(page);
  await shot(page, 'security-change-refused');
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(page.getByLabel('Ingresá tu contraseña actual')).toHaveValue('Equivocada1');
  // The new password and its repetition are not typed again, so the next click works only if they
  // survived the refusal.
  await page.getByLabel('Ingresá tu contraseña actual').fill(CAROLINA.password);
  await changeButton(page).click();
  await expect(page.getByText('Tus datos han sido actualizados.')).toBeVisible();
  await expect(page.getByTestId('security-screen')).toBeVisible();
});

/**
 * Starts from the tab bar, so any screen covering it must be closed first. Ends on the public home
 * page, ready for another sign-in.
 */
async function signOut(page: Page): Promise<void> {
  await tabButton(page, 'Más').click();
  await page.getByText('Mi Cuenta', { exact: true }).click();
  await page.getByTestId('my-account-screen').getByText('Cerrar sesión', { exact: true }).click();
  // The confirmation is the last dialog in the page, even if another one is still open beneath it.
  await page.getByRole('dialog').last().getByRole('button', { name: 'Si, cerrar sesión' }).click();
  await page.getByRole('button', { name: 'Ir a la home' }).click();
  await expect(page.getByRole('button', { name: 'Iniciar sesión' }).first()).toBeVisible();
}

test('switched on with no password kept, the next password sign-in keeps it unasked; biometric sign-in follows', async ({
  page,
}) => {
  const secrets = watchSecrets(page);
  await page.addInitScript(() => {
    window.__quenmarBiometrics = 'success';
  });
  // Gathers the password of every login in this test, typed or biometric, for the count at the
  // end.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname !== '/v2/app/auth/login') return;
    sent.push((request.postDataJSON() as { password: string }).password);
  });
  await page.goto('/');
  await signInFromHome(page, CAROLINA.document, CAROLINA.password);
  await page.getByRole('dialog').getByRole('button', { name: 'Activar' }).click();

  // Off drops the kept password; on again there is none until a password sign-in.
  await openSecurity(page);
  const biometric = page.getByRole('switch', { name: 'Activar datos biométricos.' });
  await biometric.click();
  await page.getByRole('dialog').last().getByRole('button', { name: 'Confirmar' }).click();
  await expect(biometric).not.toBeChecked();
  await biometric.click();
  await expect(biometric).toBeChecked();
  // Closes the security screen so that signOut can reach the tab bar.
  await page.getByRole('button', { name: 'Cerrar' }).click();
  await signOut(page);

  // The form starts with the toggle on and nothing to unlock; the sign-in goes without the offer.
  await page.getByRole('button', { name: 'Iniciar sesión' }).first().click();
  await expect(page.getByRole('switch', { name: 'Habilitar datos biométricos' })).toBeChecked();
  // An empty user field shows that no kept sign-in was unlocked to fill the form.
  await expect(page.getByLabel('Ingresá tu DNI, email o Nº de asociado')).toHaveValue('');
  await shot(page, 'security-biometric-awaiting-password');
  await page.getByLabel('Ingresá tu DNI, email o Nº de asociado').fill(CAROLINA.document);
  await page.getByLabel('Ingresá tu contraseña').fill(CAROLINA.password);
  await page.locator('.login-form__submit').getByRole('button', { name: 'Iniciar sesión' }).click();
  await expect(tabButton(page, 'Más')).toBeVisible();
  // The offer is unnecessary with the toggle already on. It is checked after the tab bar shows,
  // when the sign-in is done.
  await expect(page.getByText('Habilitá ingreso con datos biométricos')).toHaveCount(0);
  await signOut(page);

  // Opening the sign-in screen now unlocks the kept password and signs in without a tap.
  await page.getByRole('button', { name: 'Iniciar sesión' }).first().click();
  await expect(tabButton(page, 'Más')).toBeVisible();
  // Three logins: two with the password typed, the third from the kept one, which must equal what
  // was typed.
  expect(sent).toEqual([CAROLINA.password, CAROLINA.password, CAROLINA.password]);
  await secrets.expectNoLeaks([CAROLINA.password]);
});
