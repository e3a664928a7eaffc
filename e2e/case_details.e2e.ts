/*
 * These browser tests sign in as one member, open a case from the strip on the home and check what
 * its sheet draws. openCase brings each test from a fresh page to the opened sheet, so the checks
 * and pictures start from the same state. Inside that sheet, value finds the text that stands
 * beside a label. The debit tests stay on this first view, while the refund test goes one step
 * deeper, into the documents of its benefits, and comes back.
 */
import type { Page } from '@playwright/test';
import { dumpStorage } from './secrets';
import { expect, shot, test } from './fixtures';
import { sheet, sheetInPlace } from './sheets';
import { signInFromHome } from './sign_in';

/** Marta's cases: automatic debits of each kind and a refund whose benefits carry files. */
const CARD_DEBIT = '00127019';
const BANK_DEBIT = '00127020';
const CANCELLED_DEBIT = '00127021';
const REFUND = '00127022';
/**
 * Kept whole only to search for it: the sheet may show no more than its last four digits, 3704.
 */
const FULL_CARD = '4509953566233704';

const strip = (page: Page) => page.locator('.home-procedure-strip');
/**
 * hasText matches part of a column's text and ignores case, so a label has to fit a single column.
 * With two matches, Playwright's strict mode makes toHaveText fail.
 */
const value = (page: Page, label: string) =>
  sheet(page).locator('.data-double-column__column').filter({ hasText: label }).locator('.data-double-column__value');

async function openCase(page: Page, number: string): Promise<void> {
  await page.goto('/');
  await signInFromHome(page, '29555666', 'Quenmar2024');
  await strip(page)
    .getByRole('button', { name: new RegExp(`Caso N° ${number}`) })
    .click();
  await expect(sheet(page).getByText(number, { exact: true })).toBeVisible();
  await sheetInPlace(page);
}

test('a card debit case shows only the last four digits of the card', async ({ page }) => {
  await openCase(page, CARD_DEBIT);
  await expect(sheet(page).getByRole('heading', { name: 'Adhesión a débito automático' })).toBeVisible();
  await expect(value(page, 'Tipo de tarjeta')).toHaveText('VISA');
  await expect(value(page, 'N° de tarjeta')).toHaveText('**** - **** - **** - 3704');
  await expect(sheet(page).getByRole('button', { name: 'Ver documentos (1)' })).toBeVisible();
  // The search uses the first 12 digits because the last four are rightly on screen. innerText is
  // read once, without retries, so it has to come after the checks that wait for the card's data.
  expect(await page.locator('body').innerText()).not.toContain(FULL_CARD.slice(0, 12));
  expect(await dumpStorage(page)).not.toContain(FULL_CARD);
  await shot(page, 'case-detail-card-debit');
});

test.describe('the account of each financial-interface case', () => {
  // Each row holds the test's name, which also ends the picture's name, then the case number, the
  // label and text pairs, and whether the case is cancelled.
  for (const [kind, number, rows, cancelled] of [
    [
      'bank-debit',
      BANK_DEBIT,
      [
        ['Cuit', '27-29555666-4'],
        ['CBU', '0110599520000001234567'],
      ],
      false,
    ],
    [
      'cancelled-debit',
      CANCELLED_DEBIT,
      [
        ['Tipo de tarjeta', 'VISA'],
        ['N° de tarjeta', '**** - **** - **** - 3704'],
      ],
      true,
    ],
  ] as const) {
    test(kind, async ({ page }) => {
      await openCase(page, number);
      for (const [label, text] of rows) await expect(value(page, label)).toHaveText(text);
      // A count of 0 also passes while the sheet is still empty, so the rows are awaited first.
      await expect(sheet(page).getByText('Anulado', { exact: true })).toHaveCount(cancelled ? 1 : 0);
      await shot(page, `case-detail-${kind}`);
    });
  }
});

test('a refund case lists its benefits, each with the file filed for it', async ({ page, pageProblems }) => {
  // A plain picture request carries no session: the stand-in refuses it and the sheet shows the file icon.
  pageProblems.allow(/status of 401 .*\/storage\/casos\/receta\.png/);
  await openCase(page, REFUND);
  await expect(sheet(page).getByRole('heading', { name: 'Reintegro' })).toBeVisible();
  await expect(value(page, 'Tipo de comprobante')).toHaveText('Factura B');
  await expect(value(page, 'Importe total')).toHaveText('$ 15230.50');
  await shot(page, 'case-detail-refund');

  // This label has no space before its count, unlike the card debit's, and the name match would
  // not bridge the difference.
  await sheet(page).getByRole('button', { name: 'Ver documentos(3)' }).click();
  const benefits = sheet(page).locator('.refund-documents__block');
  // The 3 counts benefits, not files: the second block has no file name at all.
  await expect(benefits).toHaveCount(3);
  await sheetInPlace(page);
  await expect(benefits.nth(0)).toContainText('Tipo de reintegro: Medicamentos');
  await expect(benefits.nth(0)).toContainText('Amoxicilina 500 mg');
  await expect(benefits.nth(0)).toContainText('5512345');
  // The later of the two files filed for the first benefit; the second has none.
  await expect(benefits.nth(0).locator('.refund-documents__name')).toHaveText('receta.png');
  await expect(benefits.nth(0).locator('.refund-documents__file img')).toHaveAttribute('src', /ic_file/);
  await expect(benefits.nth(1).locator('.refund-documents__name')).toHaveCount(0);
  await expect(benefits.nth(2).locator('.refund-documents__name')).toHaveText('orden-kinesiologia.pdf');
  await expect(benefits.nth(2)).toContainText('Cantidad');
  await shot(page, 'case-detail-refund-benefits');

  // Closing the documents leads back to the case's own view, where their button shows again.
  await sheet(page).getByRole('button', { name: 'Cerrar' }).click();
  await expect(sheet(page).getByRole('button', { name: 'Ver documentos(3)' })).toBeVisible();
});
