import type { Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';
import { openNewProcedureTile } from './new_procedure';
import { watchSecrets } from './secrets';
import { sheet, sheetInPlace } from './sheets';
import { signInFromHome } from './sign_in';

/**
 * Compared with the recorded `url` as a whole, so a payment sent with a query string would not be
 * counted by `payments`.
 */
const PAY_PATH = '/v2/app/extranet/pago-online';
const tabs = (page: Page) => page.getByTestId('pay-online-tabs');
const cardScreen = (page: Page) => page.getByTestId('pay-online-card');
/**
 * The card choice and the confirmation both have a "Continuar" button; searching inside one
 * screen's locator keeps them apart.
 */
const confirm = (page: Page) => page.getByTestId('pay-online-confirm');

interface Seen {
  method: string;
  url: string;
  body: unknown;
}

/**
 * Returns requests of any method and path, in one read without retry, so callers filter the list
 * and ask once the screen has settled. `base` must end in a slash, as the route is appended
 * directly.
 */
async function seen(page: Page, base: string): Promise<Seen[]> {
  const answer = await page.request.get(`${base}__standin/requests`);
  return ((await answer.json()) as { data: Seen[] }).data;
}

/**
 * Counts attempts, not successes: a POST that was refused or answered with a 500 is in the list
 * too.
 */
const payments = async (page: Page, base: string) =>
  (await seen(page, base)).filter((request) => request.method === 'POST' && request.url === PAY_PATH);

async function signInCarolina(page: Page): Promise<void> {
  await page.goto('/');
  await signInFromHome(page, '28456789', 'Quenmar2024');
  // Waiting for the greeting means that callers start from a finished sign-in.
  await expect(page.getByText('¡Hola, Carolina!')).toBeVisible();
}

/** Carolina (signed in by `signIn`) ticks her two oldest invoices and goes on to the card choice. */
async function toCardChoice(page: Page, signIn = signInCarolina): Promise<void> {
  // The sign-in is a parameter so that the staff test can arrive by its own route. Whichever is
  // passed must end in Carolina's account, since the counts and the total below are hers.
  await signIn(page);
  await openNewProcedureTile(page, 'Pago online');
  const boxes = tabs(page).getByRole('checkbox');
  // The full list must be there before the boxes are picked by position; on a list still loading,
  // `nth` could point at another invoice.
  await expect(boxes).toHaveCount(4);
  await boxes.nth(0).click();
  await boxes.nth(1).click();
  // The sum of the two ticked invoices, which shows that both clicks took effect. The same total
  // is expected again after a failed payment.
  await expect(page.getByTestId('pay-online-total')).toHaveText('$ 52511.01');
  await page.getByRole('button', { name: 'Pagar ahora' }).click();
  await expect(cardScreen(page).getByTestId('saved-card').first()).toBeVisible();
}

/** Turns the carousel to its last entry, "Pagar con otra tarjeta". */
async function toNewCard(page: Page): Promise<void> {
  // Each entry has a button such as "Tarjeta 4 de 5". The pattern leaves the numbers open, so this
  // works whatever the count of saved cards; the last button is the new-card form.
  const dots = cardScreen(page).getByRole('button', { name: /^Tarjeta \d+ de \d+$/ });
  await dots.last().click();
  await expect(cardScreen(page).getByTestId('new-card-form')).toBeVisible();
}

async function typeNewCard(page: Page, number: string, { expiry = '05/30', cvv = '8642' } = {}): Promise<void> {
  const form = cardScreen(page).getByTestId('new-card-form');
  await form.getByLabel('Ingresá el N° de tarjeta').pressSequentially(number);
  await form.getByLabel('Nombre del titular').fill('CAROLINA PAZ');
  // The slash is dropped before typing: 05/30 goes in as 0530, and the payment body later carries
  // 2030/05.
  await form.getByLabel('Vencimiento').pressSequentially(expiry.replace('/', ''));
  await form.getByLabel('CVV').fill(cvv);
}

test('Carolina pays her two oldest invoices with her saved VISA; they show paid, and back leads to the shell', async ({
  page,
  standin,
}) => {
  await toCardChoice(page);
  // Saved cards by brand name: AMERICAN EXPRESS, CABAL, MASTERCARD, VISA, then a new card.
  await expect(cardScreen(page).getByRole('button', { name: /^Tarjeta \d+ de 5$/ })).toHaveCount(5);
  await shot(page, 'card-choice-carousel');
  await cardScreen(page).getByRole('button', { name: 'Tarjeta 4 de 5' }).click();
  // Being in the viewport is a stronger check than being visible: a card lying off to the side of
  // a carousel can still count as visible, so this shows that it really turned to the VISA.
  await expect(cardScreen(page).getByText('**** **** **** 4242')).toBeInViewport();
  await page.getByRole('button', { name: 'Continuar' }).click();

  await expect(confirm(page).getByRole('heading', { name: 'Confirmá el pago' })).toBeVisible();
  await expect(confirm(page).getByText('**** **** **** 4242')).toBeVisible();
  await confirm(page).getByText('Cuota mensual').click();
  await expect(confirm(page).getByText('Intereses por vencimiento')).toBeVisible();
  await shot(page, 'card-confirm');
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByRole('heading', { name: 'Pago realizado' })).toBeVisible();
  await shot(page, 'card-payment-success');
  const sent = await payments(page, standin.url);
  expect(sent).toHaveLength(1);
  // A saved card is paid by token, so the body has no number, expiry or CVV. The order of the keys
  // is checked as well.
  expect(Object.keys(sent[0].body as object)).toEqual(['token', 'id_medio_pago', 'producto']);

  await page.getByRole('button', { name: 'Volver a pago online' }).click();
  // Four unpaid invoices less the two just paid leave two. Neither may be ticked, as the old
  // selection must not carry over to the next payment.
  await expect(tabs(page).getByRole('checkbox')).toHaveCount(2);
  await expect(tabs(page).getByRole('checkbox', { checked: true })).toHaveCount(0);
  await tabs(page).getByRole('tab', { name: 'Pagadas' }).click();
  await expect(tabs(page).locator('.pay-online__card--paid')).toHaveCount(5);
  await tabs(page).getByRole('button', { name: 'Volver' }).click();
  await expect(tabs(page)).toHaveCount(0);
  await expect(page.getByTestId('procedure-screen')).toBeVisible();
});

test('a new Mastercard: a double tap sends one payment of seven keys; neither number nor CVV leaks', async ({
  page,
  standin,
}) => {
  // Set up before sign-in so that the whole run is watched, including the typing of the card.
  const secrets = watchSecrets(page);
  await toCardChoice(page);
  await toNewCard(page);
  await expect(page.getByRole('button', { name: 'Continuar' })).toBeDisabled();
  await typeNewCard(page, '5105105105105100');
  // For this number the app settles the method by itself, so no picker is shown; the body below
  // then names MASTERCARD and method 104.
  await expect(cardScreen(page).getByLabel('Tipo de tarjetas')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Continuar' })).toBeEnabled();
  await shot(page, 'card-new-form');
  await page.getByRole('button', { name: 'Continuar' }).click();

  await expect(confirm(page).getByText('**** 5100')).toBeVisible();
  // The second tap follows at once. A second POST could charge the card twice, so the recorded
  // requests must hold exactly one.
  await confirm(page).getByRole('button', { name: 'Continuar' }).dblclick();
  await expect(page.getByRole('heading', { name: 'Pago realizado' })).toBeVisible();
  const sent = await payments(page, standin.url);
  expect(sent).toHaveLength(1);
  // A new card sends its own details where a saved one sends a token; `id_medio_pago` and
  // `producto` are common to both.
  expect(Object.keys(sent[0].body as object)).toEqual([
    'tipo_tarjeta',
    'numero_tarjeta',
    'id_medio_pago',
    'fecha_expiracion',
    'cvv_tarjeta',
    'nombre_titular',
    'producto',
  ]);
  // The year is written out and put first: 05/30 becomes 2030/05.
  expect(sent[0].body).toMatchObject({ tipo_tarjeta: 'MASTERCARD', id_medio_pago: 104, fecha_expiracion: '2030/05' });
  await secrets.expectNoLeaks(['5105105105105100', '5105-1051-0510-5100', '8642']);
});

test('a Visa needs its method; a Naranja number at its "5" does not keep the Mastercard method', async ({ page }) => {
  await toCardChoice(page);
  await toNewCard(page);
  const form = cardScreen(page).getByTestId('new-card-form');
  // Key by key matters here: after the first 5 the number can still be a Mastercard, and only the
  // following digits rule that out. A method set at that point must be gone when the number is
  // complete, leaving the choice to the picker.
  await form.getByLabel('Ingresá el N° de tarjeta').pressSequentially('5895620000000002');
  await form.getByLabel('Tipo de tarjetas').click();
  const picker = page.getByRole('listbox');
  // Given an array, `toHaveText` checks the number of options, their order and their full text, so
  // a method too many fails as well.
  await expect(picker.getByRole('option')).toHaveText([
    'AMERICAN EXPRESS',
    'CABAL',
    'MASTERCARD',
    'TARJETA NARANJA',
    'TARJETA SHOPPING',
    'VISA CRÉDITO',
    'VISA DÉBITO',
  ]);
  await picker.getByRole('option', { name: 'TARJETA NARANJA' }).click();
  await expect(form.getByLabel('Tipo de tarjetas')).toHaveValue('TARJETA NARANJA');

  await form.getByLabel('Ingresá el N° de tarjeta').fill('');
  await form.getByLabel('Ingresá el N° de tarjeta').pressSequentially('4111111111111111');
  await expect(form.getByLabel('Tipo de tarjetas')).toHaveValue('');
  await form.getByLabel('Tipo de tarjetas').click();
  // The new number must not keep TARJETA NARANJA. For a Visa the list shrinks to credit and debit,
  // which the number alone does not tell apart, so the user has to pick.
  await expect(page.getByRole('listbox').getByRole('option')).toHaveText(['VISA CRÉDITO', 'VISA DÉBITO']);
  await page.getByRole('listbox').getByRole('option', { name: 'VISA DÉBITO' }).click();
  await shot(page, 'card-new-visa');

  await form.getByRole('button', { name: '¿Qué es el CVV?' }).click();
  await expect(sheet(page).getByText(/El código CVV es un grupo/)).toBeVisible();
  await sheetInPlace(page);
  await shot(page, 'card-cvv-sheet');
  await sheet(page).getByRole('button', { name: '¡Entendido!' }).click();
  // Opening and closing the CVV help must leave the chosen method in place.
  await expect(form.getByLabel('Tipo de tarjetas')).toHaveValue('VISA DÉBITO');
});

test('a refusal shows its title and subtitle; a 500 the failure page with nothing paid', async ({ page, standin }) => {
  await toCardChoice(page);
  await toNewCard(page);
  await typeNewCard(page, '4000000000000002');
  await cardScreen(page).getByLabel('Tipo de tarjetas').click();
  await page.getByRole('listbox').getByRole('option', { name: 'VISA CRÉDITO' }).click();
  await page.getByRole('button', { name: 'Continuar' }).click();
  await confirm(page).getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByRole('heading', { name: 'Pago rechazado' })).toBeVisible();
  await expect(page.getByText('Tu tarjeta no tiene fondos suficientes. Probá con otra tarjeta.')).toBeVisible();
  await shot(page, 'card-payment-refused');

  // Returns to the confirmation with the card still filled in, so the next tap sends a second
  // payment at once.
  await page.getByRole('button', { name: 'Reintentar' }).click();
  // Armed after the refusal so that it hits the second POST; earlier, it would have replaced the
  // refusal under test.
  await standin.armFault({ method: 'POST', path: PAY_PATH, fault: '500', times: 1 });
  await confirm(page).getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByRole('heading', { name: '¡Algo salió mal!' })).toBeVisible();
  await shot(page, 'card-payment-failed');
  // One refused and one failed attempt make two. A third would mean that the app had sent one
  // again by itself.
  expect(await payments(page, standin.url)).toHaveLength(2);
  // Nothing was paid: "Reintentar" returns to the same invoices, which can go again.
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(confirm(page).getByTestId('pay-online-total')).toHaveText('$ 52511.01');
  // Leaving and entering again shows the list anew: the four boxes prove that neither attempt paid
  // an invoice.
  await confirm(page).getByRole('button', { name: 'Cerrar' }).click();
  await openNewProcedureTile(page, 'Pago online');
  await expect(tabs(page).getByRole('checkbox')).toHaveCount(4);
});

test('an answer lost after the payment went through ends in "Pago realizado", with one payment sent', async ({
  page,
  standin,
}) => {
  await toCardChoice(page);
  await cardScreen(page).getByRole('button', { name: 'Tarjeta 4 de 5' }).click();
  await page.getByRole('button', { name: 'Continuar' }).click();
  // The payment goes through but its answer is lost. The invoices can still be loaded here, and
  // the page ends in "Pago realizado"; in the next test that load fails too, and the payment stays
  // unconfirmed.
  await standin.armFault({ method: 'POST', path: PAY_PATH, fault: 'drop-after', times: 1 });
  await confirm(page).getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByRole('heading', { name: 'Pago realizado' })).toBeVisible();
  // The doubt must be settled without sending the payment again, so one POST is all there may be.
  expect(await payments(page, standin.url)).toHaveLength(1);
  await page.getByRole('button', { name: 'Volver a pago online' }).click();
  await expect(tabs(page).getByRole('checkbox')).toHaveCount(2);
});

test('an answer lost and invoices that cannot be reloaded: the payment is unconfirmed, and is not offered again', async ({
  page,
  standin,
}) => {
  await toCardChoice(page);
  await cardScreen(page).getByRole('button', { name: 'Tarjeta 4 de 5' }).click();
  await page.getByRole('button', { name: 'Continuar' }).click();
  await standin.armFault({ method: 'POST', path: PAY_PATH, fault: 'drop-after', times: 1 });
  // Takes away the other way to learn the outcome, the invoice list. It has to be armed this late:
  // the list was already loaded on the way here, and that load would have used up the single shot.
  await standin.armFault({ method: 'GET', path: '/v1/extranet/app/facturas', fault: '500', times: 1 });
  await confirm(page).getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByRole('heading', { name: 'No pudimos confirmar el pago' })).toBeVisible();
  // The payment may have gone through, so a retry button could lead to a second charge. The page
  // offers a way back to the invoices instead.
  await expect(page.getByRole('button', { name: 'Reintentar' })).toHaveCount(0);
  await shot(page, 'card-payment-unconfirmed');
  // The entry loads the invoices again: the payment went through.
  await page.getByRole('button', { name: 'Ir a pago online' }).click();
  await expect(tabs(page).getByRole('checkbox')).toHaveCount(2);
  await expect(tabs(page).getByRole('checkbox', { checked: true })).toHaveCount(0);
  expect(await payments(page, standin.url)).toHaveLength(1);
});

test('deleting saved cards: "Ahora no" keeps it, "Si, eliminar" sends one DELETE; the last one leaves the form', async ({
  page,
  standin,
}) => {
  await toCardChoice(page);
  const cards = cardScreen(page).getByTestId('saved-card');
  await expect(cards).toHaveCount(4);
  // A click fails when several elements match, so this also relies on just one saved card, the
  // current one, having a delete button.
  await cardScreen(page).getByRole('button', { name: 'Eliminar tarjeta' }).click();
  await expect(sheet(page).getByText('¿Querés eliminar esta tarjeta de credito?')).toBeVisible();
  await sheetInPlace(page);
  await shot(page, 'card-delete-sheet');
  await sheet(page).getByRole('button', { name: 'Ahora no' }).click();
  await expect(cards).toHaveCount(4);

  // The next card takes the deleted one's place and is the current one.
  await cardScreen(page).getByRole('button', { name: 'Eliminar tarjeta' }).click();
  await sheet(page).getByRole('button', { name: 'Si, eliminar' }).click();
  await expect(cards).toHaveCount(3);
  // The card that has the delete button is the current one. With the first of the four gone, that
  // has to be the card ending in 3375.
  await expect(cards.filter({ has: page.getByRole('button', { name: 'Eliminar tarjeta' }) })).toContainText(
    '**** **** **** 3375',
  );
  // `left` is the number of cards expected after each pass: 2, 1, then 0. Waiting for it ensures
  // that one card has gone before the next delete is tapped.
  for (let left = 2; left >= 0; left--) {
    await cardScreen(page).getByRole('button', { name: 'Eliminar tarjeta' }).click();
    await sheet(page).getByRole('button', { name: 'Si, eliminar' }).click();
    await expect(cards).toHaveCount(left);
  }
  // One deletion before the loop and three inside it make four, so "Ahora no" sent nothing and no
  // confirmation sent two.
  const deletes = (await seen(page, standin.url)).filter((request) => request.method === 'DELETE');
  expect(deletes).toHaveLength(4);
  await expect(cardScreen(page).getByTestId('new-card-form')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Continuar' })).toBeDisabled();
});

test('under staff emulation the payment is audited with the number cut to its last four and no CVV', async ({
  page,
  standin,
}) => {
  // Replaces only the sign-in: staff enter with their own account and then name Carolina, after
  // which the invoices and cards are the same as in the other tests.
  await toCardChoice(page, async () => {
    await page.goto('/');
    await signInFromHome(page, '30999888', 'Staff2024');
    await page.getByLabel('Ingresá el DNI, email o N° de asociado').fill('28456789');
    await page.getByRole('button', { name: 'Ingresar' }).click();
    await expect(page.getByText('Ingresaste a la cuenta de Carolina Inés Paz')).toBeVisible();
  });
  await toNewCard(page);
  await typeNewCard(page, '5105105105105100');
  await page.getByRole('button', { name: 'Continuar' }).click();
  await confirm(page).getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByRole('heading', { name: 'Pago realizado' })).toBeVisible();
  const answer = await page.request.get(`${standin.url}__standin/audit`);
  const records = ((await answer.json()) as { data: { record: unknown }[] }).data.map((entry) =>
    JSON.stringify(entry.record),
  );
  // Both words are required, so a record that names the path but has no payment body is passed
  // over. If nothing matches, the value is undefined and the next check fails.
  const payment = records.find((record) => record.includes('pago-online') && record.includes('producto'));
  expect(payment).toContain('**** 5100');
  expect(payment).not.toContain('cvv_tarjeta');
  // Searches the joined text of the records, so the full number or the CVV would be found in
  // whichever entry held it.
  expect(records.join()).not.toContain('5105105105105100');
  expect(records.join()).not.toContain('8642');
});
