/*
 * Walks the four-step wizard that files a prior authorization and compares what the standin stored
 * with one expected body. openWizard signs in and stops at step one; fillAuthorization completes
 * steps one to three and stops on the summary, so the caller decides how the send goes: stored,
 * refused, stored with a failed reload, or stored with the answer lost. expectedBody repeats the
 * values that fillAuthorization enters, so the two have to change together. The order is dated
 * from the clock of the machine, on the first day of the current month.
 */
import type { Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';
import { openNewProcedureTile } from './new_procedure';
import { sheetInPlace } from './sheets';
import { signInFromHome } from './sign_in';

/**
 * The content counts here: expectedBody encodes these same bytes and compares them with what was
 * stored.
 */
const ORDER_PDF = Buffer.from('%PDF-1.4\n%%EOF\n');

const wizard = (page: Page) => page.locator('.procedure-wizard');
/**
 * The same button serves the four steps. On the summary it sends the case, so one tap too many
 * files it.
 */
const continueButton = (page: Page) => wizard(page).getByRole('button', { name: 'Continuar' });
/**
 * The top dialog when several are open, as with the date picker over the order sheet.
 */
const sheet = (page: Page) => page.getByRole('dialog').last();

/**
 * The default document is the holder's, who has to choose a member in step one. 27111222 belongs
 * to a family member, who does not get that field.
 */
async function openWizard(page: Page, document = '28456789') {
  await page.goto('/');
  await signInFromHome(page, document, 'Quenmar2024');
  await expect(page.getByRole('heading', { name: 'Últimos trámites' })).toBeVisible();
  await openNewProcedureTile(page, 'Autorizaciones');
  // An introduction comes before the wizard and has to be dismissed.
  await page.getByRole('button', { name: '¡Entendido!' }).click();
  await expect(wizard(page).getByRole('heading', { name: 'Creá el tipo de autorización' })).toBeVisible();
}

/**
 * Returns once the field shows the choice, so the next step does not run against a form that is
 * still changing.
 */
async function pick(page: Page, field: string, option: string) {
  await wizard(page).getByLabel(field).click();
  await page.getByRole('option', { name: option }).click();
  await expect(wizard(page).getByLabel(field)).toHaveValue(option);
}

/** One order file, dated the first of the current month (today on the first). */
async function addOrder(page: Page, name: string) {
  await wizard(page).getByRole('button', { name: 'Cargar orden médica' }).click();
  const chooser = page.waitForEvent('filechooser');
  await sheet(page).getByText('Adjuntar orden').click();
  await page.getByRole('menuitem', { name: 'Elegir de la biblioteca' }).click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: ORDER_PDF });
  await sheet(page).getByLabel('Fecha de la orden').click();
  // The label has the weekday, the day and "de". The blanks around the 1 keep out 11, 21 and 31.
  // The first exists in each month and is not in the future.
  await page.getByRole('button', { name: /^\S+ 1 de / }).click();
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await sheet(page).getByRole('button', { name: 'Guardar' }).click();
  // Zero dialogs means that the date picker and the order sheet are both closed and the wizard can
  // be used again.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/**
 * Built in local time, to give the same day that addOrder taps in the calendar.
 */
const firstOfMonth = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), 1);
};
const pad = (value: number) => String(value).padStart(2, '0');
/**
 * getMonth counts from 0, hence the + 1: for 1 March it gives 2, so the text ends in -03-01.
 * toISOString would convert to UTC and could land on the day before.
 */
const isoDay = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
/**
 * The form the summary shows, day first: 1 March starts with 01/03/.
 */
const shownDay = (date: Date) => `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;

/** Julián, an ambulatory laboratory order at a lender found by a text with an accent, a comma and a blank. */
async function fillAuthorization(page: Page, screenshots = false) {
  // The name has two blanks between its parts, and pick compares the field's value as it stands,
  // so both have to stay.
  await pick(page, 'Seleccioná el integrante', 'Julián  Ferreyra');
  await pick(page, 'Seleccioná el tipo de orden', 'Práctica ambulatoria');
  // An ambulatory order also needs the "prestación"; until it is chosen the step cannot be left.
  await expect(continueButton(page)).toBeDisabled();
  await pick(page, 'Elegí la prestación', 'Laboratorio');
  // The first test asks for the screenshots; the others walk the same steps without taking them
  // again.
  if (screenshots) await shot(page, 'authorization-step-1');
  await continueButton(page).click();

  await expect(wizard(page).getByRole('heading', { name: 'Completá los datos de tu autorización' })).toBeVisible();
  await wizard(page).getByLabel('Seleccioná el prestador').click();
  const search = page.getByLabel('Buscá por nombre');
  await search.fill('gó');
  await expect(page.getByText('No tenemos resultados para tu búsqueda.')).toHaveCount(0);
  // Typed in lower case, with the accent, comma and blank, it still has to find the name stored in
  // capitals.
  await search.fill('gómez, m');
  await expect(page.getByRole('option', { name: /GÓMEZ, MARÍA LAURA/ })).toBeVisible();
  if (screenshots) await shot(page, 'authorization-lender-search');
  await page.getByRole('option', { name: /GÓMEZ, MARÍA LAURA/ }).click();
  await expect(wizard(page).getByLabel('Seleccioná el prestador')).toHaveValue('GÓMEZ, MARÍA LAURA');
  const quantity = wizard(page).getByLabel('Cantidad');
  // 31 is refused and 30 accepted, which pins the upper limit. The 5 typed last is the value that
  // expectedBody expects.
  await quantity.fill('31');
  await expect(wizard(page).getByText('La cantidad debe ser mayor o igual 1 y menor a 30.')).toBeVisible();
  await expect(continueButton(page)).toBeDisabled();
  await quantity.fill('30');
  await expect(wizard(page).getByText('La cantidad debe ser mayor o igual 1 y menor a 30.')).toHaveCount(0);
  await quantity.fill('5');
  if (screenshots) await shot(page, 'authorization-step-2');
  await continueButton(page).click();

  await expect(wizard(page).getByRole('heading', { name: 'Cargá la orden médica' })).toBeVisible();
  // The order is required: step three cannot be left without a file.
  await expect(continueButton(page)).toBeDisabled();
  await addOrder(page, 'orden-laboratorio.pdf');
  await expect(wizard(page).getByText('Orden 1')).toBeVisible();
  if (screenshots) await shot(page, 'authorization-step-3');
  await continueButton(page).click();
  await expect(wizard(page).getByRole('heading', { name: 'Confirmá y validá los datos' })).toBeVisible();
}

/**
 * Reads the cases that were stored, not the requests received, so a refused send does not show up
 * here.
 */
async function storedCases(page: Page, url: string) {
  const answer = await page.request.get(`${url}__standin/cases`);
  return ((await answer.json()) as { data: Record<string, unknown>[] }).data;
}

/**
 * A function, so the date is worked out when the comparison runs. The quantity goes as text, the
 * member code has a slash where the summary shows a blank, and datos is a data URL with the file
 * in base64.
 */
const expectedBody = () => ({
  caso: [{ tipo: 'APREVIA', sf_id: null, anulado: null, origen: 'M' }],
  autorizacion: [
    {
      codigo_afiliado: '123456/01',
      contexto: 'A',
      fecha_pedido_medico: isoDay(firstOfMonth()),
      cantidad: '5',
      grupo: 'Laboratorio',
      efe_codigo: '20011',
    },
  ],
  archivos: [
    {
      nombre: 'orden-laboratorio.pdf',
      tipo: 'AUT-O',
      datos: `data:application/pdf;base64,${ORDER_PDF.toString('base64')}`,
      detalles: [],
    },
  ],
});

test('a holder files a prior authorization for a member of the group', async ({ page, standin }) => {
  await openWizard(page);
  await expect(wizard(page).getByText('Paso 1 de 4')).toBeVisible();
  await fillAuthorization(page, true);

  // The summary words some values differently from the fields: the surname comes first and the
  // "prestación" is in capitals. The exact match is case-sensitive, so these texts have to be kept
  // as shown.
  const summary = wizard(page);
  for (const text of [
    'Ferreyra Julián',
    '123456 01',
    'Práctica ambulatoria',
    'LABORATORIO',
    'GÓMEZ, MARÍA LAURA',
    shownDay(firstOfMonth()),
    'Ver documentos (1)',
  ]) {
    await expect(summary.getByText(text, { exact: true })).toBeVisible();
  }
  await shot(page, 'authorization-step-4');

  await summary.getByRole('button', { name: 'Ver mis datos' }).click();
  await expect(sheet(page).getByRole('heading', { name: 'Editar datos de contacto' })).toBeVisible();
  await sheetInPlace(page);
  await shot(page, 'authorization-contact-data');
  // The contact sheet is opened and cancelled before sending; the stored body below shows that
  // this leaves the authorization as it was.
  await sheet(page).getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await continueButton(page).click();
  await expect(page.getByRole('heading', { name: '¡Trámite creado!' })).toBeVisible();
  await expect(page.getByText('Tu trámite quedó registrado.')).toBeVisible();
  await shot(page, 'authorization-created');
  // Comparing the whole list checks two things at once: a single case was stored, and it has no
  // fields beyond the expected ones.
  expect(await storedCases(page, standin.url)).toEqual([expectedBody()]);

  await page.getByRole('button', { name: 'Entendido' }).click();
  await expect(page.getByTestId('procedure-screen')).toBeVisible();
});

test('a refused send keeps every step, and the next send stores one case', async ({ page, standin, pageProblems }) => {
  pageProblems.allow(/status of 422 .*\/v1\/extranet\/sf\/casos/);
  await openWizard(page);
  await fillAuthorization(page);
  await page.request.post(`${standin.url}__standin/cases/refuse`, { data: { message: 'El prestador no atiende.' } });
  await continueButton(page).click();
  await expect(page.getByRole('heading', { name: '¡Algo salió mal!' })).toBeVisible();
  await expect(page.getByText('El prestador no atiende.')).toBeVisible();
  await shot(page, 'authorization-refused');
  // Closes the failure page and returns to the summary without sending.
  await page.getByRole('button', { name: 'Reintentar' }).click();

  await expect(wizard(page).getByText('GÓMEZ, MARÍA LAURA', { exact: true })).toBeVisible();
  // Three taps on "Volver" go from step 4 to step 1, and the checks in between show that the
  // refusal cleared none of the answers.
  await wizard(page).getByRole('button', { name: 'Volver' }).click();
  await expect(wizard(page).getByText('Orden 1')).toBeVisible();
  await wizard(page).getByRole('button', { name: 'Volver' }).click();
  await expect(wizard(page).getByLabel('Seleccioná el prestador')).toHaveValue('GÓMEZ, MARÍA LAURA');
  await expect(wizard(page).getByLabel('Cantidad')).toHaveValue('5');
  await wizard(page).getByRole('button', { name: 'Volver' }).click();
  await expect(wizard(page).getByLabel('Seleccioná el integrante')).toHaveValue('Julián  Ferreyra');
  await expect(wizard(page).getByLabel('Seleccioná el tipo de orden')).toHaveValue('Práctica ambulatoria');
  await expect(wizard(page).getByLabel('Elegí la prestación')).toHaveValue('Laboratorio');

  // Lifts the refusal before the second send.
  await page.request.post(`${standin.url}__standin/cases/refuse`, { data: { message: null } });
  // Three taps, for steps 1 to 3, lead back to the summary without filling in anything again. The
  // separate tap after the loop is the one that sends.
  for (let step = 1; step < 4; step++) await continueButton(page).click();
  await continueButton(page).click();
  await expect(page.getByRole('heading', { name: '¡Trámite creado!' })).toBeVisible();
  // Two sends, one stored case: the refused one left nothing behind.
  expect(await storedCases(page, standin.url)).toEqual([expectedBody()]);
});

test('a stored case whose list reload fails still shows success, and is posted once', async ({ page, standin }) => {
  await openWizard(page);
  await fillAuthorization(page);
  // Armed once the wizard is filled and for one request, so it meets the reload after the send.
  // Armed before openWizard, it could be spent on an earlier load of the list.
  await standin.armFault({ path: '/v1/extranet/app/tramites', method: 'GET', fault: '500', times: 1 });
  await continueButton(page).click();
  await expect(page.getByRole('heading', { name: '¡Trámite creado!' })).toBeVisible();
  await expect(
    page.getByText('Tu trámite fue creado, pero no pudimos actualizar la lista de tus trámites.'),
  ).toBeVisible();
  await shot(page, 'authorization-created-not-reloaded');
  // The success page has no way back to the summary: only "Entendido".
  await page.goBack();
  await expect(page.getByRole('heading', { name: '¡Trámite creado!' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Reintentar' })).toHaveCount(0);
  // The failed reload must not make the app post the case again.
  expect(await storedCases(page, standin.url)).toHaveLength(1);
});

test('an answer lost after the case was stored: it may exist, nothing offers a second send', async ({
  page,
  standin,
}) => {
  await openWizard(page);
  await fillAuthorization(page);
  // The case is stored and its answer lost, so the app can claim neither success nor failure and
  // sends the member to look at the procedures.
  await standin.armFault({ method: 'POST', path: '/v1/extranet/sf/casos', fault: 'drop-after', times: 1 });
  await continueButton(page).click();
  const title = page.getByRole('heading', { name: 'No pudimos confirmar tu trámite' });
  await expect(title).toBeVisible();
  await expect(
    page.getByText('Es posible que tu trámite se haya creado. Revisá tus trámites antes de volver a cargarlo.'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Reintentar' })).toHaveCount(0);
  await shot(page, 'authorization-answer-lost');
  // The system back does not return to the summary either.
  await page.goBack();
  await expect(title).toBeVisible();
  // The case did get stored, complete and once, which is why a second send must not be offered.
  expect(await storedCases(page, standin.url)).toEqual([expectedBody()]);

  await page.getByRole('button', { name: 'Ir a trámites' }).click();
  await expect(page.getByTestId('procedure-screen')).toBeVisible();
  await expect(wizard(page)).toHaveCount(0);
});

test('a family member gets their own entry chosen and sees no member field', async ({ page }) => {
  await openWizard(page, '27111222');
  // openWizard has already waited for the heading of step one, so a count of zero means the field
  // is left out and not that it is still loading.
  await expect(wizard(page).getByLabel('Seleccioná el integrante')).toHaveCount(0);
  await pick(page, 'Seleccioná el tipo de orden', 'Internación');
  // "Internación" has no "prestación" to choose, so for this member the order type alone completes
  // step one.
  await expect(wizard(page).getByLabel('Elegí la prestación')).toHaveCount(0);
  await expect(continueButton(page)).toBeEnabled();
});

test('the quantity sheet explains the quantity, and "Sí, salir" leaves the wizard', async ({ page }) => {
  await openWizard(page, '27111222');
  // The shortest way to step two, where the quantity is asked: one choice is enough.
  await pick(page, 'Seleccioná el tipo de orden', 'Internación');
  await continueButton(page).click();
  await wizard(page).getByRole('button', { name: '¿Qué es la cantidad?' }).click();
  await expect(sheet(page).getByRole('heading', { name: '¿Qué es la cantidad?' })).toBeVisible();
  await expect(sheet(page).getByText(/5 sesiones de fisioterapia/)).toBeVisible();
  await sheetInPlace(page);
  await shot(page, 'authorization-quantity-sheet');
  await sheet(page).getByRole('button', { name: '¡Entendido!' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await wizard(page).getByRole('button', { name: 'Salir' }).click();
  await expect(sheet(page).getByText('¿Querés salir del formulario?')).toBeVisible();
  // "Ahora no" must close the sheet and leave the wizard on the step it was on; the next tap on
  // "Salir" asks again.
  await sheet(page).getByRole('button', { name: 'Ahora no' }).click();
  await expect(wizard(page).getByText('Paso 2 de 4')).toBeVisible();
  await wizard(page).getByRole('button', { name: 'Salir' }).click();
  await sheetInPlace(page);
  await shot(page, 'wizard-leave-confirmation');
  await sheet(page).getByRole('button', { name: 'Sí, salir' }).click();
  await expect(page.getByTestId('procedure-screen')).toBeVisible();
  // The wizard is gone from the page, not just covered by the procedures screen.
  await expect(wizard(page)).toHaveCount(0);
});
