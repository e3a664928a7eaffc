/*
 * Checks the account statement: its paging, a search between two days, and the receipt behind a
 * row. Expected dates are counted back from today, so rows are identified by their age in days and
 * not by fixed dates. The same age gives the day to type, the text to find in a row and, turned
 * round, the date in the request. The statement and the search results list movements alike, so
 * `rows` takes the screen to look in.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import type { RecordedRequest } from '../standin/state';
import { expect, shot, test } from './fixtures';
import { sheet, sheetInPlace } from './sheets';
import { signInFromHome } from './sign_in';
import { tabButton } from './tabs';

const screen = (page: Page) => page.getByTestId('moviment-screen');
const results = (page: Page) => page.getByTestId('moviment-filtered-screen');
/**
 * The statement is the default scope; the search results have to be passed in.
 */
const rows = (page: Page, scope = screen(page)) => scope.getByRole('list', { name: 'Movimientos' }).getByRole('button');

/** The local day `daysAgo` days before today, as the pickers and the list show it (dd/MM/yyyy). */
function shownDayBefore(daysAgo: number): string {
  const now = new Date();
  // Counts in calendar days, and `Date` carries a day below 1 into the month before: five days
  // before 3 March 2025 is day -2 of March, which gives 26 February. Subtracting 24-hour spans
  // instead could slip a day when the clocks change.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo);
  // Months count from zero, hence the `+ 1`. Padding turns 7 March 2025 into "07/03/2025".
  return `${String(day.getDate()).padStart(2, '0')}/${String(day.getMonth() + 1).padStart(2, '0')}/${day.getFullYear()}`;
}
/**
 * "07/03/2025" becomes "2025-03-07". The two-digit padding has to be there already, as nothing is
 * added here.
 */
const isoOf = (shown: string) => shown.split('/').reverse().join('-');

async function openStatement(page: Page): Promise<void> {
  await page.goto('/');
  await signInFromHome(page, '28456789', 'Quenmar2024');
  await tabButton(page, 'Más').click();
  await page.getByText('Mi Cuenta', { exact: true }).click();
  await page.getByTestId('my-account-screen').getByText('Mis movimientos', { exact: true }).click();
  await expect(screen(page).getByRole('heading', { name: 'Mis movimientos' })).toBeVisible();
}

/**
 * Switches the picker to text entry, so the day can be typed whatever month the calendar opens on.
 * The last line waits for the date to reach the sheet before the other field is opened.
 */
async function typeDay(page: Page, field: string, shown: string): Promise<void> {
  await sheet(page).getByLabel(field).click();
  const picker = page.getByRole('dialog').last();
  await picker.getByRole('button', { name: 'Cambiar a modo de entrada de texto' }).click();
  await picker.getByLabel('Ingresar fecha').fill(shown);
  await picker.getByRole('button', { name: 'Aceptar' }).click();
  await expect(sheet(page).getByLabel(field)).toHaveValue(shown);
}

test('Carolina reads her balance and movements, newest first, ten at a time', async ({ page }) => {
  await openStatement(page);
  // The label and the amount have no space between them in the element's text, hence the joined
  // string.
  await expect(screen(page).getByRole('status')).toHaveText('Pendiente por pagar$ 61785.06');
  await expect(rows(page)).toHaveCount(10);
  await expect(rows(page).first()).toContainText(shownDayBefore(5));
  await expect(rows(page).nth(1)).toContainText('Factura Plan odontológico');
  await expect(rows(page).nth(2)).toContainText('- $ 250.00');
  await sheetInPlace(page);
  await shot(page, 'moviment-statement');

  await screen(page).getByRole('button', { name: 'Ver más movimientos' }).click();
  // Two taps take the list from 10 to 20 to 25 rows. The last batch is a short one, and the button
  // goes with it.
  await expect(rows(page)).toHaveCount(20);
  await screen(page).getByRole('button', { name: 'Ver más movimientos' }).click();
  await expect(rows(page)).toHaveCount(25);
  await expect(screen(page).getByRole('button', { name: 'Ver más movimientos' })).toHaveCount(0);
  // The first row is 5 days old and the last 345, which pins both ends of the newest-first order.
  await expect(rows(page).last()).toContainText(shownDayBefore(345));

  await screen(page).getByRole('button', { name: '¿Qué significa esto?' }).click();
  await expect(sheet(page).getByText(/Este saldo refleja tu estado financiero/)).toBeVisible();
  await sheet(page).getByRole('button', { name: '¡Entendido!' }).click();
});

test('a month of movements, through the date sheet', async ({ page, standin }) => {
  await openStatement(page);
  await screen(page).getByRole('button', { name: 'Filtrar por fecha' }).click();
  await expect(sheet(page).getByRole('heading', { name: 'Filtrá por periodo de tiempo' })).toBeVisible();
  const filter = sheet(page).getByRole('button', { name: 'Filtrar' });
  // No day is chosen yet; the same locator is clicked once both are in.
  await expect(filter).toBeDisabled();
  const from = shownDayBefore(60);
  const to = shownDayBefore(30);
  await typeDay(page, 'Seleccioná fecha de inicio', from);
  await typeDay(page, 'Seleccioná fecha de fin', to);
  await sheetInPlace(page);
  await shot(page, 'moviment-filter-sheet');
  await filter.click();

  // Movements 35, 45, 55 and 60 days ago.
  await expect(results(page).getByText(`Desde ${from} hasta ${to}`)).toBeVisible();
  // `exact` keeps the 4 from matching inside a date or an amount.
  await expect(results(page).getByText('4', { exact: true })).toBeVisible();
  // Both ends of the period count: the movement of 60 days ago falls on the start day itself and
  // is among the four.
  await expect(rows(page, results(page))).toHaveCount(4);
  await sheetInPlace(page);
  await shot(page, 'moviment-filter-results');
  // The whole log is read, and the "?" in the search text then keeps just the addresses with a
  // query. One search must have sent one such request, with its days in year-month-day order.
  const seen = (await (await page.request.get(`${standin.url}__standin/requests`)).json()) as {
    data: RecordedRequest[];
  };
  expect(
    seen.data.map((entry) => entry.url).filter((address) => address.includes('cuenta-corriente-asociado?')),
  ).toEqual([
    `/v1/extranet/app/cuenta-corriente-asociado?filter[fecha_desde]=${isoOf(from)}&filter[fecha_hasta]=${isoOf(to)}`,
  ]);

  // Back on the sheet, its days are still there.
  await results(page).getByRole('button', { name: 'Volver' }).click();
  await expect(sheet(page).getByLabel('Seleccioná fecha de fin')).toHaveValue(to);
});

test('a paid invoice unfolds its breakdown and downloads its payment receipt', async ({ page }) => {
  await openStatement(page);
  // Loads a second batch, so that rows beyond the ten newest can be found by date.
  await screen(page).getByRole('button', { name: 'Ver más movimientos' }).click();
  // The invoice paid with American Express, issued 116 days ago.
  await rows(page)
    .filter({ hasText: shownDayBefore(116) })
    .click();
  const receipt = page.getByTestId('receipt-sheet');
  await expect(receipt.getByText('Saldo abonado/pagado')).toBeVisible();
  await expect(receipt.getByText('$ 47250.00')).toBeVisible();
  // Looked for while still folded, so its later appearance is the work of the tap.
  await expect(receipt.getByText('Saldo total a pagar')).toHaveCount(0);
  await receipt.getByRole('button', { name: /Saldo abonado/ }).click();
  await expect(receipt.getByText('Saldo total a pagar')).toBeVisible();
  await sheetInPlace(page);
  await shot(page, 'moviment-receipt-invoice');

  const download = page.waitForEvent('download');
  await receipt.getByRole('button', { name: 'Comprobante de pago' }).click();
  const file = await download;
  // The name's form is checked, digits and the extension, without tying the test to one number.
  expect(file.suggestedFilename()).toMatch(/^\d+\.pdf$/);
  // `path()` waits for the download to finish. A PDF starts with these five characters, so an
  // error page saved under a .pdf name would fail.
  expect((await readFile(await file.path())).subarray(0, 5).toString()).toBe('%PDF-');
  await expect(page.locator('.loading-text-card')).toHaveCount(0);
});

test('a receipt that fails to load leaves the statement shown beneath', async ({ page, standin, pageProblems }) => {
  pageProblems.allow(/status of 500/);
  await openStatement(page);
  // Armed after the statement has loaded and for one answer, so opening the same row again
  // succeeds.
  await standin.armFault({ path: '/v1/extranet/app/detalle-comprobante/30240700046', fault: '500', times: 1 });
  await rows(page)
    .filter({ hasText: shownDayBefore(15) })
    .click();
  await expect(page.getByRole('heading', { name: '¡Algo salió mal!' })).toBeVisible();
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(rows(page)).toHaveCount(10);
  // The failed receipt must not leave an open sheet over the statement.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Opened again it loads; a receipt without a file has no button.
  await rows(page)
    .filter({ hasText: shownDayBefore(15) })
    .click();
  const receipt = page.getByTestId('receipt-sheet');
  await expect(receipt.getByText('$ 250.00')).toBeVisible();
  // The amount is awaited first, so the absent button belongs to a loaded receipt and not to one
  // still on its way.
  await expect(receipt.getByRole('button', { name: 'Ver comprobante' })).toHaveCount(0);
  await sheetInPlace(page);
  await shot(page, 'moviment-receipt-other');
});
