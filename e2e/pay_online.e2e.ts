/*
 * Tests paying invoices online: the pending and paid tabs, the invoice sheet with its interest and
 * downloads, automatic debit, and the empty and failed states. `openPayOnline` signs in and goes
 * through the new-procedure menu, and most checks then run inside the tabs or the bottom sheet.
 * Due dates are read off the page by `dueDates` and serve as keys for finding a row again, so
 * their order in the list matters. Faults are armed before the screen opens, because the invoices
 * load with it.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';
import { openNewProcedureTile } from './new_procedure';
import { sheet, sheetInPlace } from './sheets';
import { signInFromHome } from './sign_in';

const tabs = (page: Page) => page.getByTestId('pay-online-tabs');
const total = (page: Page) => page.getByTestId('pay-online-total');
/**
 * The area around the checkbox, not the checkbox itself, so that a test can also tap it while the
 * checkbox is disabled. The due date must belong to one row only.
 */
const box = (page: Page, due: string) =>
  tabs(page).locator('.pay-online__row').filter({ hasText: due }).locator('.pay-online__check');
const row = (page: Page, due: string) => tabs(page).locator('.pay-online__card').filter({ hasText: due });

/** A day `days` after a dd/MM/yyyy day, as dd/MM/yyyy. */
function shownDayAfter(shown: string, days: number): string {
  const [d, m, y] = shown.split('/').map(Number);
  // Months count from 0, and a day past the end of the month rolls over: "25/01/2024" plus 10 is
  // day 35 of January, which comes out as "04/02/2024".
  const date = new Date(y, m - 1, d + days);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/**
 * "04/02/2024" becomes "2024-02-04", the form in which the coupon's address carries the date.
 */
const toIso = (shown: string) => shown.split('/').reverse().join('-');

/** Signs in and opens "Pago online" from the new-procedure menu. */
async function openPayOnline(page: Page, document = '28456789', name = 'Carolina'): Promise<void> {
  await page.goto('/');
  await signInFromHome(page, document, 'Quenmar2024');
  await expect(page.getByText(`¡Hola, ${name}!`)).toBeVisible();
  await openNewProcedureTile(page, 'Pago online');
}

/** The due dates of the `count` rows of a list, as shown, once they are drawn. */
async function dueDates(page: Page, selector: string, count: number): Promise<string[]> {
  // Reading the texts does not wait for anything, so the full count has to be there first.
  await expect(tabs(page).locator(selector)).toHaveCount(count);
  const texts = await tabs(page).locator(selector).allTextContents();
  // Takes the first dd/MM/yyyy in each text. A text without a date is returned whole, which makes
  // the mismatch visible in a failing test.
  return texts.map((text) => /\d{2}\/\d{2}\/\d{4}/.exec(text)?.[0] ?? text);
}

/**
 * Addresses of the requests the server has logged, in full, including any query.
 */
async function apiUrls(page: Page, base: string): Promise<string[]> {
  const answer = await page.request.get(`${base}__standin/requests`);
  return ((await answer.json()) as { data: { url: string }[] }).data.map((request) => request.url);
}

test('Carolina ticks the two oldest invoices in order; a disabled box says why', async ({ page }) => {
  await openPayOnline(page);
  await expect(tabs(page).getByRole('heading', { name: 'Pago online' })).toBeVisible();
  await expect(tabs(page).getByRole('heading', { name: 'Deuda pendiente' })).toBeVisible();
  const dues = await dueDates(page, '.pay-online__card', 4);
  // Two overdue, then two pending, oldest first.
  await expect(total(page)).toHaveText('$ 0.00');
  await expect(page.getByRole('button', { name: 'Pagar ahora' })).toBeDisabled();
  await shot(page, 'pay-online-pending');

  // Taps the second oldest while the oldest is unticked. The tap goes to the surrounding area,
  // since a click on a disabled checkbox would wait until it timed out.
  await box(page, dues[1]).click();
  await expect(page.getByText('Seleccióna la factura más antigua para poder continuar.')).toBeVisible();
  await expect(box(page, dues[1]).getByRole('checkbox')).not.toBeChecked();
  await shot(page, 'pay-online-oldest-first');

  // These clicks go to the checkboxes and wait for them to be enabled, so the second one goes
  // ahead once ticking the first has unlocked it.
  await box(page, dues[0]).getByRole('checkbox').click();
  await box(page, dues[1]).getByRole('checkbox').click();
  // 48500.00 forty days late (1940.00) and 2050.50 ten days late (20.51), in exact cents.
  await expect(row(page, dues[0])).toContainText('$ 50440.00');
  // Interest is 0.1% a day: 2050.50 over ten days gives 20.505, shown rounded up as 20.51, and
  // 2050.50 + 20.51 = 2071.01.
  await expect(row(page, dues[1])).toContainText('$ 2071.01');
  // 50440.00 + 2071.01, interest included.
  await expect(total(page)).toHaveText('$ 52511.01');
  // With the two older ones ticked, the third is next in line and its box opens up.
  await expect(box(page, dues[2]).getByRole('checkbox')).toBeEnabled();
  await expect(page.getByRole('button', { name: 'Pagar ahora' })).toBeEnabled();
  await shot(page, 'pay-online-ticked');

  // Only the newest ticked one comes off.
  await box(page, dues[0]).getByRole('checkbox').click();
  // Same total as before: the click on the oldest had no effect while a newer one was ticked.
  await expect(total(page)).toHaveText('$ 52511.01');
  await box(page, dues[1]).getByRole('checkbox').click();
  // 52511.01 less the 2071.01 of the second invoice.
  await expect(total(page)).toHaveText('$ 50440.00');

  await tabs(page).getByRole('tab', { name: 'Pagadas' }).click();
  // Found through the list's name, so that cards of the pending list cannot be counted.
  const paid = tabs(page).getByRole('list', { name: 'Facturas pagadas' }).locator('.pay-online__card');
  await expect(paid).toHaveCount(3);
  // The latest due date first; the amount paid as the server wrote it.
  await expect(paid.nth(0)).toContainText('Copagos de prácticas');
  await expect(paid.nth(0)).toContainText('$ 1500');
  await expect(paid.nth(1)).toContainText('$ 47250.00');
  await expect(paid.nth(2)).toContainText('$ 46000');
  await shot(page, 'pay-online-paid');
});

test("a pending invoice's sheet recomputes interest for a later payment date; its three documents download", async ({
  page,
  standin,
}) => {
  await openPayOnline(page);
  const dues = await dueDates(page, '.pay-online__card', 4);
  // Index 2 is the first invoice that is not overdue, so its sheet starts at the plain amount
  // without interest.
  await row(page, dues[2]).click();
  await expect(sheet(page).getByText('A 0003-00047310')).toBeVisible();
  await expect(sheet(page).getByText('Saldo a pagar')).toBeVisible();
  await expect(sheet(page).getByText('$ 10000.00')).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: 'Comprobante' })).toHaveCount(0);
  await sheetInPlace(page);
  await shot(page, 'invoice-detail-pending');

  const tenDaysLate = shownDayAfter(dues[2], 10);
  // The field opens a date picker, which is then switched to typing so that the date can be
  // entered directly.
  await sheet(page).getByRole('textbox').click();
  await page.getByRole('button', { name: 'Cambiar a modo de entrada de texto' }).click();
  await page.getByLabel('Ingresar fecha').fill(tenDaysLate);
  await page.getByRole('button', { name: 'Aceptar' }).click();
  // 10000.00 at 0.1% a day for ten days is 100.00 of interest.
  await expect(sheet(page).getByText('$ 10100.00')).toBeVisible();
  // The balance is a button that unfolds the breakdown checked next.
  await sheet(page)
    .getByRole('button', { name: /Saldo a pagar/ })
    .click();
  await expect(sheet(page).getByText('Intereses por vencimiento')).toBeVisible();
  await expect(sheet(page).locator('.row-data').filter({ hasText: 'Intereses' })).toContainText('$ 100.00');
  await sheetInPlace(page);
  await shot(page, 'invoice-detail-ten-days-late');

  // The wait starts before the click; a download that began earlier would be missed.
  const invoicePdf = page.waitForEvent('download');
  await sheet(page).getByRole('button', { name: 'Ver factura' }).click();
  expect((await invoicePdf).suggestedFilename()).toBe('factura-20240500123.pdf');
  // The loading card has to be gone before the next button is pressed.
  await expect(page.locator('.loading-text-card')).toHaveCount(0);

  const coupon = page.waitForEvent('download');
  await sheet(page).getByRole('button', { name: 'Cupón de pago' }).click();
  const couponFile = await coupon;
  expect(couponFile.suggestedFilename()).toMatch(/^\d+\.pdf$/);
  // The first five bytes tell a PDF from, say, an error page saved under a .pdf name.
  expect((await readFile(await couponFile.path())).subarray(0, 5).toString()).toBe('%PDF-');
  // The coupon must be requested for the chosen payment date, not for the invoice's due date.
  expect(await apiUrls(page, standin.url)).toContainEqual(
    expect.stringContaining(`/v1/salud/cupon/20240500123/${toIso(tenDaysLate)}`),
  );
  await expect(page.locator('.loading-text-card')).toHaveCount(0);

  // A settled one: its receipt, and the card it was paid with.
  await sheet(page).getByRole('button', { name: 'Cerrar' }).click();
  await tabs(page).getByRole('tab', { name: 'Pagadas' }).click();
  // The last of the three paid invoices, the one with the earliest due date.
  await tabs(page).locator('.pay-online__card').nth(2).click();
  await expect(sheet(page).getByText('Saldo total')).toBeVisible();
  await expect(sheet(page).getByText('**** 4242')).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: 'Cupón de pago' })).toHaveCount(0);
  await sheetInPlace(page);
  await shot(page, 'invoice-detail-settled-visa');
  const receipt = page.waitForEvent('download');
  await sheet(page).getByRole('button', { name: 'Comprobante' }).click();
  expect((await readFile(await (await receipt).path())).subarray(0, 5).toString()).toBe('%PDF-');
  await expect(page.locator('.loading-text-card')).toHaveCount(0);

  // Paid without a card and without an invoice address: the date alone, no invoice button.
  await sheet(page).getByRole('button', { name: 'Cerrar' }).click();
  await tabs(page).locator('.pay-online__card').nth(0).click();
  await expect(sheet(page).getByText('Fecha de pago')).toBeVisible();
  await expect(sheet(page).getByText('Medio de pago')).toHaveCount(0);
  await expect(sheet(page).getByRole('button', { name: 'Comprobante' })).toBeVisible();
  // Names match as substrings regardless of case, so this rules out "Ver factura" too.
  await expect(sheet(page).getByRole('button', { name: 'Factura' })).toHaveCount(0);
  await sheetInPlace(page);
  await shot(page, 'invoice-detail-settled-no-card');
});

test('the member on automatic debit gets the advice, then the banner and chips without boxes', async ({ page }) => {
  await openPayOnline(page, '29555666', 'Marta');
  const advice = page.getByTestId('pay-online-advice');
  await expect(advice.getByRole('heading', { name: 'Tenés facturas vencidas adheridas' })).toBeVisible();
  await expect(advice.locator('.pay-online-advice__item')).toHaveCount(4);
  // One fewer than the items: a divider goes with three of the four.
  await expect(advice.locator('.pay-online-advice__item--divided')).toHaveCount(3);
  await shot(page, 'pay-online-advice');

  await advice.getByRole('button', { name: '¡Entendido!' }).click();
  await expect(tabs(page).getByText(/Tu cuenta está adherida al débito automático/)).toBeVisible();
  await expect(tabs(page).getByText('Déb. Automático')).toHaveCount(3);
  // Invoices on automatic debit cannot be ticked, which is also why "Pagar ahora" stays disabled
  // below.
  await expect(tabs(page).getByRole('checkbox')).toHaveCount(0);
  await expect(
    tabs(page).getByText('Se debitará en tu próximo corte junto a la factura del mes correspondiente.'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pagar ahora' })).toBeDisabled();
  await shot(page, 'pay-online-debit-tabs');

  // The pending one, not yet due: the automatic-debit hint.
  await tabs(page).locator('.pay-online__card').nth(2).click();
  await expect(sheet(page).getByText('Estás adherido al débito automático')).toBeVisible();
  await sheetInPlace(page);
  await shot(page, 'invoice-detail-debit-hint');
  await sheet(page).getByRole('button', { name: 'Cerrar' }).click();

  // Back from the tabs is the advice again.
  await tabs(page).getByRole('button', { name: 'Volver' }).click();
  await expect(advice).toBeVisible();
});

test('the invoice push opens its detail sheet, with the overdue hint once loaded', async ({ page }) => {
  await page.goto('/');
  await signInFromHome(page, '28456789', 'Quenmar2024');
  await expect(page.getByText('¡Hola, Carolina!')).toBeVisible();
  await page.getByRole('button', { name: 'Notificaciones sin leer' }).click();
  const card = page.getByTestId('notification-card').filter({ hasText: 'Tenés una factura para pagar' });
  await card.getByRole('button', { name: 'pagar factura' }).click();
  // The same invoice number as in the sheet test above, reached here without passing through the
  // tabs.
  await expect(sheet(page).getByText('A 0003-00047310')).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: 'Cupón de pago' })).toBeVisible();
});

test('empty lists show their empty states', async ({ page, standin }) => {
  // Replaces the invoice answer with an empty list, which leaves both tabs empty.
  await standin.armFault({ path: '/v1/extranet/app/facturas', fault: 'answer', body: { data: [] } });
  await openPayOnline(page);
  await expect(tabs(page).getByText('¡Estás al día!')).toBeVisible();
  await shot(page, 'pay-online-empty-pending');
  await tabs(page).getByRole('tab', { name: 'Pagadas' }).click();
  await expect(tabs(page).getByText('Cuando tengas facturas pagadas desde acá podrás visualizarlas.')).toBeVisible();
  await shot(page, 'pay-online-empty-paid');
});

test('a failed invoice load shows the failure page; "Reintentar" leaves pay online', async ({ page, standin }) => {
  await standin.armFault({ path: '/v1/extranet/app/facturas', fault: '500', times: 1 });
  await openPayOnline(page);
  await expect(page.getByRole('heading', { name: '¡Algo salió mal!' })).toBeVisible();
  await shot(page, 'pay-online-failure');
  await page.getByRole('button', { name: 'Reintentar' }).click();
  // "Reintentar" goes back to the menu instead of loading the invoices again in place.
  await expect(page.getByTestId('procedure-menu')).toBeVisible();
});
