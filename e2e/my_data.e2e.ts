/*
 * Reads and edits the member's record, judging the result both by the screens and by the requests
 * the server recorded. Fields are found by label inside the edit form, and places are chosen from
 * lists through `pick`. The server's log keeps growing, so a test that cares about one save counts
 * the entries first and slices them off afterwards. Province and town depend on each other: a new
 * province clears the town, and without a town the form cannot be saved. The remaining cases cover
 * a refused save, an incomplete address, lapsed coverage and a stored town that is not on offer.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import type { RecordedRequest } from '../standin/state';
import { expect, shot, test } from './fixtures';
import { openNewProcedureTile } from './new_procedure';
import { sheet, sheetInPlace } from './sheets';
import { signInFromHome } from './sign_in';
import { tabButton } from './tabs';

/**
 * Used both to filter the log and to arm the fault on saving, so the two stay on the same address.
 */
const RECORD = '/v1/app/afiliado';
const places = (page: Page) => page.getByRole('listbox').last();
const myData = (page: Page) => page.getByTestId('my-data-screen');
const editForm = (page: Page) => page.getByTestId('edit-my-data-screen');
/**
 * Without `exact`, a label would also match inside a longer one. The "(*)" mark belongs to the
 * label's text and has to be given.
 */
const field = (page: Page, label: string) => editForm(page).getByLabel(label, { exact: true });

/** What the app sent to the member record, in order. */
async function recordRequests(request: APIRequestContext, base: string): Promise<RecordedRequest[]> {
  const answer = await request.get(`${base}__standin/requests`);
  const { data } = (await answer.json()) as { data: RecordedRequest[] };
  // The query is cut off before comparing, so `/v1/app/afiliado?x=1` counts and a longer path does
  // not. OPTIONS is left out because browsers may send it ahead of a cross-origin PUT, which would
  // upset the expected list of methods.
  return data.filter((entry) => entry.url.split('?', 1)[0] === RECORD && entry.method !== 'OPTIONS');
}

/** Signed in, through "Más" and "Mi Cuenta" to "Mis datos". */
async function openMyData(page: Page, document: string): Promise<void> {
  await page.goto('/');
  await signInFromHome(page, document, 'Quenmar2024');
  await tabButton(page, 'Más').click();
  await page.getByText('Mi Cuenta', { exact: true }).click();
  await page.getByTestId('my-account-screen').getByText('Mis datos', { exact: true }).click();
  await expect(myData(page).getByRole('heading', { name: 'Mis datos' })).toBeVisible();
}

/**
 * Opens the list from the field, waits for its heading and takes the option with exactly this
 * name. The closing check waits until the choice is in the form, so the next step does not run
 * ahead of it.
 */
async function pick(page: Page, label: string, title: string, name: string): Promise<void> {
  await field(page, label).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await places(page).getByRole('option', { name, exact: true }).click();
  await expect(field(page, label)).toHaveValue(name);
}

test('Carolina edits her nickname and address, and "Mis datos" shows them', async ({ page, standin }) => {
  await openMyData(page, '28456789');
  await expect(myData(page).getByText('Caballito')).toBeVisible();
  await expect(myData(page).getByRole('switch', { name: 'Quiero recibir mi factura digital' })).toBeChecked();
  await sheetInPlace(page);
  await shot(page, 'my-data');

  await myData(page).getByRole('button', { name: 'Editar mis datos' }).click();
  await expect(editForm(page).getByRole('heading', { name: 'Editar mis datos' })).toBeVisible();
  await expect(field(page, 'Localidad(*)')).toHaveValue('Caballito');
  // The counter shows the nickname's length out of ten: "Caro" makes 4, and "Carito" below makes
  // 6.
  await expect(editForm(page).getByText('4/10')).toBeVisible();
  await sheetInPlace(page);
  await shot(page, 'edit-my-data');

  await field(page, 'Apodo').fill('Carito');
  await expect(editForm(page).getByText('6/10')).toBeVisible();
  // Province first, then town: chosen the other way round, the town would be emptied again.
  await pick(page, 'Provincia(*)', 'Seleccioná la provincia', 'Córdoba');
  // The new province empties the town: "Guardar" waits for one.
  await expect(field(page, 'Localidad(*)')).toHaveValue('');
  const save = editForm(page).getByRole('button', { name: 'Guardar' });
  await expect(save).toBeDisabled();
  await pick(page, 'Localidad(*)', 'Seleccioná la localidad', 'Villa Carlos Paz');
  // The trailing space is deliberate input: the request below is expected to carry the street
  // exactly as typed.
  await field(page, 'Calle(*)').fill('Av. San Martín ');
  // Seven digits go in and six stay, so "1234567" becomes "123456", which is also the value sent.
  await field(page, 'Número(*)').fill('1234567');
  await expect(field(page, 'Número(*)')).toHaveValue('123456');
  // Opening the page has already asked for the record, so the count is taken just before saving.
  const before = (await recordRequests(page.request, standin.url)).length;
  await save.click();

  await expect(page.getByText('Tus datos han sido actualizados.')).toBeVisible();
  await expect(editForm(page)).toHaveCount(0);
  await expect(myData(page).getByText('Villa Carlos Paz')).toBeVisible();
  await expect(myData(page).getByText('Carito')).toBeVisible();
  await sheetInPlace(page);
  await shot(page, 'my-data-saved');
  const sent = (await recordRequests(page.request, standin.url)).slice(before);
  // One PUT, then one GET: the record is read again after the save, and a repeated save would show
  // up here.
  expect(sent.map((request) => request.method)).toEqual(['PUT', 'GET']);
  // Entries are compared instead of the object because `toEqual` ignores key order, while an array
  // of pairs fixes it. Untouched fields, such as the floor, are sent along with the changed ones,
  // and the town goes both as a number and by name.
  expect(Object.entries(sent[0].body as Record<string, unknown>)).toEqual([
    ['dom_calle', 'Av. San Martín '],
    ['dom_numero', '123456'],
    ['dom_piso', '3'],
    ['dom_dpto', 'B'],
    ['localidad', 5152],
    ['mail', 'carolina.paz@quenmar.example'],
    ['tel_numero', '011 4902-1234'],
    ['cel_numero', '1155550101'],
    ['paperless_invoice', 'S'],
    ['localidad_nombre', 'Villa Carlos Paz'],
    ['provincia_nombre', 'Córdoba'],
    ['alias', 'Carito'],
  ]);
});

test('a failed save keeps the form as typed, and the next "Guardar" goes through', async ({
  page,
  standin,
  pageProblems,
}) => {
  pageProblems.allow(/status of 500/);
  await openMyData(page, '28456789');
  await myData(page).getByRole('button', { name: 'Editar mis datos' }).click();
  await field(page, 'Apodo').fill('Caro P');
  await pick(page, 'Localidad(*)', 'Seleccioná la localidad', 'Palermo');
  // The switch starts on, so one tap turns it off; the saved body then has 'N'.
  await editForm(page).getByRole('switch', { name: 'Quiero recibir mi factura digital' }).click();
  // Limited to one PUT: reading the same address still works, and so does the second save.
  await standin.armFault({ method: 'PUT', path: RECORD, fault: '500', times: 1 });
  await editForm(page).getByRole('button', { name: 'Guardar' }).click();

  await expect(page.getByRole('heading', { name: '¡Algo salió mal!' })).toBeVisible();
  await sheetInPlace(page);
  await shot(page, 'edit-my-data-failed');
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(field(page, 'Apodo')).toHaveValue('Caro P');
  // The province was never touched, so its return shows that the form came back whole and not just
  // the edited fields.
  await expect(field(page, 'Provincia(*)')).toHaveValue('Ciudad Autónoma de Buenos Aires');
  await expect(field(page, 'Localidad(*)')).toHaveValue('Palermo');
  const invoice = editForm(page).getByRole('switch', { name: 'Quiero recibir mi factura digital' });
  await expect(invoice).not.toBeChecked();

  await editForm(page).getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByText('Tus datos han sido actualizados.')).toBeVisible();
  await expect(myData(page).getByText('Palermo')).toBeVisible();
  await expect(myData(page).getByRole('switch', { name: 'Quiero recibir mi factura digital' })).not.toBeChecked();
  const puts = (await recordRequests(page.request, standin.url)).filter((request) => request.method === 'PUT');
  // The refused one and the one that went through (the stand-in refused the first before reading it).
  expect(puts.map((request) => request.body === null)).toEqual([true, false]);
  // `toMatchObject` looks at these three fields alone; the first test is the one that checks the
  // full body.
  expect(puts[1].body).toMatchObject({ alias: 'Caro P', localidad: 1425, paperless_invoice: 'N' });
});

test('Julián completes his address before asking for a plastic credential', async ({ page, standin }) => {
  // Collects addresses from before the first navigation, so a credential request sent at any point
  // up to the notice would be caught.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/credenciales/')) asked.push(request.url());
  });
  await page.goto('/');
  await signInFromHome(page, '27111222', 'Quenmar2024');
  await openNewProcedureTile(page, 'Solicitud credencial física');
  await expect(myData(page).getByRole('heading', { name: 'Mis datos' })).toBeVisible();
  await expect(myData(page).getByText('Tenés algunos datos sin completar')).toBeVisible();
  await sheetInPlace(page);
  await shot(page, 'my-data-credential-request');

  await myData(page).getByRole('button', { name: 'Continuar' }).click();
  await expect(
    sheet(page).getByText(
      "Para poder continuar tenes que completar los campos obligatorios del formulario en 'Mis datos'.",
    ),
  ).toBeVisible();
  await sheetInPlace(page);
  await shot(page, 'my-data-address-notice');
  await sheet(page).getByRole('button', { name: 'Entendido' }).click();
  // "Continuar" with an incomplete address must stop at the notice without sending a credential
  // request.
  expect(asked).toEqual([]);

  await myData(page).getByRole('button', { name: 'Editar mis datos' }).click();
  await expect(field(page, 'Calle(*)')).toHaveValue('');
  await field(page, 'Calle(*)').fill('Av. Rivadavia');
  await field(page, 'Número(*)').fill('4520');
  await field(page, 'N° de celular(*)').fill('1155550202');
  await editForm(page).getByRole('button', { name: 'Guardar' }).click();
  await expect(editForm(page)).toHaveCount(0);
  await expect(myData(page).getByText('Av. Rivadavia')).toBeVisible();

  // The same button now leads on, since the address and the mobile number have been saved.
  await myData(page).getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByRole('heading', { name: 'Solicitud Credencial Física' })).toBeVisible();
  // Reaching the page must not file a request by itself. The screen is checked for the requested
  // state, and the server's list for an entry.
  await expect(page.getByRole('button', { name: 'Solicitado' })).toHaveCount(0);
  const answer = await page.request.get(`${standin.url}__standin/credential-requests`);
  expect(((await answer.json()) as { data: unknown[] }).data).toEqual([]);
});

test('a member without active coverage cannot edit', async ({ page }) => {
  await openMyData(page, '20333444');
  await expect(myData(page).getByText('San Martín')).toBeVisible();
  // The record stays readable without coverage; just the way into the form is closed.
  await expect(myData(page).getByRole('button', { name: 'Editar mis datos' })).toBeDisabled();
});

test('a town the list no longer has opens empty, for the member to pick again', async ({ page }) => {
  await openMyData(page, '29666777');
  await myData(page).getByRole('button', { name: 'Editar mis datos' }).click();
  // The province is kept while the town opens empty, so choosing a town is enough to enable
  // "Guardar" again.
  await expect(field(page, 'Provincia(*)')).toHaveValue('Neuquén');
  await expect(field(page, 'Localidad(*)')).toHaveValue('');
  await expect(editForm(page).getByRole('button', { name: 'Guardar' })).toBeDisabled();
  await pick(page, 'Localidad(*)', 'Seleccioná la localidad', 'Plottier');
  await expect(editForm(page).getByRole('button', { name: 'Guardar' })).toBeEnabled();
});
