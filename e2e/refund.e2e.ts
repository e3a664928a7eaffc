/*
 * Walks through the refund wizard and the checks that stand before it. The small helpers each fill
 * one field or one step, and openWizard, stepOne, stepTwo and addBenefit chain them in the
 * wizard's order; toSummary runs that chain up to the last step before sending. Tests then compare
 * the screens with the requests and cases recorded by the test server, and arm faults there to see
 * how lost or failed answers are handled. The gate tests use tapRefund instead, which stops right
 * after the tile so that whatever opens first can be examined.
 */
import type { Page } from '@playwright/test';
import { expect, shot, test, type Standin } from './fixtures';
import { openNewProcedureTile } from './new_procedure';
import { sheetInPlace } from './sheets';
import { signInFromHome } from './sign_in';

/**
 * Shared by the fault rules and the request filters, so both speak of the same endpoint.
 */
const REFUND_PATH = '/v1/extranet/sf/casos/reintegros';
/** A 1 × 1 green picture. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Sheets can lie over one another; this takes the last dialog in the document, which is the upper
 * one as long as later sheets are added after earlier ones.
 */
const top = (page: Page) => page.getByRole('dialog').last();
/**
 * Looked up in the whole page, so a click needs exactly one "Continuar" to be present at that
 * moment.
 */
const next = (page: Page) => page.getByRole('button', { name: 'Continuar' });

/**
 * One request as the test server recorded it. The body stays unknown because its shape depends on
 * the endpoint, and the tests cast it where they read it.
 */
interface Recorded {
  method: string;
  url: string;
  body: unknown;
}

/**
 * Fetched from the test process and not through the page, so the app and its network handling play
 * no part in it.
 */
async function recorded(standin: Standin): Promise<Recorded[]> {
  const response = await fetch(`${standin.url}__standin/requests`);
  return ((await response.json()) as { data: Recorded[] }).data;
}

/**
 * The last field with the label is used, so that one in an open sheet wins over one in the step
 * beneath. The options are searched in the whole page, as the list need not be inside the field's
 * own container.
 */
async function pick(page: Page, label: string, option: string | RegExp): Promise<void> {
  await page.getByLabel(label, { exact: true }).last().click();
  await page.getByRole('option', { name: option }).click();
}

/**
 * Accepts the date the picker proposes without choosing one. The exact label matters: "Fecha"
 * would otherwise match "Fecha de tu consulta" as well.
 */
async function pickToday(page: Page, label: string): Promise<void> {
  await page.getByLabel(label, { exact: true }).last().click();
  await page.getByRole('button', { name: 'Aceptar' }).click();
}

async function attach(page: Page, title: string, name: string): Promise<void> {
  // Listening has to begin before the clicks, since the chooser event is not repeated for a late
  // listener.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(title).last().click();
  await page.getByRole('menuitem', { name: 'Elegir de la biblioteca' }).click();
  // The file name decides type and content: "factura.pdf" gets a minimal PDF text,
  // "orden-estudio.png" the small picture.
  const pdf = name.endsWith('.pdf');
  const mimeType = pdf ? 'application/pdf' : 'image/png';
  await (await chooser).setFiles({ name, mimeType, buffer: pdf ? Buffer.from('%PDF-1.4\n%%EOF\n') : PNG });
  // The name on screen shows that the app has taken the file, so the caller can move on without
  // racing the upload field.
  await expect(page.getByText(name)).toBeVisible();
}

/** Signed in as Carolina, through "Reintegro" and "¡Entendido!", on the wizard's first step. */
async function openWizard(page: Page): Promise<void> {
  await page.goto('/');
  await signInFromHome(page, '28456789', 'Quenmar2024');
  await expect(page.getByRole('heading', { name: 'Últimos trámites' })).toBeVisible();
  await openNewProcedureTile(page, 'Reintegro');
  await page.getByRole('button', { name: '¡Entendido!' }).click();
  await expect(page.getByRole('heading', { name: 'Seleccioná el integrante' })).toBeVisible();
}

/**
 * The default member passes directly to the receipt step. A member whose plan lacks refunds would
 * meet a notice first, and the heading awaited here would not appear.
 */
async function stepOne(page: Page, member = /^Carolina/): Promise<void> {
  await pick(page, 'Seleccioná el integrante', member);
  await next(page).click();
  await expect(page.getByRole('heading', { name: 'Completá los datos del comprobante' })).toBeVisible();
}

/**
 * Fills the receipt step but does not press "Continuar", because that tap starts the CUIT lookup
 * and some tests want to act before it. Keys are sent one by one so that the fields format the
 * input as they do for a person typing.
 */
async function stepTwo(page: Page, cuit = '30712345671'): Promise<void> {
  await pick(page, 'Seleccioná tipo de comprobante', 'Factura B');
  await page.getByLabel('Ingresá Nº de comprobante').pressSequentially('1200000345');
  await page.getByLabel('Ingresá el CUIT del comprobante').pressSequentially(cuit);
  await pickToday(page, 'Fecha');
  // Typed with a point, shown with a comma as "15230,5", and sent to the server with a point
  // again.
  await page.getByLabel('Importe total').pressSequentially('15230.5');
  await attach(page, 'Adjuntar comprobante', 'factura.pdf');
}

/**
 * Opens the sheet, chooses the kind and lets the callback fill in the fields of that kind. The
 * kind comes first because the fields shown depend on it. The callback receives the whole page,
 * not a locator of the sheet.
 */
async function addBenefit(page: Page, kind: string, fill: (sheet: Page) => Promise<void>): Promise<void> {
  await page.getByRole('button', { name: 'Cargar reintegro' }).click();
  await expect(top(page).getByRole('heading', { name: 'Nuevo reintegro' })).toBeVisible();
  await pick(page, 'Seleccioná el tipo de reintegro', kind);
  await fill(page);
  await top(page).getByRole('button', { name: 'Guardar' }).click();
  // Waits until the sheet is gone; otherwise the next step could find its fields while it is still
  // closing.
  await expect(page.getByRole('heading', { name: 'Nuevo reintegro' })).toHaveCount(0);
}

/**
 * This kind carries a quantity and no file, so its row is later sent with 2 and a null file.
 */
const consultation = async (page: Page) => {
  await pick(page, 'Seleccioná prestación', 'Clínica médica');
  await pickToday(page, 'Fecha de tu consulta');
  await page.getByLabel('Cantidad', { exact: true }).fill('2');
};
/**
 * This kind carries a medical order and no quantity, the reverse of the consultation.
 */
const study = async (page: Page) => {
  await pickToday(page, 'Fecha de tu consulta');
  await attach(page, 'Adjuntar orden médica', 'orden-estudio.png');
};

test('Carolina files a refund with a searched professional, two benefits and a contact change', async ({
  page,
  standin,
}) => {
  // Triples the timeout, as this test passes through the whole wizard and takes many screenshots.
  test.slow();
  await openWizard(page);
  await shot(page, 'refund-step-1');
  await stepOne(page);
  await stepTwo(page);
  // The fields add the separators themselves: 1200000345 becomes 12000-00345, and 30712345671
  // becomes 30-71234567-1.
  await expect(page.getByLabel('Ingresá Nº de comprobante')).toHaveValue('12000-00345');
  await expect(page.getByLabel('Ingresá el CUIT del comprobante')).toHaveValue('30-71234567-1');
  await expect(page.getByLabel('Importe total')).toHaveValue('15230,5');

  await page.getByLabel('Seleccioná el profesional actuante').click();
  await expect(page.getByRole('heading', { name: 'Ingresá el prestador' })).toBeVisible();
  await page.getByPlaceholder('Buscá por nombre').pressSequentially('gómez');
  await expect(page.getByRole('button', { name: 'GÓMEZ MARÍA LAURA' })).toBeVisible();
  await shot(page, 'refund-professional-search');
  await page.getByRole('button', { name: 'GÓMEZ MARÍA LAURA' }).click();
  await expect(page.getByLabel('Seleccioná el profesional actuante')).toHaveValue('GÓMEZ MARÍA LAURA');
  await shot(page, 'refund-step-2');
  await next(page).click();

  await expect(page.getByRole('heading', { name: 'Cargar datos del reintegro' })).toBeVisible();
  // With no benefit loaded yet the step cannot be left.
  await expect(next(page)).toBeDisabled();
  await shot(page, 'refund-step-3-empty');
  // Each layout of the benefit sheet, then the two benefits of this refund.
  await page.getByRole('button', { name: 'Cargar reintegro' }).click();
  // The kind is changed again and again within one open sheet. "Medicamentos" has to stay last,
  // because the "Nº de troquel" field used after the loop belongs to the layout left open.
  for (const [kind, name] of [
    ['Consultas médicas', 'cu1'],
    ['Prácticas ambulatorias', 'cu2'],
    ['Estudios de diagnóstico', 'cu3'],
    ['Sesiones de kinesiología', 'cu5'],
    ['Medicamentos', 'medicine'],
  ]) {
    await pick(page, 'Seleccioná el tipo de reintegro', kind);
    await sheetInPlace(page);
    await shot(page, `refund-benefit-sheet-${name}`);
  }
  await page.getByLabel('Nº de troquel').pressSequentially('12-345-67');
  await expect(top(page).getByText('Ibuprofeno 400 mg x 20 comp.')).toBeVisible();
  await shot(page, 'refund-benefit-sheet-troquel');
  // Closed without saving, so the tour of the layouts adds nothing to the refund.
  await top(page).getByRole('button', { name: 'Cerrar' }).click();
  await addBenefit(page, 'Consultas médicas', consultation);
  await addBenefit(page, 'Estudios de diagnóstico', study);
  // Two entries, one for each addBenefit call; a third would mean that the closed sheet had been
  // saved.
  await expect(page.locator('.file-item__title')).toHaveText(['Reintegro', 'Reintegro']);
  await shot(page, 'refund-step-3');
  await next(page).click();

  await expect(page.getByRole('heading', { name: 'Confirmá y validá los datos' })).toBeVisible();
  // This name is typed nowhere in the test: it comes from the lookup of the CUIT.
  await expect(page.getByText('FARMACIA DEL PARQUE S.A.')).toBeVisible();
  await expect(page.getByText('$ 15230,5')).toBeVisible();
  await shot(page, 'refund-step-4');
  // The two documents are the receipt's PDF and the study's medical order.
  await page.getByRole('button', { name: 'Ver documentos(2)' }).click();
  await sheetInPlace(page);
  await shot(page, 'refund-documents');
  await top(page).getByRole('button', { name: 'Cerrar' }).click();

  await page.getByRole('button', { name: 'Ver mis datos' }).click();
  await expect(top(page).getByText('Editar datos de contacto')).toBeVisible();
  await top(page).getByLabel('Nº de celular').fill('1155550000');
  // The buttons show once the keyboard is down, as after a tap outside the fields.
  await top(page).getByText('Te contactaremos a través de estos datos', { exact: false }).click();
  await top(page).getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByText('Tus datos han sido actualizados.')).toBeVisible();

  await next(page).click();
  await expect(page.getByRole('heading', { name: '¡Trámite creado!' })).toBeVisible();
  await shot(page, 'refund-created');

  // Read after the success heading, when the requests of this run have been sent and answered.
  const requests = await recorded(standin);
  const puts = requests.filter((request) => request.method === 'PUT' && request.url === '/v1/app/afiliado');
  expect(puts).toHaveLength(1);
  // One field was edited, yet the update carries eleven keys: the app sends the contact record
  // along with the change.
  expect(Object.keys(puts[0].body as object)).toHaveLength(11);
  const posts = requests.filter((request) => request.method === 'POST' && request.url === REFUND_PATH);
  expect(posts).toHaveLength(1);
  const body = posts[0].body as Record<string, Record<string, unknown>[]>;
  // This fixes the order of the keys too, since parsing JSON keeps the order in which they were
  // written.
  expect(Object.keys(body)).toEqual(['caso', 'reintegro', 'prestaciones', 'archivos']);
  // The separators of the screen are gone: 12000-00345 is sent as 1200000345 and the comma of the
  // amount as a point. Further fields in the row are tolerated, because toMatchObject compares
  // just the ones listed.
  expect(body.reintegro[0]).toMatchObject({
    codigo_afiliado: '123456/00',
    efector_realizador: '20431',
    cuit: '30712345671',
    razon_social: 'FARMACIA DEL PARQUE S.A.',
    nro_comprobante: '1200000345',
    tipo_comprobante: 'FB',
    importe_total: '15230.5',
  });
  // The consultation has a quantity and no file, the study a file and no quantity. The file
  // appears by name, the same name it has in the list of files.
  expect(body.prestaciones.map((row) => [row.contexto, row.archivo, row.cantidad])).toEqual([
    ['CCLI', null, 2],
    ['ESTU', 'orden-estudio.png', null],
  ]);
  // The order is part of the check: the benefit's file comes first, the receipt last.
  expect(body.archivos.map((file) => [file.nombre, file.tipo])).toEqual([
    ['orden-estudio.png', 'REIN-O'],
    ['factura.pdf', 'REIN-C'],
  ]);
});

/** Carolina on the summary of a refund with one benefit. */
async function toSummary(page: Page): Promise<void> {
  await openWizard(page);
  await stepOne(page);
  await stepTwo(page);
  await next(page).click();
  await addBenefit(page, 'Consultas médicas', consultation);
  await next(page).click();
  await expect(page.getByRole('heading', { name: 'Confirmá y validá los datos' })).toBeVisible();
}

test('going back from the summary to the member and on keeps the receipt and empties the benefits', async ({
  page,
}) => {
  await toSummary(page);
  // The headings are in reverse wizard order, one "Volver" for each, from the benefits back to the
  // member.
  for (const heading of [
    'Cargar datos del reintegro',
    'Completá los datos del comprobante',
    'Seleccioná el integrante',
  ]) {
    await page.getByRole('button', { name: 'Volver' }).click();
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
  }
  // The member is still chosen, so "Continuar" works at once without picking again.
  await expect(page.getByLabel('Seleccioná el integrante', { exact: true })).toHaveValue(/^Carolina/);
  await next(page).click();
  await expect(page.getByLabel('Ingresá el CUIT del comprobante')).toHaveValue('30-71234567-1');
  await expect(page.getByLabel('Ingresá Nº de comprobante')).toHaveValue('12000-00345');
  await expect(page.getByLabel('Importe total')).toHaveValue('15230,5');
  await expect(page.getByText('factura.pdf')).toBeVisible();
  await next(page).click();
  await expect(page.getByRole('heading', { name: 'Cargar datos del reintegro' })).toBeVisible();
  // The single benefit added by toSummary is gone, and with zero entries the step blocks
  // "Continuar" as it did on the first visit.
  await expect(page.locator('.file-item__title')).toHaveCount(0);
  await expect(next(page)).toBeDisabled();
});

test('a member whose plan does not cover refunds goes on only through the plan notice\'s "Aceptar"', async ({
  page,
}) => {
  await openWizard(page);
  await pick(page, 'Seleccioná el integrante', /^Julián/);
  await next(page).click();
  // A locator is evaluated anew at each use, so this one serves both to see the notice and to see
  // it gone.
  const notice = top(page).getByText('Su pedido será evaluado ya que su plan no contempla reintegros.');
  await expect(notice).toBeVisible();
  await sheetInPlace(page);
  await shot(page, 'refund-plan-notice');
  // Closing the notice is not consent: the wizard stays on the member step, and the next
  // "Continuar" brings the notice up again.
  await top(page).getByRole('button', { name: 'Cerrar' }).click();
  await expect(notice).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Seleccioná el integrante' })).toBeVisible();
  await next(page).click();
  await top(page).getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.getByRole('heading', { name: 'Completá los datos del comprobante' })).toBeVisible();
});

test('an unknown CUIT keeps the receipt step with its message; a lost lookup says so apart', async ({
  page,
  standin,
}) => {
  await openWizard(page);
  await stepOne(page);
  // Same receipt as elsewhere except for the CUIT, so the message can be due to nothing else.
  await stepTwo(page, '20123456786');
  await next(page).click();
  const refused = page.getByText('El CUIT ingresado no es válido; verificá que el número sea correcto.');
  await expect(refused).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Completá los datos del comprobante' })).toBeVisible();
  await shot(page, 'refund-step-2-unknown-cuit');
  // A new CUIT takes the message away; a lookup that gets no answer is not the CUIT's fault.
  await page.getByLabel('Ingresá el CUIT del comprobante').fill('');
  await page.getByLabel('Ingresá el CUIT del comprobante').pressSequentially('30712345671');
  await expect(refused).toHaveCount(0);
  // Until cleared: the browser may send a dropped request again by itself.
  await standin.armFault({ path: '/v1/extranet/app/reintegros/30712345671', fault: 'drop' });
  await next(page).click();
  await expect(page.getByText('No pudimos verificar el CUIT. Revisá tu conexión e intentá nuevamente.')).toBeVisible();
  await expect(refused).toHaveCount(0);
  await shot(page, 'refund-step-2-lookup-lost');
  // The fault was armed without a count and would drop the next lookup as well, so it has to be
  // lifted before trying again.
  await standin.clearFaults();
  await next(page).click();
  await expect(page.getByRole('heading', { name: 'Cargar datos del reintegro' })).toBeVisible();
});

test('a contact change that fails keeps the old values', async ({ page, standin }) => {
  await toSummary(page);
  // Armed once the summary is reached, and for the update request alone, so the wizard's earlier
  // steps run undisturbed.
  await standin.armFault({ method: 'PUT', path: '/v1/app/afiliado', fault: '500', times: 1 });
  await page.getByRole('button', { name: 'Ver mis datos' }).click();
  const mobile = top(page).getByLabel('Nº de celular');
  // The value is read from the field and not written into the test, so the comparison at the end
  // holds whatever number the account has.
  const before = await mobile.inputValue();
  await mobile.fill('1155550000');
  await top(page).getByText('Te contactaremos a través de estos datos', { exact: false }).click();
  await top(page).getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByText('No pudimos cambiar tus datos de contacto, por favor intentá nuevamente.')).toBeVisible();
  // The sheet closes on failure too. Opening it again must show the stored number and not the one
  // just typed.
  await expect(page.getByText('Editar datos de contacto')).toHaveCount(0);
  await page.getByRole('button', { name: 'Ver mis datos' }).click();
  await expect(top(page).getByLabel('Nº de celular')).toHaveValue(before);
});

test('after a failed send "Reintentar" is back on the summary, and the next tap files one case', async ({
  page,
  standin,
}) => {
  await toSummary(page);
  // Fails the first send and lets the second through.
  await standin.armFault({ method: 'POST', path: REFUND_PATH, fault: '500', times: 1 });
  await next(page).click();
  await expect(page.getByRole('heading', { name: '¡Algo salió mal!' })).toBeVisible();
  await shot(page, 'refund-send-failed');
  // This tap sends nothing by itself; it leads back to the summary, and the refund goes out with
  // the next "Continuar".
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(page.getByRole('heading', { name: 'Confirmá y validá los datos' })).toBeVisible();
  await next(page).click();
  await expect(page.getByRole('heading', { name: '¡Trámite creado!' })).toBeVisible();
  const posts = (await recorded(standin)).filter((request) => request.method === 'POST' && request.url === REFUND_PATH);
  // Two posts were received, the failed one and the repeated one, but just one case was stored.
  expect(posts).toHaveLength(2);
  const cases = (await (await fetch(`${standin.url}__standin/cases`)).json()) as { data: unknown[] };
  expect(cases.data).toHaveLength(1);
});

test('an answer lost after the refund was stored: it may exist, nothing offers a second send', async ({
  page,
  standin,
}) => {
  await toSummary(page);
  // Unlike a plain 500, this fault strikes after the server has stored the case, as the count of
  // one below confirms. The app sees a lost answer and cannot tell whether the refund exists.
  await standin.armFault({ method: 'POST', path: REFUND_PATH, fault: 'drop-after', times: 1 });
  await next(page).click();
  await expect(page.getByRole('heading', { name: 'No pudimos confirmar tu trámite' })).toBeVisible();
  await expect(page.getByText(/^Es posible que tu reintegro se haya creado\./)).toBeVisible();
  // A retry here could file the same refund twice, so the page must not offer one.
  await expect(page.getByRole('button', { name: 'Reintentar' })).toHaveCount(0);
  const cases = (await (await fetch(`${standin.url}__standin/cases`)).json()) as { data: unknown[] };
  expect(cases.data).toHaveLength(1);
  await page.getByRole('button', { name: 'Ir a trámites' }).click();
  await expect(page.getByTestId('procedure-screen')).toBeVisible();
});

/**
 * Stops right after the tile is tapped. The document decides what comes next: overdue invoices, a
 * missing refund account or the introduction before the wizard.
 */
async function tapRefund(page: Page, document: string): Promise<void> {
  await page.goto('/');
  await signInFromHome(page, document, 'Quenmar2024');
  await expect(page.getByRole('heading', { name: 'Últimos trámites' })).toBeVisible();
  await openNewProcedureTile(page, 'Reintegro');
}

test.describe('the refund tile', () => {
  test('overdue invoices stop the refund; "Ir a trámites" leads back to the first screen', async ({ page }) => {
    await tapRefund(page, '29555666');
    await expect(page.getByRole('heading', { name: 'Facturas Vencidas' })).toBeVisible();
    await expect(page.getByText('Usted posee facturas vencidas')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Ir a Movimientos' })).toBeVisible();
    await shot(page, 'refund-gate-debt');
    await page.getByRole('button', { name: 'Ir a trámites' }).click();
    // Both the notice and the menu beneath it must be gone, so the member is not left on the menu.
    await expect(page.getByRole('heading', { name: 'Facturas Vencidas' })).toHaveCount(0);
    await expect(page.getByTestId('procedure-menu')).toHaveCount(0);
  });

  test('without a refund account it invites to add one; "Hacerlo luego" leaves the menu as it was', async ({
    page,
  }) => {
    await tapRefund(page, '27111222');
    // The text can occur more than once in the sheet, and the first match is enough to identify
    // it.
    await expect(top(page).getByText('Aún no tenés una cuenta asociada').first()).toBeVisible();
    await expect(top(page).getByRole('button', { name: 'Asociar ahora' })).toBeVisible();
    await sheetInPlace(page);
    await shot(page, 'refund-gate-no-account');
    await top(page).getByRole('button', { name: 'Hacerlo luego' }).click();
    // Five is the number of tiles a family member has, so the menu is still complete after the
    // sheet is dismissed.
    await expect(page.getByTestId('procedure-menu').locator('.procedure-menu__tile')).toHaveCount(5);
  });

  test('with a refund account the wizard opens only after "¡Entendido!"', async ({ page }) => {
    await tapRefund(page, '28456789');
    await expect(page.getByRole('heading', { name: '¡Antes de empezar!' })).toBeVisible();
    // Checked before the tap, to prove that the wizard does not open behind the introduction.
    await expect(page.getByRole('heading', { name: 'Seleccioná el integrante' })).toHaveCount(0);
    await page.getByRole('button', { name: '¡Entendido!' }).click();
    await expect(page.getByRole('heading', { name: 'Seleccioná el integrante' })).toBeVisible();
    // The header's back on the first step returns to the menu.
    await page.getByRole('button', { name: 'Volver' }).click();
    await expect(page.getByTestId('procedure-menu')).toBeVisible();
  });

  test('a failed check says "¡Algo salió mal!", whose "Reintentar" goes back to the first screen', async ({
    page,
    standin,
  }) => {
    // Armed before signing in and good for one request. If another screen asked for this path
    // earlier, the fault would be spent there and the tile's check would succeed.
    await standin.armFault({ path: '/v1/extranet/app/interfaz-financiera', fault: '500', times: 1 });
    await tapRefund(page, '28456789');
    await expect(page.getByRole('heading', { name: '¡Algo salió mal!' })).toBeVisible();
    await shot(page, 'refund-gate-failed');
    // Here "Reintentar" leaves the menu as well, whereas after a failed send it returns to the
    // summary.
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expect(page.getByRole('heading', { name: '¡Algo salió mal!' })).toHaveCount(0);
    await expect(page.getByTestId('procedure-menu')).toHaveCount(0);
  });
});
