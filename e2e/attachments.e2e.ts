/*
 * Checks how a member adds documents to a case that already exists, and downloads the order of a
 * finished one, through sheets stacked over the procedures tab. openCase signs in and opens the
 * sheet of the case, saveDocument runs from the attachments list to the confirmed save, and
 * addDocument also waits for the return to the case. The results are compared with what the
 * standin stored, also when it refuses the document or its answer is lost.
 */
import type { Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';
import { sheet, sheetInPlace } from './sheets';
import { signInFromHome } from './sign_in';
import { tabButton } from './tabs';

/** Carolina's pending refund, which already holds one document she added. */
const REFUND = { sfId: '5003k0000007011', number: '00127011' };

/**
 * Leaves the sheet of the case open. The tab has to match the state of the case: a finished one is
 * listed under "Concluidos", not under the default.
 */
async function openCase(page: Page, number: string, tab = 'Activos'): Promise<void> {
  await page.goto('/');
  await signInFromHome(page, '28456789', 'Quenmar2024');
  // Waits for the home to show its procedures before moving to the tab.
  await expect(page.locator('.home-procedure-strip')).toBeVisible();
  await tabButton(page, 'Trámites').click();
  await page.getByRole('tab', { name: tab }).click();
  // Finds the list item by its case number first and then the button inside it, as the other items
  // have buttons too.
  await page
    .getByRole('listitem')
    .filter({ hasText: `Caso N° ${number}` })
    .getByRole('button')
    .click();
  await expect(sheet(page).getByText(number, { exact: true })).toBeVisible();
}

/** From the attachments list to the confirmed save of one document. */
async function saveDocument(page: Page, name: string): Promise<void> {
  // Expects the attachments list to be open already. It stops right after the confirming tap,
  // because what comes next differs: the case again, or the page for a lost answer.
  await sheet(page).getByRole('button', { name: 'Adjuntar documentos adicionales' }).click();
  await expect(sheet(page).getByRole('heading', { name: 'Adjuntar documentos' })).toBeVisible();
  // Listens before the click that opens the chooser, so the event cannot be missed.
  const chooser = page.waitForEvent('filechooser');
  await sheet(page).getByText('Adjuntar orden').click();
  await page.getByRole('menuitem', { name: 'Elegir de la biblioteca' }).click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
  await expect(sheet(page).getByText(name)).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Guardar' }).click();
  await expect(sheet(page).getByRole('heading', { name: '¿Querés guardar el documento?' })).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Sí, guardar' }).click();
}

/**
 * For saves that succeed. The one dialog left is the sheet of the case, so the caller has to open
 * "Ver documentos" again before adding another.
 */
async function addDocument(page: Page, name: string): Promise<void> {
  await saveDocument(page, name);
  // Back on the case, which now counts the new document.
  await expect(page.getByRole('dialog')).toHaveCount(1);
}

test('a member adds documents to a case, three at most, and sees them listed', async ({ page, standin }) => {
  await openCase(page, REFUND.number);
  // Matched by its beginning, since the label may go on with a count that changes as documents are
  // added.
  await sheet(page)
    .getByRole('button', { name: /^Ver documentos/ })
    .click();
  await expect(sheet(page).getByRole('heading', { name: 'Archivos adjuntos' })).toBeVisible();
  await expect(sheet(page).getByRole('heading', { name: 'Comprobante' })).toBeVisible();
  await expect(sheet(page).getByRole('heading', { name: 'Documentos adicionales' })).toBeVisible();
  await sheetInPlace(page);
  await shot(page, 'attachments-list');

  await sheet(page).getByRole('button', { name: 'Adjuntar documentos adicionales' }).click();
  await sheetInPlace(page);
  await shot(page, 'attachments-upload');
  // The system back returns to the list and keeps the sheet.
  await page.goBack();
  await expect(sheet(page).getByRole('heading', { name: 'Archivos adjuntos' })).toBeVisible();

  await addDocument(page, 'estudio.pdf');
  await sheet(page)
    .getByRole('button', { name: /^Ver documentos/ })
    .click();
  await addDocument(page, 'estudio-2.pdf');

  await sheet(page)
    .getByRole('button', { name: /^Ver documentos/ })
    .click();
  const added = sheet(page).locator('section').filter({ hasText: 'Documentos adicionales' });
  // One document was there before and two were added: 1 + 2 = 3, the limit, so the button below is
  // disabled.
  await expect(added.getByRole('button', { name: 'Documento' })).toHaveCount(3);
  await expect(sheet(page).getByRole('button', { name: 'Adjuntar documentos adicionales' })).toBeDisabled();

  const answer = await page.request.get(`${standin.url}__standin/cases`);
  const { data } = (await answer.json()) as {
    data: { caso: unknown[]; archivos: { nombre: string; tipo: string }[] }[];
  };
  // One stored entry for each save, not a single one holding both files.
  expect(data).toHaveLength(2);
  // sf_id carries the id of the open case, which ties the document to it; a new case sends null
  // there.
  expect(data[0].caso).toEqual([{ tipo: 'REINTEG', sf_id: REFUND.sfId, anulado: null, origen: 'M' }]);
  expect(data.map((body) => body.archivos.map(({ nombre, tipo }) => ({ nombre, tipo })))).toEqual([
    [{ nombre: 'estudio.pdf', tipo: 'AUT-O' }],
    [{ nombre: 'estudio-2.pdf', tipo: 'AUT-O' }],
  ]);

  // The first in the list is adicional-1.pdf, the document that was there before, so the new ones
  // come after it.
  await added.getByRole('button', { name: 'Documento' }).first().click();
  await expect(sheet(page).getByText('adicional-1.pdf')).toBeVisible();
  await sheetInPlace(page);
  await shot(page, 'attachments-detail');
});

test('a refused document leaves the confirmation open with the file, to try again', async ({
  page,
  standin,
  pageProblems,
}) => {
  pageProblems.allow(/status of 422 .*\/v1\/extranet\/sf\/casos/);
  await openCase(page, REFUND.number);
  // Set once the case is open and before the save, so the POST of the document is what gets
  // refused.
  await page.request.post(`${standin.url}__standin/cases/refuse`, { data: { message: 'El trámite está cerrado.' } });
  await sheet(page)
    .getByRole('button', { name: /^Ver documentos/ })
    .click();
  await sheet(page).getByRole('button', { name: 'Adjuntar documentos adicionales' }).click();
  const chooser = page.waitForEvent('filechooser');
  await sheet(page).getByText('Adjuntar orden').click();
  await page.getByRole('menuitem', { name: 'Elegir de la biblioteca' }).click();
  await (await chooser).setFiles({ name: 'estudio.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
  await sheet(page).getByRole('button', { name: 'Guardar' }).click();
  await sheet(page).getByRole('button', { name: 'Sí, guardar' }).click();
  await expect(page.getByText('El trámite está cerrado.')).toBeVisible();
  await sheetInPlace(page);
  await shot(page, 'attachments-refused');
  await page.getByRole('button', { name: 'Reintentar' }).click();
  // The confirmation is back without choosing the file again. The test ends here, so the refusal
  // does not need to be lifted.
  await expect(sheet(page).getByRole('button', { name: 'Sí, guardar' })).toBeVisible();
});

test('an answer lost after the document was stored: it may be there, nothing offers a second send', async ({
  page,
  standin,
}) => {
  await openCase(page, REFUND.number);
  await sheet(page)
    .getByRole('button', { name: /^Ver documentos/ })
    .click();
  // The document is stored and then the answer is lost, so the app cannot know whether the save
  // worked.
  await standin.armFault({ method: 'POST', path: '/v1/extranet/sf/casos', fault: 'drop-after', times: 1 });
  // addDocument would not do here: it waits for the sheet of the case, and a lost answer leads to
  // a page of its own.
  await saveDocument(page, 'estudio.pdf');
  await expect(page.getByRole('heading', { name: 'No pudimos confirmar tu documento' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Reintentar' })).toHaveCount(0);
  const answer = await page.request.get(`${standin.url}__standin/cases`);
  // Read from the stored cases: the document arrived, and it arrived once.
  expect(((await answer.json()) as { data: unknown[] }).data).toHaveLength(1);

  await page.getByRole('button', { name: 'Ir a trámites' }).click();
  await expect(page.getByTestId('procedure-screen')).toBeVisible();
  // Leaving for the procedures also closes the sheets that were open underneath.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a finished authorization\'s order is downloaded from "Descargar documentos"', async ({ page }) => {
  await openCase(page, '00127004', 'Concluidos');
  await sheet(page).getByRole('button', { name: 'Descargar documentos' }).click();
  await expect(sheet(page).getByRole('heading', { name: 'Descargar documentos' })).toBeVisible();
  await sheetInPlace(page);
  await shot(page, 'attachments-download-list');
  await sheet(page).getByRole('button', { name: 'Orden 1' }).click();
  // As with the file chooser, the wait starts before the tap that triggers the download.
  const download = page.waitForEvent('download');
  await sheet(page).getByText('orden-7004.pdf').click();
  expect((await download).suggestedFilename()).toBe('orden-7004.pdf');
  // The loader is gone and the member is still on the file.
  await expect(sheet(page).getByRole('heading', { name: 'Orden 1' })).toBeVisible();
});
