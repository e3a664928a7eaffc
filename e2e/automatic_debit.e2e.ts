import type { Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';
import { watchSecrets } from './secrets';
import { sheet, sheetInPlace } from './sheets';
import { signInFromHome } from './sign_in';
import { tabButton } from './tabs';

/**
 * Typed and stored as bare digits, while the field shows 4509-9535-6623-3704. Masked views are
 * checked for the last four, 3704.
 */
const CARD = '4509953566233704';
const CVV = '739';
const CBU = '0110599500000001234565';
/**
 * The POST to this path is the one slowed or dropped below. The refusal test spells the same path
 * out in a regular expression, so the two must change together.
 */
const CASES_PATH = '/v1/extranet/sf/casos';

/**
 * A locator is a query that runs afresh at each use, so this helper and the next work before their
 * screen exists and after it has gone.
 */
const accountScreen = (page: Page) => page.getByTestId('create-automatic-debit');
const confirmScreen = (page: Page) => page.getByTestId('confirm-automatic-debit');

/**
 * A case maps a section name, such as `caso` or `intfin`, to a list of rows, even where there is a
 * single row. An empty section is an empty list, as `archivos` is for a holder's card.
 */
type StoredCase = Record<string, Record<string, unknown>[]>;

async function storedCases(page: Page, base: string): Promise<StoredCase[]> {
  const answer = await page.request.get(`${base}__standin/cases`);
  return ((await answer.json()) as { data: StoredCase[] }).data;
}

/** Signs in and opens "Débito automático" from the my-account menu. */
async function openDebit(page: Page, document: string, password = 'Quenmar2024'): Promise<void> {
  await page.goto('/');
  await signInFromHome(page, document, password);
  await openDebitMenuItem(page);
}

/**
 * Separate from `openDebit` because staff emulation signs in by another route but walks the same
 * menu. It needs a signed-in page with the tabs in view, and returns once the debit screen is
 * visible.
 */
async function openDebitMenuItem(page: Page): Promise<void> {
  await tabButton(page, 'Más').click();
  await page.getByText('Mi Cuenta', { exact: true }).click();
  await page.getByText('Débito automático', { exact: true }).click();
  await expect(page.getByTestId('automatic-debit-screen')).toBeVisible();
}

async function chooseKind(page: Page, kind: 'Tarjeta de crédito' | 'CBU'): Promise<void> {
  await accountScreen(page).getByLabel('Seleccioná como adherirte').click();
  // The option is looked up on the whole page, not inside the account screen. `last()` takes the
  // later match in document order, since the same words may stand elsewhere on the page and two
  // matches would make the click fail.
  await page.getByText(kind, { exact: true }).last().click();
}

async function attach(page: Page, title: string, name: string): Promise<void> {
  // The wait starts before the clicks and is awaited after them. Awaiting it here would block, as
  // nothing has opened the chooser yet; starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(title).last().click();
  await page.getByRole('menuitem', { name: 'Elegir de la biblioteca' }).click();
  // The file is built in memory, so the test needs none on disk. It holds just a PDF header and
  // end marker.
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
  await expect(page.getByText(name)).toBeVisible();
}

/** The card form filled in, kind "Visa", on to the confirmation. */
async function cardToConfirmation(page: Page): Promise<void> {
  await chooseKind(page, 'Tarjeta de crédito');
  const form = page.getByTestId('debit-card-form');
  await form.getByLabel('Seleccioná el tipo de tarjeta').click();
  await page.getByText('Visa', { exact: true }).last().click();
  // Pressed key by key so that the field formats the number as it would for a person typing;
  // `fill` would set the value in one go.
  await form.getByLabel('Ingresá el N° de tarjeta').pressSequentially(CARD);
  // Month 05 and year 99, without the slash. The confirmation shows this as 05/99 and the stored
  // case holds 2099/05.
  await form.getByLabel('Vencimiento').pressSequentially('0599');
  // One digit too many on purpose: 7399 is typed and the field must keep 739.
  await form.getByLabel('CVV').pressSequentially(`${CVV}9`);
  await expect(form.getByLabel('CVV')).toHaveValue(CVV);
  await form.getByLabel('Ingresá el documento').fill('28456789');
  await expect(form.getByLabel('Ingresá el N° de tarjeta')).toHaveValue('4509-9535-6623-3704');
}

/** Carolina, the holder, through "Adherirme ahora" and "Si" to a filled card form and its confirmation. */
async function carolinaCardConfirmation(page: Page): Promise<void> {
  await openDebit(page, '28456789');
  await page.getByRole('button', { name: 'Adherirme ahora' }).click();
  // Answering as the holder spares the signed form, so the card form alone is enough to go on.
  await page.getByRole('button', { name: 'Si' }).click();
  await cardToConfirmation(page);
  await page.getByRole('button', { name: 'Continuar' }).click();
  // Stops short of sending, so that a caller can arm a fault or a refusal before the tap that
  // files the case.
  await expect(confirmScreen(page).getByRole('heading', { name: 'Confirmá y validá los datos' })).toBeVisible();
}

test('a holder adheres a card: one case, in order, with the number and CVV only inside it', async ({
  page,
  standin,
}) => {
  // Started before the first page load so that the whole run is watched; the verdict is asked for
  // in the last line of the test.
  const secrets = watchSecrets(page);
  await openDebit(page, '28456789');
  await expect(page.getByRole('heading', { name: 'Aún no te has adherido' })).toBeVisible();
  await shot(page, 'debit-entry-invitation');
  await page.getByRole('button', { name: 'Adherirme ahora' }).click();
  await expect(page.getByText('¿Sos el titular de Quenmar y del medio de pago a utilizar?')).toBeVisible();
  await shot(page, 'debit-holder-question');
  await page.getByRole('button', { name: 'Si' }).click();
  await expect(accountScreen(page).getByText('¿Qué cuenta querés adherir al débito automático?')).toBeVisible();
  // The note on accepted cards must not show before a payment kind is chosen. It is expected
  // further down, once the card form is filled in.
  await expect(accountScreen(page).getByRole('note')).toHaveCount(0);
  await shot(page, 'debit-account-empty');
  await cardToConfirmation(page);
  await expect(accountScreen(page).getByRole('note')).toContainText('Válido solo con tarjetas Visa o Mastercard.');
  // The holder sends no signed form.
  await expect(page.getByText('Adjuntar Formulario adhesión')).toHaveCount(0);
  await shot(page, 'debit-card-form');
  await page.getByRole('button', { name: 'Continuar' }).click();

  const confirm = confirmScreen(page);
  await expect(confirm.getByText('Visa', { exact: true })).toBeVisible();
  await expect(confirm.getByText('05/99')).toBeVisible();
  await expect(confirm.getByText('***', { exact: true })).toBeVisible();
  await expect(confirm.getByText('**** 3704')).toBeVisible();
  // Neither 739 nor 4509, the first four digits of the card, may appear anywhere on the
  // confirmation; the asterisks and 3704 are all it shows of them.
  await expect(confirm).not.toContainText(CVV);
  await expect(confirm).not.toContainText('4509');
  await shot(page, 'debit-card-confirm');
  await confirm.getByRole('button', { name: 'Términos y condiciones' }).click();
  // The terms follow the chosen kind: this sentence ends in the card, while the bank-account test
  // expects it to end in the account.
  await expect(sheet(page)).toContainText('aunque no esté a tu nombre la tarjeta.');
  await sheetInPlace(page);
  await shot(page, 'debit-terms-sheet');
  await sheet(page).getByRole('button', { name: '¡Entendido!' }).click();
  await expect(sheet(page)).toBeHidden();

  await confirm.getByRole('button', { name: 'Adherir ahora' }).click();
  await expect(page.getByRole('heading', { name: '¡Adheriste tu cuenta con éxito!' })).toBeVisible();
  await shot(page, 'debit-success');
  const cases = await storedCases(page, standin.url);
  expect(cases).toHaveLength(1);
  // Order counts here: `Object.keys` lists the keys as they stood in the JSON, and `toEqual`
  // compares arrays position by position.
  expect(Object.keys(cases[0])).toEqual(['caso', 'archivos', 'intfin']);
  expect(cases[0].caso).toEqual([{ tipo: 'INTFIN', sf_id: null, anulado: null, origen: 'M' }]);
  expect(cases[0].archivos).toEqual([]);
  // The number is stored without its dashes, the two-digit year has become 2099 and stands before
  // the month, and the answer "Si" is stored as `titular_cuenta: 'S'`. `toEqual` also fails on an
  // extra field with a value, so the CVV or number cannot turn up under a further key of this row.
  expect(cases[0].intfin).toEqual([
    {
      cobro_medio: 'VI',
      cobro_numero: CARD,
      cobro_cuit_cbu: '',
      doc_numero: '28456789',
      titular_cuenta: 'S',
      fecha_expiracion: '2099/05',
      cvv_tarjeta: CVV,
    },
  ]);
  await page.getByRole('button', { name: '¡Entendido!' }).click();
  await expect(page.getByTestId('my-account-screen')).toBeVisible();
  // The number is searched for in both spellings, bare and dashed, because a leak could carry
  // either one.
  await secrets.expectNoLeaks([CARD, '4509-9535-6623-3704', CVV]);
});

test('a non-holder downloads the form and adheres a bank account with its proof and the signed form', async ({
  page,
  standin,
}) => {
  await openDebit(page, '28456789');
  await page.getByRole('button', { name: 'Adherirme ahora' }).click();
  // "No" leads to an extra page with the form to download, and later to a second required
  // attachment; the holder's path has neither.
  await page.getByRole('button', { name: 'No' }).click();
  await expect(page.getByText('Para avanzar descargá y completá el "Formulario de adhesión".')).toBeVisible();
  await shot(page, 'debit-download-form');
  // Listening starts before the click, as with the file chooser, so that the download cannot begin
  // unheard.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Descargar formulario' }).click();
  expect((await download).suggestedFilename()).toBe('formulario-adhesion-debito-automatico.pdf');
  await page.getByRole('button', { name: 'Continuar' }).click();

  await chooseKind(page, 'CBU');
  const form = page.getByTestId('debit-cbu-form');
  // Eleven bare digits are typed and shown in groups of 2, 8 and 1. The stored case holds them
  // without dashes again.
  await form.getByLabel('Ingresá el CUIT asociado a la cuenta').pressSequentially('27284567892');
  await expect(form.getByLabel('Ingresá el CUIT asociado a la cuenta')).toHaveValue('27-28456789-2');
  await form.getByLabel('Ingresá el N° de CBU').fill(CBU);
  // The files are attached one at a time so that the button can be checked in between, with only
  // the proof in place.
  await attach(page, 'Adjuntar constancia de CBU', 'constancia.pdf');
  // The signed form is still missing.
  await expect(form.getByRole('button', { name: 'Continuar' })).toBeDisabled();
  await attach(page, 'Adjuntar Formulario adhesión', 'formulario-firmado.pdf');
  await shot(page, 'debit-cbu-form');
  await form.getByRole('button', { name: 'Continuar' }).click();

  const confirm = confirmScreen(page);
  // This name is not typed into the form, so the confirmation has to take it from somewhere other
  // than the fields.
  await expect(confirm.getByText('PAZ CAROLINA INÉS')).toBeVisible();
  await expect(confirm.getByText('27-28456789-2')).toBeVisible();
  await expect(confirm.getByText(CBU)).toBeVisible();
  await expect(confirm.getByText('Formulario', { exact: true })).toBeVisible();
  await shot(page, 'debit-cbu-confirm');
  await confirm.getByRole('button', { name: 'Términos y condiciones' }).click();
  await expect(sheet(page)).toContainText('aunque no esté a tu nombre la cuenta.');
  await sheet(page).getByRole('button', { name: '¡Entendido!' }).click();
  await confirm.getByRole('button', { name: 'Adherir ahora' }).click();
  await expect(page.getByRole('heading', { name: '¡Adheriste tu cuenta con éxito!' })).toBeVisible();

  const cases = await storedCases(page, standin.url);
  expect(cases).toHaveLength(1);
  // The type tells the two files apart: INTF-D for the proof of the account, INTF-A for the signed
  // form. Only name and type are compared, in order, so a row may hold other fields.
  expect(cases[0].archivos.map((file) => [file.nombre, file.tipo])).toEqual([
    ['constancia.pdf', 'INTF-D'],
    ['formulario-firmado.pdf', 'INTF-A'],
  ]);
  // Same row shape as for a card, used differently: `cobro_cuit_cbu` now carries the CUIT, while
  // the document, holder and CVV fields are null.
  expect(cases[0].intfin).toEqual([
    {
      cobro_medio: 'CBUFR',
      cobro_numero: CBU,
      cobro_cuit_cbu: '27284567892',
      doc_numero: null,
      titular_cuenta: null,
      fecha_expiracion: '',
      cvv_tarjeta: null,
    },
  ]);
});

test('a card adhesion shows only its last four digits and asks for the number again', async ({ page }) => {
  // This member already has a card adhered, so the debit screen shows that card with an edit
  // button.
  await openDebit(page, '29555666');
  const entry = page.getByTestId('automatic-debit-screen');
  await expect(entry.getByRole('heading', { name: 'Débito automático' })).toBeVisible();
  await expect(entry.getByText('VISA CRÉDITO')).toBeVisible();
  await expect(entry.getByText('**** 1111')).toBeVisible();
  await expect(entry).not.toContainText('4111111111111111');
  await shot(page, 'debit-entry-card');
  await page.getByRole('button', { name: 'Editar débito automático' }).click();
  await page.getByRole('button', { name: 'Si' }).click();
  const form = page.getByTestId('debit-card-form');
  // Editing carries over the payment kind and the card type but not the number, of which the entry
  // shows just 1111. "Continuar" is therefore disabled when the form opens.
  await expect(accountScreen(page).getByLabel('Seleccioná como adherirte')).toHaveValue('Tarjeta de crédito');
  await expect(form.getByLabel('Seleccioná el tipo de tarjeta')).toHaveValue('VISA CRÉDITO');
  await expect(form.getByLabel('Ingresá el N° de tarjeta')).toHaveValue('');
  await expect(form.getByRole('button', { name: 'Continuar' })).toBeDisabled();
  await shot(page, 'debit-card-prefilled');
});

test('a bank-account adhesion shows its CUIT, CBU and documents', async ({ page }) => {
  await openDebit(page, '35666777');
  const entry = page.getByTestId('automatic-debit-screen');
  await expect(entry.getByText('27-35666777-3')).toBeVisible();
  // Unlike a card number, the CBU is shown in full.
  await expect(entry.getByText(CBU)).toBeVisible();
  await expect(entry.getByText('Ver documentos (2)')).toBeVisible();
  await shot(page, 'debit-entry-cbu');
});

test.describe('one tap, one case', () => {
  test('a double tap on "Adherir ahora" files one case', async ({ page, standin }) => {
    await carolinaCardConfirmation(page);
    // Holding the answer back keeps the first request pending while the second tap lands. With a
    // quick answer the screen might change between the taps, and the test would prove little.
    await standin.armFault({ method: 'POST', path: CASES_PATH, fault: 'slow:600', times: 1 });
    await confirmScreen(page).getByRole('button', { name: 'Adherir ahora' }).dblclick();
    await expect(page.getByRole('heading', { name: '¡Adheriste tu cuenta con éxito!' })).toBeVisible();
    expect(await storedCases(page, standin.url)).toHaveLength(1);
  });

  test('a stored case whose reload fails is a success, told apart, and filed once', async ({ page, standin }) => {
    await carolinaCardConfirmation(page);
    // This fault hits the reload after the send, not the send itself, so the case is stored and
    // must be reported as a success. It is armed late so that an earlier load of the same path
    // cannot use up its single shot.
    await standin.armFault({ method: 'GET', path: '/v1/extranet/app/tramites', fault: '500', times: 1 });
    await confirmScreen(page).getByRole('button', { name: 'Adherir ahora' }).click();
    await expect(page.getByRole('heading', { name: '¡Adheriste tu cuenta con éxito!' })).toBeVisible();
    await expect(page.getByText('Tu adhesión quedó registrada, pero no pudimos actualizar')).toBeVisible();
    await shot(page, 'debit-success-reload-failed');
    expect(await storedCases(page, standin.url)).toHaveLength(1);
  });
});

test('a refused case shows the server’s message', async ({ page, standin, pageProblems }) => {
  // The 422 is wanted here, so its message is allowed before it occurs. The pattern includes the
  // path and so does not match a 422 from another request.
  pageProblems.allow(/status of 422 .*\/v1\/extranet\/sf\/casos/);
  await carolinaCardConfirmation(page);
  await page.request.post(`${standin.url}__standin/cases/refuse`, {
    data: { message: 'Ya tenés una adhesión en curso.' },
  });
  await confirmScreen(page).getByRole('button', { name: 'Adherir ahora' }).click();
  await expect(page.getByRole('heading', { name: '¡Algo salió mal!' })).toBeVisible();
  await expect(page.getByText('Ya tenés una adhesión en curso.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Asociar otra cuenta' })).toBeVisible();
  await shot(page, 'debit-refused');
  await page.getByRole('button', { name: 'Ir a Mi cuenta' }).click();
  await expect(page.getByTestId('my-account-screen')).toBeVisible();
  expect(await storedCases(page, standin.url)).toHaveLength(0);
});

test('an answer lost after the case was stored: it may exist, nothing offers a second send', async ({
  page,
  standin,
}) => {
  await carolinaCardConfirmation(page);
  // The case is stored but the answer is lost, so the app cannot know how the send ended. A
  // refusal is different: there the app has a definite answer and may offer another try.
  await standin.armFault({ method: 'POST', path: CASES_PATH, fault: 'drop-after', times: 1 });
  await confirmScreen(page).getByRole('button', { name: 'Adherir ahora' }).click();
  const title = page.getByRole('heading', { name: 'No pudimos confirmar tu adhesión' });
  await expect(title).toBeVisible();
  await expect(page.getByText(/^Es posible que tu adhesión al débito automático se haya registrado\./)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Reintentar' })).toHaveCount(0);
  // Going back must not bring up the confirmation again, as its button could file a second case.
  // The same title has to stay, and the count must still be one.
  await page.goBack();
  await expect(title).toBeVisible();
  expect(await storedCases(page, standin.url)).toHaveLength(1);

  await page.getByRole('button', { name: 'Ir a trámites' }).click();
  await expect(page.getByTestId('procedure-screen')).toBeVisible();
  await expect(confirmScreen(page)).toHaveCount(0);
});

test.describe('the bank-account checks', () => {
  // Fills in the bank-account form as a holder, who attaches only the proof, and stops before
  // "Continuar" so that the caller can decide how the server's check will end.
  async function typeAccount(page: Page, cbu: string): Promise<void> {
    await openDebit(page, '28456789');
    await page.getByRole('button', { name: 'Adherirme ahora' }).click();
    await page.getByRole('button', { name: 'Si' }).click();
    await chooseKind(page, 'CBU');
    const form = page.getByTestId('debit-cbu-form');
    await form.getByLabel('Ingresá el CUIT asociado a la cuenta').pressSequentially('27284567892');
    await form.getByLabel('Ingresá el N° de CBU').fill(cbu);
    await attach(page, 'Adjuntar constancia de CBU', 'constancia.pdf');
  }

  test('a CBU the server refuses shows "CBU inválido" and keeps the form', async ({ page, pageProblems }) => {
    pageProblems.allow(/status of 422 .*validaciones/);
    // This number has the full 22 digits and the form lets it through; it is the server's 422 that
    // turns it down.
    await typeAccount(page, '0720112300000009876545');
    const form = page.getByTestId('debit-cbu-form');
    await form.getByRole('button', { name: 'Continuar' }).click();
    await expect(form.getByText('CBU inválido, verificá que el número sea correcto.')).toBeVisible();
    await expect(form.getByLabel('Ingresá el N° de CBU')).toHaveValue('0720112300000009876545');
    await expect(form.getByText('constancia.pdf')).toBeVisible();
    await shot(page, 'debit-cbu-refused');
    // One digit fewer, 21 instead of 22. The message was about the number sent before, so editing
    // the field must clear it.
    await form.getByLabel('Ingresá el N° de CBU').fill('072011230000000987654');
    await expect(form.getByText('CBU inválido, verificá que el número sea correcto.')).toHaveCount(0);
  });

  test('a server error during the checks is not "CBU inválido"', async ({ page, standin }) => {
    await typeAccount(page, CBU);
    // A 500 says nothing about the number itself, so the general message must show, without "CBU
    // inválido", and the typed number must stay.
    await standin.armFault({ method: 'POST', path: '/v2/app/extranet/ext-mediopago/validaciones', fault: '500' });
    const form = page.getByTestId('debit-cbu-form');
    await form.getByRole('button', { name: 'Continuar' }).click();
    await expect(page.getByText('Tuvimos un problema. Te recomendamos esperar')).toBeVisible();
    await expect(form.getByText('CBU inválido')).toHaveCount(0);
    await expect(form.getByLabel('Ingresá el N° de CBU')).toHaveValue(CBU);
  });
});

test('under staff emulation the adhesion is audited with the number masked and no CVV', async ({ page, standin }) => {
  // Staff sign in as themselves and then name the member to act for. That extra step is why
  // `openDebit` cannot be used; from the greeting on, the path is Carolina's own.
  await page.goto('/');
  await signInFromHome(page, '30999888', 'Staff2024');
  await page.getByLabel('Ingresá el DNI, email o N° de asociado').fill('28456789');
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await expect(page.getByText('Ingresaste a la cuenta de Carolina Inés Paz')).toBeVisible();
  await openDebitMenuItem(page);
  await page.getByRole('button', { name: 'Adherirme ahora' }).click();
  await page.getByRole('button', { name: 'Si' }).click();
  await cardToConfirmation(page);
  await page.getByRole('button', { name: 'Continuar' }).click();
  await confirmScreen(page).getByRole('button', { name: 'Adherir ahora' }).click();
  await expect(page.getByRole('heading', { name: '¡Adheriste tu cuenta con éxito!' })).toBeVisible();
  const answer = await page.request.get(`${standin.url}__standin/audit`);
  // Each record is turned into text so that a value is found at any depth, whichever field holds
  // it.
  const records = ((await answer.json()) as { data: { record: unknown }[] }).data.map((entry) =>
    JSON.stringify(entry.record),
  );
  // If no record names the field, this is undefined and the next `toContain` fails, so a missing
  // audit entry does not pass unnoticed.
  const adhesion = records.find((record) => record.includes('cobro_numero'));
  expect(adhesion).toContain('**** 3704');
  expect(adhesion).not.toContain('cvv_tarjeta');
  // The full number and the CVV are looked for across the records joined together, not just in the
  // adhesion's own.
  expect(records.join()).not.toContain(CARD);
  expect(records.join()).not.toContain(CVV);
});
