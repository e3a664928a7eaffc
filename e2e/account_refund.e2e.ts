/*
 * Drives the refund-account screens in a real browser and checks both what the member sees and
 * what reaches the server. The path runs from sign-in to the account page, the form, a check
 * screen and the filing of one case; the request log of the standin then tells how many POSTs went
 * out and with what body. The helpers build on one another: startNew goes through
 * openAccountRefund and chooseKind, and leaves the CBU and the document to its caller. Faults and
 * refusals are set on the standin just before the tap that should meet them, so earlier requests
 * do not use them up.
 */
import type { Page } from '@playwright/test';
import { expect, shot, test, type Standin } from './fixtures';
import { sheetInPlace } from './sheets';
import { signInFromHome } from './sign_in';
import { tabButton } from './tabs';

/**
 * casePosts compares this with the recorded URL as a whole, so a query string on the request would
 * leave it out of the count.
 */
const CASES_PATH = '/v1/extranet/sf/casos';
/**
 * Called when "Continuar" is tapped on the form, before the check screen and well before a case is
 * filed. It is needed here to arm faults on that step.
 */
const CHECK_PATH = '/v2/app/extranet/ext-mediopago/validaciones';
/**
 * Just a PDF header and an end marker. The tests here tell documents apart by name and type and do
 * not compare the content.
 */
const PDF = Buffer.from('%PDF-1.4\n%%EOF\n');
/**
 * A function that builds a locator, which Playwright resolves at the moment of use, so it can be
 * called before the form is on screen.
 */
const form = (page: Page) => page.getByTestId('account-refund-form');
/**
 * Scoping matters here: "Asociar ahora" is the label of a button on the invitation and of the one
 * on the check screen.
 */
const check = (page: Page) => page.getByTestId('account-refund-check');
const next = (page: Page) => form(page).getByRole('button', { name: 'Continuar' });

/**
 * The body stays unknown because its shape depends on the request; a test that looks inside casts
 * it first.
 */
interface Recorded {
  method: string;
  url: string;
  body: unknown;
}

/**
 * Counts attempts, not stored cases: a refused POST is in this list too. That is why the
 * refused-case test finds two here and one under __standin/cases.
 */
async function casePosts(standin: Standin): Promise<Recorded[]> {
  // The path is appended without a slash, so standin.url has to end with one. The call runs in the
  // test process, outside the page.
  const response = await fetch(`${standin.url}__standin/requests`);
  const { data } = (await response.json()) as { data: Recorded[] };
  return data.filter((request) => request.method === 'POST' && request.url === CASES_PATH);
}

/** Signed in, on "Cuenta de reintegro" of "Mi cuenta". */
async function openAccountRefund(page: Page, document: string): Promise<void> {
  await page.goto('/');
  await signInFromHome(page, document, 'Quenmar2024');
  await tabButton(page, 'Más').click();
  // With exact the match is case-sensitive: the menu entry is "Mi Cuenta", while the heading of
  // the page it opens reads "Mi cuenta".
  await page.getByText('Mi Cuenta', { exact: true }).click();
  await page.getByTestId('my-account-screen').getByText('Cuenta de reintegro', { exact: true }).click();
}

/** From the invitation to the form, the kind chosen and the CUIT typed. */
async function startNew(page: Page, document: string, kind: string, cuit: string): Promise<void> {
  await openAccountRefund(page, document);
  // The invitation appears for a member with no account on record, so startNew needs such a
  // document. A member who has one lands on account-refund-edit instead and would fail here.
  await expect(page.getByRole('heading', { name: 'Aún no tenés una cuenta asociada' })).toBeVisible();
  await page.getByRole('button', { name: 'Asociar ahora' }).click();
  await chooseKind(page, kind);
  // The kind has to be chosen first: the CUIT field is not in the form until then.
  await form(page).getByLabel('Ingresá el CUIT asociado a la cuenta').fill(cuit);
}

/**
 * Works on an empty form and on one that is already filled: the alias test calls it to switch an
 * existing account from CBU to alias.
 */
async function chooseKind(page: Page, kind: string): Promise<void> {
  await expect(
    form(page).getByRole('heading', { name: '¿En qué cuenta querés recibir los reintegros?' }),
  ).toBeVisible();
  await form(page).getByLabel('Seleccioná como adherirte', { exact: true }).click();
  await page.getByRole('option', { name: kind }).click();
}

/**
 * Adds one document and returns once the form lists it, so calls can follow one another and the
 * caller can tap "Continuar" straight away.
 */
async function attach(page: Page, name: string): Promise<void> {
  // Counted before the sheet opens, to know which label the new document will get. With one
  // document listed, before is 1 and the last line waits for "Documento 2".
  const before = await form(page)
    .getByText(/^Documento \d+$/)
    .count();
  await form(page).getByRole('button', { name: 'Adjuntar documentación' }).click();
  // The last dialog in the page is the one on top when several are open.
  const sheet = page.getByRole('dialog').last();
  // Started without await, ahead of the click that opens the chooser. Awaiting it here would hang,
  // and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByText('Adjuntar orden').click();
  await page.getByRole('menuitem', { name: 'Elegir de la biblioteca' }).click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: PDF });
  await sheet.getByRole('button', { name: 'Guardar' }).click();
  await expect(form(page).getByText(`Documento ${before + 1}`, { exact: true })).toBeVisible();
}

test('the holder with debt associates an account by CBU, filing one case', async ({ page, standin }) => {
  await openAccountRefund(page, '29555666');
  await expect(page.getByRole('heading', { name: 'Aún no tenés una cuenta asociada' })).toBeVisible();
  await shot(page, 'account-refund-information');
  await page.getByRole('button', { name: 'Asociar ahora' }).click();
  // The CUIT field is absent and "Continuar" disabled until a kind is chosen.
  await expect(form(page).getByLabel('Ingresá el CUIT asociado a la cuenta')).toHaveCount(0);
  await expect(next(page)).toBeDisabled();
  await chooseKind(page, 'CUIT y CBU');
  await form(page).getByLabel('Ingresá el CUIT asociado a la cuenta').fill('20123456786');
  // The field groups the digits as 2-8-1: 20123456786 reads 20-12345678-6. The body checked
  // further down carries the bare digits again.
  await expect(form(page).getByLabel('Ingresá el CUIT asociado a la cuenta')).toHaveValue('20-12345678-6');
  await form(page).getByLabel('Ingresá el N° de CBU').fill('2850590940090418135201');
  // A complete CUIT and CBU are not enough; the button waits for a document as well.
  await expect(next(page)).toBeDisabled();
  await attach(page, 'constancia.pdf');
  await expect(next(page)).toBeEnabled();
  await shot(page, 'account-refund-form');
  await next(page).click();

  await expect(check(page).getByRole('heading', { name: 'Confirmá y validá los datos' })).toBeVisible();
  await expect(check(page).getByText('Titular', { exact: true })).toBeVisible();
  await expect(check(page).getByText('QUIROGA ESTEBAN')).toBeVisible();
  await expect(check(page).getByText('CUIT/CUIL', { exact: true })).toBeVisible();
  await expect(check(page).getByText('20-12345678-6')).toBeVisible();
  await expect(check(page).getByText('2850590940090418135201')).toBeVisible();
  await shot(page, 'account-refund-check');

  await check(page).getByText('Términos y condiciones').click();
  const terms = page.getByTestId('terms-text');
  await expect(terms).toContainText('Quenmar Salud S.A. (Quenmar)');
  await sheetInPlace(page);
  await shot(page, 'account-refund-terms');
  await page.getByRole('dialog').last().getByRole('button', { name: '¡Entendido!' }).click();
  await expect(terms).toHaveCount(0);

  await check(page).getByRole('button', { name: 'Asociar ahora' }).click();
  await expect(page.getByRole('heading', { name: '¡Asociamos tu cuenta con éxito!' })).toBeVisible();
  await shot(page, 'account-refund-done');
  const posts = await casePosts(standin);
  // Exactly one POST: passing through the check screen and the terms must not file anything by
  // itself.
  expect(posts).toHaveLength(1);
  const body = posts[0].body as Record<string, Record<string, unknown>[]>;
  // Object.keys keeps the order of the JSON, so this fixes the order of the three sections as well
  // as their names.
  expect(Object.keys(body)).toEqual(['caso', 'archivos', 'intfin']);
  // sf_id is null because this is a new case; adding documents to an existing one sends that
  // case's id.
  expect(body.caso).toEqual([{ tipo: 'INTFIN', sf_id: null, anulado: null, origen: 'M' }]);
  // Compares the field names and their order, leaving the encoded content in datos out of the
  // check.
  expect(body.archivos.map((file) => Object.keys(file))).toEqual([['nombre', 'tipo', 'datos', 'detalles']]);
  expect(body.archivos.map(({ nombre, tipo }) => [nombre, tipo])).toEqual([['constancia.pdf', 'INTF-R']]);
  expect(body.intfin).toEqual([{ cbu: '2850590940090418135201', cuit_cbu: '20123456786' }]);
  // toEqual ignores the order of keys, so the line above would accept them swapped; this one does
  // not.
  expect(Object.keys(body.intfin[0])).toEqual(['cbu', 'cuit_cbu']);

  await page.getByRole('button', { name: '¡Entendido!' }).click();
  await expect(page.getByTestId('my-account-screen').getByRole('heading', { name: 'Mi cuenta' })).toBeVisible();
});

test('Carolina changes her account by alias: the case carries the CBU behind it', async ({ page, standin }) => {
  await openAccountRefund(page, '28456789');
  const entry = page.getByTestId('account-refund-edit');
  await expect(entry.getByText('27-28456789-2')).toBeVisible();
  await expect(entry.getByText('0170099220000067797370')).toBeVisible();
  await expect(entry.getByRole('button', { name: 'Ver documentos (2)' })).toBeVisible();
  await shot(page, 'account-refund-edit');
  await entry.getByRole('button', { name: 'Editar cuenta de reintegro' }).click();

  // The edit form opens with the kind, CUIT and CBU on record. The test then changes the kind and
  // types the alias but leaves the CUIT, which has to reach the body unchanged.
  await expect(form(page).getByLabel('Seleccioná como adherirte', { exact: true })).toHaveValue('CUIT y CBU');
  await expect(form(page).getByLabel('Ingresá el CUIT asociado a la cuenta')).toHaveValue('27-28456789-2');
  await expect(form(page).getByLabel('Ingresá el N° de CBU')).toHaveValue('0170099220000067797370');
  // The documents on record are not carried over.
  await expect(next(page)).toBeDisabled();
  await chooseKind(page, 'CUIT Y Alias');
  await form(page).getByLabel('Ingresá el Alias').fill('carolina.paz.quenmar');
  await attach(page, 'constancia.pdf');
  await attach(page, 'dni.pdf');
  await next(page).click();

  await expect(check(page).getByText('Alias', { exact: true })).toBeVisible();
  await expect(check(page).getByText('carolina.paz.quenmar')).toBeVisible();
  await check(page).getByRole('button', { name: 'Actualizar' }).click();
  await expect(page.getByRole('heading', { name: '¡Actualizamos tu cuenta con éxito!' })).toBeVisible();
  const posts = await casePosts(standin);
  expect(posts).toHaveLength(1);
  const body = posts[0].body as Record<string, Record<string, unknown>[]>;
  // Both documents travel in the same case, in the order they were attached.
  expect(body.archivos.map(({ nombre, tipo }) => [nombre, tipo])).toEqual([
    ['constancia.pdf', 'INTF-R'],
    ['dni.pdf', 'INTF-R'],
  ]);
  // The alias itself is not sent. This CBU was not typed in the test and differs from the
  // 0170099220000067797370 on record: it is the one the alias resolved to.
  expect(body.intfin).toEqual([{ cbu: '2850590940090418135201', cuit_cbu: '27284567892' }]);
});

test('a refused CBU marks the field; a dropped check only tells of a problem', async ({
  page,
  standin,
  pageProblems,
}) => {
  // Declares the statuses this test provokes: 500 is the armed fault, 422 the answer to the
  // refused CBU.
  pageProblems.allow(/status of (422|500) .*\/validaciones/);
  await startNew(page, '29555666', 'CUIT y CBU', '20123456786');
  const cbu = form(page).getByLabel('Ingresá el N° de CBU');
  // Differs from the accepted number in its eighth digit, 8 instead of 9. The form lets it through
  // to the check, so the refusal comes from the server.
  await cbu.fill('2850590840090418135201');
  await attach(page, 'constancia.pdf');
  const refused = form(page).getByText('CBU inválido, verificá que el número sea correcto.');

  // The browser sends a POST again after a dropped connection: every try fails until the faults are cleared.
  for (const fault of ['drop', '500']) {
    await standin.armFault({ method: 'POST', path: CHECK_PATH, fault, times: 10 });
    await next(page).click();
    await expect(page.getByText(/^Tuvimos un problema/)).toBeVisible();
    // A check that failed to run says nothing about the number, so the field must stay unmarked
    // and keep its value.
    await expect(refused).toHaveCount(0);
    await expect(cbu).toHaveValue('2850590840090418135201');
    await page.request.delete(`${standin.url}__standin/faults`);
    // Waits for the message to go. Otherwise the second round could pass on the message left by
    // the first.
    await expect(page.getByText(/^Tuvimos un problema/)).toHaveCount(0);
  }

  await next(page).click();
  await expect(refused).toBeVisible();
  await expect(cbu).toHaveValue('2850590840090418135201');
  // The refusal keeps the document, so the member has just the number to correct.
  await expect(form(page).getByText('Documento 1', { exact: true })).toBeVisible();
  await shot(page, 'account-refund-cbu-refused');
  await cbu.fill('2850590940090418135201');
  // Editing the field clears the mark at once, without another check.
  await expect(refused).toHaveCount(0);
  // The refusal happens before the check screen, so no case may have been posted.
  expect(await casePosts(standin)).toHaveLength(0);
});

test('an unknown CUIT leads to a confirmation with the CUIT alone', async ({ page, pageProblems }) => {
  // A 404 from the CUIT lookup is an expected answer here: the flow goes on without a holder's
  // name.
  pageProblems.allow(/status of 404 .*\/consultas\/cuit/);
  await startNew(page, '29555666', 'CUIT y CBU', '23000000019');
  await form(page).getByLabel('Ingresá el N° de CBU').fill('2850590940090418135201');
  await attach(page, 'constancia.pdf');
  await next(page).click();
  await expect(check(page).getByText('CUIT/CUIL', { exact: true })).toBeVisible();
  await expect(check(page).getByText('23-00000001-9')).toBeVisible();
  // Checked after the CUIT is visible; on a page still loading, a count of zero would prove
  // nothing.
  await expect(check(page).getByText('Titular', { exact: true })).toHaveCount(0);
});

test('a refused case shows the reason and the next tap files', async ({ page, standin, pageProblems }) => {
  pageProblems.allow(/status of 422 .*\/v1\/extranet\/sf\/casos/);
  await startNew(page, '29555666', 'CUIT y CBU', '20123456786');
  await form(page).getByLabel('Ingresá el N° de CBU').fill('2850590940090418135201');
  await attach(page, 'constancia.pdf');
  await next(page).click();
  await page.request.post(`${standin.url}__standin/cases/refuse`, {
    data: { message: 'Ya tenés una solicitud en curso.' },
  });
  await check(page).getByRole('button', { name: 'Asociar ahora' }).click();
  await expect(page.getByText('Ya tenés una solicitud en curso.')).toBeVisible();
  await shot(page, 'account-refund-refused');
  // A null message lifts the refusal. It has to come before the next send, which would otherwise
  // be refused too.
  await page.request.post(`${standin.url}__standin/cases/refuse`, { data: { message: null } });
  // "Reintentar" goes back to the check screen and sends nothing; the tap on "Asociar ahora" makes
  // the second POST.
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await check(page).getByRole('button', { name: 'Asociar ahora' }).click();
  await expect(page.getByRole('heading', { name: '¡Asociamos tu cuenta con éxito!' })).toBeVisible();
  // Two attempts were posted, the refused one and the accepted one, but one case is stored.
  expect(await casePosts(standin)).toHaveLength(2);
  const cases = (await (await fetch(`${standin.url}__standin/cases`)).json()) as { data: unknown[] };
  expect(cases.data).toHaveLength(1);
});

test('a stored case is a success even when the procedures do not reload', async ({ page, standin }) => {
  await startNew(page, '29555666', 'CUIT y CBU', '20123456786');
  await form(page).getByLabel('Ingresá el N° de CBU').fill('2850590940090418135201');
  await attach(page, 'constancia.pdf');
  await next(page).click();
  // Armed after the form is done and for one request, so it hits the reload of the list that
  // follows the filing and not an earlier load.
  await standin.armFault({ method: 'GET', path: '/v1/extranet/app/tramites', fault: '500', times: 1 });
  await check(page).getByRole('button', { name: 'Asociar ahora' }).click();
  await expect(page.getByRole('heading', { name: '¡Asociamos tu cuenta con éxito!' })).toBeVisible();
  await expect(
    page.getByText('Tu trámite fue creado, pero no pudimos actualizar la lista de tus trámites.'),
  ).toBeVisible();
  // The failed reload must not lead to a second POST, since the case is already filed.
  expect(await casePosts(standin)).toHaveLength(1);
});

test('an answer lost after the case was stored: it may exist, nothing offers a second send', async ({
  page,
  standin,
}) => {
  await startNew(page, '29555666', 'CUIT y CBU', '20123456786');
  await form(page).getByLabel('Ingresá el N° de CBU').fill('2850590940090418135201');
  await attach(page, 'constancia.pdf');
  await next(page).click();
  // With drop-after the server handles the POST and then the connection is lost, so the app cannot
  // tell whether the case exists.
  await standin.armFault({ method: 'POST', path: CASES_PATH, fault: 'drop-after', times: 1 });
  await check(page).getByRole('button', { name: 'Asociar ahora' }).click();
  const title = page.getByRole('heading', { name: 'No pudimos confirmar tu cuenta' });
  await expect(title).toBeVisible();
  await expect(
    page.getByText('Es posible que tu cuenta se haya asociado. Revisá tus trámites antes de volver a cargarla.'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Reintentar' })).toHaveCount(0);
  await shot(page, 'account-refund-answer-lost');
  // Going back must not reach the check screen, where "Asociar ahora" could file the case twice.
  await page.goBack();
  await expect(title).toBeVisible();
  expect(await casePosts(standin)).toHaveLength(1);

  // The filed case is among the procedures.
  await page.getByRole('button', { name: 'Ir a trámites' }).click();
  await expect(page.getByTestId('procedure-screen')).toBeVisible();
  await expect(check(page)).toHaveCount(0);
});
