/*
 * Drives the prescriptions screen in a browser: the list, the detail sheet with its expiry notice,
 * sharing and opening the PDF, and the failure page. Each test enters through openPrescriptions,
 * and the document it passes decides whether the account has a member picker or goes straight to
 * its own list. The sharing test calls recordShares first, because an init script reaches just the
 * pages loaded after it is added. The failure test arms a one-time fault on the test server before
 * asking for the PDF.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';
import { sheet, sheetInPlace } from './sheets';
import { openNewProcedureTile } from './new_procedure';
import { signInFromHome } from './sign_in';

const list = (page: Page) => page.getByRole('list', { name: 'Recetas' });

/** The browser's share sheet, as a phone's: it takes files and records what it was handed. */
async function recordShares(page: Page): Promise<void> {
  // Runs inside the page before the app's own scripts, so the app finds the replaced share
  // functions from the start. A full page load runs it again and begins with an empty array.
  await page.addInitScript(() => {
    const shared: { name: string; type: string; head: string }[] = [];
    Object.assign(window, { sharedFiles: shared });
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: { files?: File[] }) => {
        // The text is read before the promise resolves, so an entry is in place by the time the
        // app sees the share succeed. Five characters are enough to tell a PDF, which begins with
        // "%PDF-", from some other body.
        for (const file of data.files ?? []) {
          shared.push({ name: file.name, type: file.type, head: (await file.text()).slice(0, 5) });
        }
      },
    });
  });
}

/**
 * Waiting for the heading matters to callers that go on to check that something is absent: on an
 * earlier screen a count of zero would pass for the wrong reason.
 */
async function openPrescriptions(page: Page, document: string): Promise<void> {
  await page.goto('/');
  await signInFromHome(page, document, 'Quenmar2024');
  await openNewProcedureTile(page, 'Recetas');
  await expect(page.getByRole('heading', { name: 'Recetas' })).toBeVisible();
}

test('a holder picks a family member, sees the expiry notice, shares and opens the PDF', async ({ page }) => {
  await recordShares(page);
  await openPrescriptions(page, '28456789');
  await expect(
    page.getByText('Encontrá toda la información de las recetas de tus Coberturas Especiales.'),
  ).toBeVisible();
  // A group of three: nothing is listed until a member is chosen.
  await expect(list(page).getByRole('listitem')).toHaveCount(0);

  await page.getByLabel('Seleccióna el integrante', { exact: true }).click();
  const picker = page.getByRole('listbox');
  // Tomás has no prescriptions and is not offered.
  await expect(picker.getByRole('option')).toHaveCount(2);
  await sheetInPlace(page);
  await shot(page, 'prescriptions-member-picker');
  await picker.getByRole('option', { name: /Julián/ }).click();
  await expect(picker).toBeHidden();
  await expect(page.getByLabel('Seleccióna el integrante', { exact: true })).toHaveValue('Ferreyra Julián');
  // The one the server lists with an empty key stays out.
  await expect(list(page).getByRole('listitem')).toHaveText([/HIPERTENSION/, /ASMA/]);
  await shot(page, 'prescriptions-list');

  await list(page).getByText('HIPERTENSION').click();
  await expect(sheet(page).getByText('Tu programa está próximo a vencer.')).toBeVisible();
  await expect(sheet(page).getByText('123456 01')).toBeVisible();
  await expect(sheet(page).getByText('Vence el')).toBeVisible();
  await sheetInPlace(page);
  await shot(page, 'prescription-detail-expiring');

  await sheet(page).getByRole('button', { name: 'Compartir' }).click();
  // The click returns before the share has finished, hence the poll. Comparing the whole array
  // also proves that exactly one file was handed over.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedFiles: unknown[] }).sharedFiles))
    .toEqual([{ name: expect.stringMatching(/^\d+\.pdf$/), type: 'application/pdf', head: '%PDF-' }]);

  // The wait starts before the click; begun afterwards, it could miss a download that fires at
  // once.
  const download = page.waitForEvent('download');
  await sheet(page).getByRole('button', { name: 'Ver receta' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^\d+\.pdf$/);
  expect((await readFile(await file.path())).subarray(0, 5).toString()).toBe('%PDF-');
  await expect(page.locator('.loading-text-card')).toHaveCount(0);

  // A prescription far from its expiry has no notice.
  await sheet(page).getByRole('button', { name: 'Cerrar' }).click();
  await list(page).getByText('ASMA').click();
  await expect(sheet(page).getByText('Vence el')).toBeVisible();
  await expect(sheet(page).getByText('Tu programa está próximo a vencer.')).toHaveCount(0);
});

for (const { who, document, titles } of [
  { who: 'a family member sees only their own prescriptions', document: '27111222', titles: [/HIPERTENSION/, /ASMA/] },
]) {
  test(`${who}, with no picker and no dates`, async ({ page }) => {
    await openPrescriptions(page, document);
    // With an array, toHaveText checks the number of items and their order as well as their texts.
    await expect(list(page).getByRole('listitem')).toHaveText(titles);
    await expect(page.getByLabel('Seleccióna el integrante', { exact: true })).toHaveCount(0);
    await list(page).getByRole('listitem').first().click();
    await expect(sheet(page).getByText('Tu programa está próximo a vencer.')).toBeVisible();
    // The dates are for the holder of a group only.
    await expect(sheet(page).getByText('Vence el')).toHaveCount(0);
  });
}

test('a failed PDF shows the failure page and leaves no loader', async ({ page, standin, pageProblems }) => {
  // The 500 provoked below is announced as expected before it happens.
  pageProblems.allow(/status of 500 .*\/v1\/salud\/recetas/);
  await openPrescriptions(page, '27111222');
  await list(page).getByText('ASMA').click();
  // The path names the PDF of one prescription, so the list is not affected, and the fault is
  // spent after one request.
  await standin.armFault({ method: 'POST', path: '/v1/salud/recetas/9003/pdf', fault: '500', times: 1 });
  await sheet(page).getByRole('button', { name: 'Ver receta' }).click();
  await expect(page.getByRole('heading', { name: '¡Algo salió mal!' })).toBeVisible();
  await expect(page.locator('.loading-text-card')).toHaveCount(0);
  // The button leads back to the detail sheet, from where the PDF can be asked for again.
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(sheet(page).getByRole('button', { name: 'Ver receta' })).toBeVisible();
});
