/*
 * Follows a case from the home strip into its detail sheet and through its cancellation: the
 * confirmation, the progress bar, and then success, a system back or a refusal by the server.
 * signIn and openCase bring a test to the open sheet. The success test ends by reading the cases
 * recorded by the test server, so it checks what was sent as well as what was shown. A table of
 * cases at the end covers details whose heading, text and footer differ.
 */
import type { Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';
import { sheet, sheetInPlace } from './sheets';
import { signInFromHome } from './sign_in';

/** Julián's pending prior authorization, which his holder Carolina sees on her home. */
const PENDING_AUTHORIZATION = { sfId: '5003k0000007014', number: '00127014' };

const strip = (page: Page) => page.locator('.home-procedure-strip');
/**
 * The number is matched inside the button's accessible name, which may hold more text, and the
 * search stays within the strip.
 */
const item = (page: Page, number: string) => strip(page).getByRole('button', { name: new RegExp(`Caso N° ${number}`) });

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await signInFromHome(page, '28456789', 'Quenmar2024');
  await expect(strip(page)).toBeVisible();
}

/**
 * The exact matches look for the label and the number as two separate texts in the sheet, unlike
 * the strip's button, where they are joined as "Caso N° 00127014".
 */
async function openCase(page: Page, number: string): Promise<void> {
  await item(page, number).click();
  await expect(sheet(page).getByText('Caso N°', { exact: true })).toBeVisible();
  await expect(sheet(page).getByText(number, { exact: true })).toBeVisible();
  await sheetInPlace(page);
}

test('a member opens a pending case from the home, sees its detail and cancels it with one post', async ({
  page,
  standin,
}) => {
  await signIn(page);
  await openCase(page, PENDING_AUTHORIZATION.number);
  const detail = sheet(page);
  await expect(detail.getByRole('heading', { name: 'Autorización previa' })).toBeVisible();
  await expect(detail.getByText('Tu caso aún no ha sido tomado por nuestro equipo.')).toBeVisible();
  await expect(detail.locator('[aria-current="step"]')).toHaveText('Pendiente');
  await expect(detail.getByText('Julián Ferreyra')).toBeVisible();
  await expect(detail.getByText('123456 01')).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Ver documentos (2)' })).toBeVisible();
  await shot(page, 'procedure-detail-authorization-pending');

  await detail.getByRole('button', { name: 'Anular trámite' }).click();
  await expect(sheet(page).getByRole('heading', { name: '¿Querés anular este trámite?' })).toBeVisible();
  await sheetInPlace(page);
  await shot(page, 'procedure-cancel-confirm');

  await sheet(page).getByRole('button', { name: 'Si, anular' }).click();
  await expect(sheet(page).getByRole('heading', { name: 'Anulando trámite...' })).toBeVisible();
  // A tap outside does not close the bar.
  await page.mouse.click(195, 40);
  // The value is passing: the bar moves on after 0.3, so the check must catch it while it stands.
  // Reaching it also shows that the tap outside did not stop the run.
  await expect(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0.3', { timeout: 5000 });
  await shot(page, 'procedure-cancel-progress');

  // The longer timeout leaves room for the bar to run on and for the server to answer.
  await expect(page.getByRole('heading', { name: 'Listo, tu trámite fue anulado.' })).toBeVisible({ timeout: 15_000 });
  await shot(page, 'procedure-cancel-done');
  // Both sheets close once the list is reloaded.
  await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 5000 });

  // The address is joined without a slash, so standin.url has to end with one.
  const answer = await page.request.get(`${standin.url}__standin/cases`);
  const { data } = (await answer.json()) as { data: unknown[] };
  // The whole list is compared, so a second recorded entry would fail the test just as a wrong id
  // would.
  expect(data).toEqual([{ caso: [{ tipo: 'APREVIA', sf_id: PENDING_AUTHORIZATION.sfId, origen: 'W', anulado: 'V' }] }]);
});

test('the system back closes the cancellation bar before it posts', async ({ page }) => {
  await signIn(page);
  await openCase(page, PENDING_AUTHORIZATION.number);
  await sheet(page).getByRole('button', { name: 'Anular trámite' }).click();
  await sheet(page).getByRole('button', { name: 'Si, anular' }).click();
  // Seeing 0.2 proves that the bar is already running when the back is triggered.
  await expect(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0.2');
  await page.goBack();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // The detail sheet is where the member was.
  await expect(sheet(page).getByRole('button', { name: 'Anular trámite' })).toBeVisible();
});

test('a refused cancellation shows the server reason and leaves the member on the case', async ({
  page,
  standin,
  pageProblems,
}) => {
  pageProblems.allow(/status of 422 .*\/v1\/extranet\/sf\/casos/);
  await signIn(page);
  // The refusal is set up on the server before the cancellation is sent. The page must later show
  // this same message, which proves that the reason comes from the answer and is not a fixed text.
  await page.request.post(`${standin.url}__standin/cases/refuse`, { data: { message: 'El trámite ya fue tomado.' } });
  await openCase(page, PENDING_AUTHORIZATION.number);
  await sheet(page).getByRole('button', { name: 'Anular trámite' }).click();
  await sheet(page).getByRole('button', { name: 'Si, anular' }).click();
  await expect(page.getByText('El trámite ya fue tomado.')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('¡Algo salió mal!')).toBeVisible();
  await shot(page, 'procedure-cancel-refused');
  // The button returns to the detail with its cancel action and starts no new progress bar.
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(sheet(page).getByRole('button', { name: 'Anular trámite' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});

test.describe('the detail of each kind of case on the home', () => {
  // Each row holds the test's title, the case number, the heading, a text of the body and the
  // footer button. The title also names the screenshot. A null footer is checked too: neither the
  // cancel nor the download button may be there.
  for (const [kind, number, heading, text, footer] of [
    ['unsubscribe-cancelled', '00127015', 'Baja total del servicio', 'Tu caso fue anulado el', null],
    [
      'no-body-of-its-own',
      '00127013',
      'Consulta',
      'Tu caso aún no ha sido tomado por nuestro equipo.',
      'Anular trámite',
    ],
    ['debit-unknown-state', '00127012', 'Adhesión a débito automático', 'N° de tarjeta', null],
  ] as const) {
    test(kind, async ({ page }) => {
      await signIn(page);
      await item(page, number).click();
      await sheetInPlace(page);
      const detail = sheet(page);
      if (heading) await expect(detail.getByRole('heading', { name: heading })).toBeVisible();
      if (text) await expect(detail.getByText(text)).toBeVisible();
      if (footer) await expect(detail.getByRole('button', { name: footer })).toBeVisible();
      else await expect(detail.getByRole('button', { name: /Anular trámite|Descargar documentos/ })).toHaveCount(0);
      await shot(page, `procedure-detail-${kind}`);
    });
  }
});
