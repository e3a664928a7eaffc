/*
 * Covers both halves of password recovery: asking for a link, and using one. The first test goes
 * through the sheet twice, since the sending limit shows on the second request for the same
 * channel. The other two open a reset link in a running app, which needs `installLaunchQueue`
 * before the page loads and the home on screen before `openLink`. Failures that a test provokes
 * are allowed in `pageProblems` beforehand.
 */
import type { Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';
import { watchSecrets } from './secrets';
import { installLaunchQueue, openLink } from './links';
import { sheetInPlace } from './sheets';

const CAROLINA = { document: '28456789', email: 'carolina.paz@quenmar.example' };
const RESET_HOST = 'https://links.quenmar.example';
const sheet = (page: Page) => page.getByTestId('bottom-sheet');
const sendLink = (page: Page) => page.getByRole('button', { name: 'Enviar link' });

/** From the home: the sign-in screen's "Olvidé mi contraseña", then the document. */
async function askForTheWays(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Iniciar sesión' }).first().click();
  await page.getByRole('button', { name: 'Olvidé mi contraseña' }).click();
  await expect(sheet(page).getByRole('heading', { name: 'Olvidé mi contraseña' })).toBeVisible();
  // `exact` keeps out labels that merely contain the word.
  await expect(sheet(page).getByLabel('Tipo', { exact: true })).toHaveValue('DNI');
  await expect(sheet(page).getByRole('button', { name: 'Continuar' })).toBeDisabled();
  await sheet(page).getByLabel('Ingresá tu documento').fill(CAROLINA.document);
  await sheet(page).getByRole('button', { name: 'Continuar' }).click();
  // The ways appear after "Continuar", so callers can use the radios at once.
  await expect(page.getByRole('radio', { name: /^Email - / })).toBeVisible();
}

test('a member recovers the password by e-mail; past its limit only that channel is marked', async ({
  page,
  pageProblems,
}) => {
  // The second link is refused with a 400, which is expected here and must not count as a page
  // problem.
  pageProblems.allow(/400 \(Bad Request\).*send-link/);
  await page.goto('/');
  await askForTheWays(page);
  // An array asks for exactly these three radios in this order. The patterns also check that
  // address and number are masked.
  await expect(page.getByRole('radio')).toHaveText([/^Email - ca\*\*\*@/, /^SMS - \*\*\*0101/, /^WhatsApp - /]);
  // No way is chosen yet, so there is nothing to send to.
  await expect(sendLink(page)).toBeDisabled();
  await page.getByRole('radio', { name: /^Email - / }).click();
  await sheetInPlace(page);
  await shot(page, 'recovery-ways');
  await sendLink(page).click();
  await expect(page.getByText('¡Listo! Revisá tu email')).toBeVisible();
  await shot(page, 'recovery-sent');
  await page.getByRole('button', { name: '¡Entendido!' }).click();

  // A second link by e-mail is over the limit: the alert, and "Enviar link" off for that channel only.
  await askForTheWays(page);
  await page.getByRole('radio', { name: /^Email - / }).click();
  await sendLink(page).click();
  await expect(page.getByText('Alcanzaste el límite de envíos')).toBeVisible();
  await expect(sendLink(page)).toBeDisabled();
  await shot(page, 'recovery-limit');
  // Switching away and back shows that the mark belongs to the channel: SMS can be sent, e-mail is
  // still off.
  await page.getByRole('radio', { name: /^SMS - / }).click();
  await expect(sendLink(page)).toBeEnabled();
  await page.getByRole('radio', { name: /^Email - / }).click();
  await expect(sendLink(page)).toBeDisabled();
  // The alert goes by itself; the mark stays.
  await expect(page.getByText('Alcanzaste el límite de envíos')).toHaveCount(0, { timeout: 15_000 });
  await expect(sendLink(page)).toBeDisabled();
});

test('a reset link opens the change-password form, and the new password signs the member in', async ({ page }) => {
  // Watching starts before the first load, so that it spans the whole run up to the final check.
  const secrets = watchSecrets(page);
  await installLaunchQueue(page);
  const lookups: { url: string; authorization: string | undefined }[] = [];
  // Registered before the link is opened; a listener added later would miss the lookup. Matching
  // on the pathname keeps the host out of it.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/C/route/')) {
      lookups.push({ url: request.url(), authorization: request.headers().authorization });
    }
  });
  await page.goto('/');
  await expect(page.getByRole('region', { name: 'Centros de atención' })).toBeVisible();
  await openLink(page, `${RESET_HOST}/C/demo-reset-carolina`);

  await expect(page.getByRole('heading', { name: 'Nueva contraseña' })).toBeVisible();
  // The short link went to its service, without any session header.
  expect(lookups).toEqual([
    { url: expect.stringMatching(/\/C\/route\/demo-reset-carolina$/), authorization: undefined },
  ]);
  const password = page.getByLabel('Ingresá tu nueva contraseña');
  const repeat = page.getByLabel('Repetí tu nueva contraseña');
  await expect(password).toHaveAttribute('type', 'password');
  await expect(repeat).toHaveAttribute('type', 'password');
  const change = page.getByRole('button', { name: 'Cambiar contraseña' });
  // Both fields agree, yet the button stays off: equal entries are not enough, and these five
  // letters are not accepted.
  await password.fill('Nueva');
  await repeat.fill('Nueva');
  await expect(change).toBeDisabled();
  const secret = 'NuevaClave2026';
  await password.fill(secret);
  await repeat.fill(secret);
  await expect(change).toBeEnabled();
  // The name may match a button on either field, so the first is taken; the check below is on the
  // first field.
  await page.getByRole('button', { name: 'Mostrar contraseña' }).first().click();
  await expect(password).toHaveAttribute('type', 'text');
  await shot(page, 'change-password-form');
  await change.click();

  await expect(page.getByText('Tu nueva contraseña ha sido actualizada con éxito.')).toBeVisible();
  await shot(page, 'change-password-done');
  // Without a tap, the app returns home, signed in.
  await expect(page.getByText('¡Hola, Carolina!')).toBeVisible();
  await expect(page.getByText('Tu nueva contraseña ha sido actualizada con éxito.')).toHaveCount(0);
  // Comes last, after the new password has been typed, shown, sent and used for the session.
  await secrets.expectNoLeaks([secret]);
});

test('a reset link the service does not know shows the failure, not the form', async ({ page, pageProblems }) => {
  // The unknown link is answered with a 404, which this test causes on purpose.
  pageProblems.allow(/404 \(Not Found\).*\/C\/route\//);
  await installLaunchQueue(page);
  await page.goto('/');
  await expect(page.getByRole('region', { name: 'Centros de atención' })).toBeVisible();
  await openLink(page, `${RESET_HOST}/C/no-such-link`);
  await expect(page.getByText('¡Algo salió mal!')).toBeVisible();
  // Checked after the failure is visible; earlier, the form could be absent simply because nothing
  // had loaded.
  await expect(page.getByLabel('Ingresá tu nueva contraseña')).toHaveCount(0);
  await page.getByRole('button', { name: 'Ir al home' }).click();
  await expect(page.getByRole('region', { name: 'Centros de atención' })).toBeVisible();
});
