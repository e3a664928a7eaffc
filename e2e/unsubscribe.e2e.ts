import type { Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';
import { openNewProcedureTile } from './new_procedure';
import { sheetInPlace } from './sheets';
import { signInFromHome } from './sign_in';

/**
 * The same bytes are uploaded and later encoded again for the expected case, so the comparison
 * covers the file's content as well as its name.
 */
const CERTIFICATE_PDF = Buffer.from('%PDF-1.4\n%%EOF\n');

const wizard = (page: Page) => page.locator('.procedure-wizard');
/**
 * The search stays inside the wizard, so a button with the same name elsewhere on the page cannot
 * be clicked by mistake. The last step passes its own name, as its button creates the case instead
 * of continuing.
 */
const mainButton = (page: Page, name = 'Continuar') => wizard(page).getByRole('button', { name });

async function openWizard(page: Page, document: string) {
  await page.goto('/');
  await signInFromHome(page, document, 'Quenmar2024');
  // Waiting for this heading makes sure the sign-in has finished before the tile is looked for.
  await expect(page.getByRole('heading', { name: 'Últimos trámites' })).toBeVisible();
  await openNewProcedureTile(page, 'Gestión de baja');
}

/** "Entendido" on the result page, then the tile again from the procedures tab it leads to. */
async function openAgainFromResult(page: Page) {
  await page.getByRole('button', { name: 'Entendido' }).click();
  await page.getByRole('button', { name: 'Nuevo Trámite' }).click();
  await page
    .getByTestId('procedure-menu')
    .locator('.procedure-menu__tile')
    .filter({ hasText: 'Gestión de baja' })
    .click();
}

/**
 * Options are looked up on the whole page, not inside the wizard, so it makes no difference where
 * the list is drawn. The closing check confirms that the field took the choice before the caller
 * moves on.
 */
async function pick(page: Page, field: string, option: string) {
  await wizard(page).getByLabel(field).click();
  await page.getByRole('option', { name: option }).click();
  await expect(wizard(page).getByLabel(field)).toHaveValue(option);
}

async function attachCertificate(page: Page) {
  // The wait for the file chooser starts before the clicks and is awaited after them. Awaiting it
  // here would hang, as nothing would have opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await wizard(page).getByText('Adjuntar certificado de defunción').click();
  await page.getByRole('menuitem', { name: 'Elegir de la biblioteca' }).click();
  await (await chooser).setFiles({ name: 'certificado.pdf', mimeType: 'application/pdf', buffer: CERTIFICATE_PDF });
  await expect(wizard(page).getByText('certificado.pdf')).toBeVisible();
}

/** Types a valid mobile number and lets the keyboard go. */
async function correctMobile(page: Page, mobile: string) {
  await wizard(page).getByLabel('Nº de celular').fill(mobile);
  await wizard(page).getByRole('heading', { name: 'Datos de contacto' }).click();
}

async function stored(page: Page, url: string, what: 'cases' | 'requests') {
  const answer = await page.request.get(`${url}__standin/${what}`);
  return ((await answer.json()) as { data: Record<string, unknown>[] }).data;
}

test('a holder unsubscribes a member of the group, with the certificate and new contact data', async ({
  page,
  standin,
}) => {
  await openWizard(page, '28456789');
  await expect(wizard(page).getByText('Paso 1 de 4')).toBeVisible();
  await pick(page, 'Seleccioná el tipo de baja', 'Parcial');
  // A partial request needs at least one member, so the type alone does not open the way to the
  // next step.
  await expect(mainButton(page)).toBeDisabled();
  const julian = wizard(page).getByRole('checkbox', { name: /Ferreyra Julián/ });
  await julian.click();
  await expect(julian).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'unsubscribe-step-1');
  await mainButton(page).click();

  await expect(wizard(page).getByText('Paso 2 de 4')).toBeVisible();
  await pick(page, 'Seleccioná el motivo', 'Fallecimiento');
  // This reason asks for the certificate before going on; the reasons picked in the other tests
  // continue without a file.
  await expect(mainButton(page)).toBeDisabled();
  await attachCertificate(page);
  await shot(page, 'unsubscribe-step-2');
  await mainButton(page).click();

  await expect(wizard(page).getByRole('heading', { name: 'Datos de contacto' })).toBeVisible();
  // A mobile that is not ten digits fails its check as it is typed.
  await correctMobile(page, '115555');
  await expect(wizard(page).getByText('El teléfono debe tener 10 dígitos.')).toBeVisible();
  await expect(mainButton(page)).toBeDisabled();
  await correctMobile(page, '1155550199');
  await shot(page, 'unsubscribe-step-3');
  await mainButton(page).click();

  await expect(wizard(page).getByRole('heading', { name: 'Confirmá y validá los datos' })).toBeVisible();
  const puts = (await stored(page, standin.url, 'requests')).filter((request) => request.method === 'PUT');
  // Comparing the whole list proves two things: the number was saved exactly once, and the
  // six-digit attempt was never sent.
  expect(puts.map((request) => (request.body as Record<string, unknown>).cel_numero)).toEqual(['1155550199']);
  for (const text of ['Parcial', 'Fallecimiento', 'Ferreyra Julián', '123456 01', 'Ver documentos (1)']) {
    await expect(wizard(page).getByText(text, { exact: true })).toBeVisible();
  }
  await shot(page, 'unsubscribe-step-4');
  await mainButton(page, 'Crear trámite').click();
  await expect(page.getByRole('heading', { name: '¡Trámite creado!' })).toBeVisible();
  await shot(page, 'unsubscribe-created');
  // The full list is compared, so a second case or an extra field would fail. The member shown as
  // "123456 01" is sent as "123456/01", the partial type becomes "BAJA_P" and the chosen reason
  // travels as the code "6".
  expect(await stored(page, standin.url, 'cases')).toEqual([
    {
      caso: [{ tipo: 'BAJA_P', sf_id: null, anulado: null, origen: 'M' }],
      archivos: [
        {
          nombre: 'certificado.pdf',
          tipo: 'BAJA-CD',
          datos: `data:application/pdf;base64,${CERTIFICATE_PDF.toString('base64')}`,
          detalles: [],
        },
      ],
      solicitudes: [{ codigo_afiliado: '123456/01', motivo: '6' }],
    },
  ]);

  // Julián's request is now in progress: he cannot be chosen again.
  await openAgainFromResult(page);
  await pick(page, 'Seleccioná el tipo de baja', 'Parcial');
  await wizard(page)
    .getByRole('checkbox', { name: /Ferreyra Julián/ })
    .click();
  await expect(page.getByText('Este integrante ya se encuentra en un proceso de gestión de baja.')).toBeVisible();
  // The message alone is not enough: the click must also leave the box unticked, or the member
  // could still be sent again.
  await expect(wizard(page).getByRole('checkbox', { name: /Ferreyra Julián/ })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await shot(page, 'unsubscribe-member-in-progress');
});

test('a holder alone starts on the reason of a total unsubscribe, and a refused send keeps every step', async ({
  page,
  standin,
  pageProblems,
}) => {
  // The refusal provoked below is answered with status 422, so that one problem is expected here.
  pageProblems.allow(/status of 422 .*\/v1\/extranet\/sf\/casos/);
  await openWizard(page, '35666777');
  // With nobody else to choose from, the step that asks for the type is skipped: the wizard has
  // three steps instead of four and begins with the reason.
  await expect(wizard(page).getByRole('heading', { name: 'Contanos el motivo de la baja' })).toBeVisible();
  await expect(wizard(page).getByText('Paso 1 de 3')).toBeVisible();
  await pick(page, 'Seleccioná el motivo', 'Cambio de cobertura');
  await mainButton(page).click();
  await correctMobile(page, '2615550606');
  await mainButton(page).click();
  await expect(wizard(page).getByText('Paredes Sofía', { exact: true })).toBeVisible();

  await page.request.post(`${standin.url}__standin/cases/refuse`, { data: { message: 'Tenés una deuda pendiente.' } });
  await mainButton(page, 'Crear trámite').click();
  await expect(page.getByText('Tenés una deuda pendiente.')).toBeVisible();
  await page.getByRole('button', { name: 'Reintentar' }).click();
  // Retrying leads back to the confirmation, where the type reads "Total" although the member was
  // never asked for it. The two steps back then show that the mobile and the reason survived the
  // refusal.
  await expect(wizard(page).getByText('Total', { exact: true })).toBeVisible();
  await wizard(page).getByRole('button', { name: 'Volver' }).click();
  await expect(wizard(page).getByLabel('Nº de celular')).toHaveValue('2615550606');
  await wizard(page).getByRole('button', { name: 'Volver' }).click();
  await expect(wizard(page).getByLabel('Seleccioná el motivo')).toHaveValue('Cambio de cobertura');

  // After this call with a null message the same send goes through.
  await page.request.post(`${standin.url}__standin/cases/refuse`, { data: { message: null } });
  // Two steps forward, from the reason through the contact data to the confirmation, with the kept
  // values and nothing typed again.
  await mainButton(page).click();
  await mainButton(page).click();
  await mainButton(page, 'Crear trámite').click();
  await expect(page.getByRole('heading', { name: '¡Trámite creado!' })).toBeVisible();
  // A single entry shows that the refused send stored nothing. No file was asked for, so the list
  // of files is empty.
  expect(await stored(page, standin.url, 'cases')).toEqual([
    {
      caso: [{ tipo: 'BAJA_T', sf_id: null, anulado: null, origen: 'M' }],
      archivos: [],
      solicitudes: [{ codigo_afiliado: '888999/00', motivo: '1' }],
    },
  ]);

  // Back from the first step shown leaves the wizard.
  await openAgainFromResult(page);
  await expect(wizard(page).getByText('Paso 1 de 3')).toBeVisible();
  await wizard(page).getByRole('button', { name: 'Volver' }).click();
  await expect(page.getByTestId('procedure-menu')).toBeVisible();
});

test('an answer lost after the case was stored: it may exist, nothing offers a second send', async ({
  page,
  standin,
}) => {
  await openWizard(page, '35666777');
  await pick(page, 'Seleccioná el motivo', 'Cambio de cobertura');
  await mainButton(page).click();
  await correctMobile(page, '2615550606');
  await mainButton(page).click();
  await standin.armFault({ method: 'POST', path: '/v1/extranet/sf/casos', fault: 'drop-after', times: 1 });
  await mainButton(page, 'Crear trámite').click();
  const title = page.getByRole('heading', { name: 'No pudimos confirmar tu trámite' });
  await expect(title).toBeVisible();
  await expect(page.getByText(/^Es posible que tu trámite se haya creado\./)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Reintentar' })).toHaveCount(0);
  // Going back in the browser must not bring the confirmation back, because its button would send
  // the case a second time.
  await page.goBack();
  await expect(title).toBeVisible();
  // Exactly one case exists, which is why the page says that it may have been created instead of
  // reporting a failure.
  expect(await stored(page, standin.url, 'cases')).toHaveLength(1);

  await page.getByRole('button', { name: 'Ir a trámites' }).click();
  await expect(page.getByTestId('procedure-screen')).toBeVisible();
  // Leaving by this button must also remove the wizard, so that no filled-in copy remains to be
  // sent.
  await expect(wizard(page)).toHaveCount(0);
});

test('a total unsubscribe of a group asks for the holder alone', async ({ page, standin }) => {
  await openWizard(page, '28456789');
  await pick(page, 'Seleccioná el tipo de baja', 'Parcial');
  await wizard(page)
    .getByRole('checkbox', { name: /Ferreyra Julián/ })
    .click();
  // Choosing "Total" afterwards forgets the chosen member and takes the whole group.
  await pick(page, 'Seleccioná el tipo de baja', 'Total');
  // A total request offers no members to tick, so the earlier choice cannot linger on screen.
  await expect(wizard(page).getByRole('checkbox')).toHaveCount(0);
  await mainButton(page).click();
  await pick(page, 'Seleccioná el motivo', 'Motivos económicos');
  await mainButton(page).click();
  await correctMobile(page, '1155550101');
  await mainButton(page).click();
  // The confirmation names both members, since both lose their cover, although the stored case
  // will list the holder alone.
  for (const name of ['Paz Carolina Inés', 'Ferreyra Julián']) {
    await expect(wizard(page).getByText(name, { exact: true })).toBeVisible();
  }
  await sheetInPlace(page);
  await mainButton(page, 'Crear trámite').click();
  await expect(page.getByRole('heading', { name: '¡Trámite creado!' })).toBeVisible();
  const [body] = await stored(page, standin.url, 'cases');
  // One entry with the holder's number, ending in "00", stands for the whole group. An entry for
  // "123456/01" here would mean that the member ticked before the switch to "Total" had been kept.
  expect(body.solicitudes).toEqual([{ codigo_afiliado: '123456/00', motivo: '2' }]);
});
