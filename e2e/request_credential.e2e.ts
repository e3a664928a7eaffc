/*
 * Follows a request for plastic credentials from the home page to the server's record of it.
 * openRequest signs in, confirms the member's data and stops at the list of members; the tests
 * then choose, confirm in a sheet and check the outcome. Faults armed on the standin server give
 * the refusal and the lost answer, and its own list of stored requests shows what really arrived.
 * The last test never reaches the list, so it repeats the opening steps itself.
 */
import type { Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';
import { sheet, sheetInPlace } from './sheets';
import { openNewProcedureTile } from './new_procedure';
import { signInFromHome } from './sign_in';

const REQUESTS = '/v1/extranet/app/credenciales/solicitudes';
/**
 * Each member's panel is a region named after the member, which keeps the identical "Solicitar"
 * buttons apart.
 */
const panel = (page: Page, name: string) => page.getByRole('region', { name });
/**
 * Matches any button whose name contains "Continuar", so it is used on the list and not on "Mis
 * datos", where the button is found through the screen's test id.
 */
const continueButton = (page: Page) => page.getByRole('button', { name: 'Continuar' });

async function openRequest(page: Page): Promise<void> {
  await page.goto('/');
  await signInFromHome(page, '28456789', 'Quenmar2024');
  await openNewProcedureTile(page, 'Solicitud credencial física');
  // "Mis datos" first: the credential goes to the address shown there.
  await page.getByTestId('my-data-screen').getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByRole('heading', { name: 'Solicitud Credencial Física' })).toBeVisible();
  // The heading alone does not prove that the members are there; waiting for a panel lets the
  // tests press its button next.
  await expect(panel(page, 'Tomás Ferreyra Paz')).toBeVisible();
}

test('a holder requests plastic credentials for two members, in the order chosen', async ({ page, standin }) => {
  await openRequest(page);
  await expect(continueButton(page)).toBeDisabled();
  await shot(page, 'request-credential-list');

  // Tomás already has one on its way: his button shows why and never chooses him.
  await panel(page, 'Tomás Ferreyra Paz').getByRole('button', { name: 'Solicitar' }).click();
  await expect(sheet(page).getByText('Ya tiene una solicitud de credencial física en curso.')).toBeVisible();
  await sheetInPlace(page);
  await shot(page, 'request-credential-not-enabled');
  await sheet(page).getByRole('button', { name: 'Cerrar' }).click();
  // Still disabled after the notice closes, which shows that the tap added nobody to the choice.
  await expect(continueButton(page)).toBeDisabled();

  // Julián goes first on purpose: the stored request is later compared in this order.
  await panel(page, 'Julián Ferreyra').getByRole('button', { name: 'Solicitar' }).click();
  await panel(page, 'Carolina Inés Paz').getByRole('button', { name: 'Solicitar' }).click();
  await expect(panel(page, 'Julián Ferreyra').getByRole('button', { name: 'Solicitado' })).toBeVisible();
  await shot(page, 'request-credential-chosen');

  await continueButton(page).click();
  // The sheet lists the names in the order chosen, with a comma after the first and a full stop
  // after the last.
  await expect(sheet(page).getByText('Julián Ferreyra ,')).toBeVisible();
  await expect(sheet(page).getByText('Carolina Inés Paz.')).toBeVisible();
  await sheetInPlace(page);
  await shot(page, 'request-credential-confirm');
  // Exact, since a loose match on "Si" ignores case and would accept any button name containing
  // those two letters.
  await sheet(page).getByRole('button', { name: 'Si', exact: true }).click();

  await expect(
    page.getByRole('heading', { name: '¡Generaste tu solicitud de credencial física con éxito!' }),
  ).toBeVisible();
  await expect(page.getByText(/Te enviaremos las credenciales/)).toBeVisible();
  await shot(page, 'request-credential-success');
  // Asks the server directly instead of trusting the success screen.
  const answer = await page.request.get(`${standin.url}__standin/credential-requests`);
  // Compares the whole list, so it also proves that one request was stored for both members and
  // not one each. Julián, chosen first, is 10002 and comes before 10001.
  expect(((await answer.json()) as { data: unknown[] }).data).toEqual([{ origen: 'M', asociados: ['10002', '10001'] }]);

  // A fresh screen: nothing chosen, and both now have one on its way.
  await page.getByRole('button', { name: 'Entendido' }).click();
  await expect(panel(page, 'Julián Ferreyra')).toContainText('No');
  await expect(continueButton(page)).toBeDisabled();
});

test('a refusal shows the failure and keeps the choice', async ({ page, standin }) => {
  await openRequest(page);
  // Limited to POST, so reading the same path would not use up the fault. With times at 1, the
  // second confirmation gets the normal answer.
  await standin.armFault({
    method: 'POST',
    path: REQUESTS,
    fault: 'answer',
    times: 1,
    body: { error: true, message: 'No pudimos registrar tu solicitud. Intentá más tarde.', data: null },
  });
  await panel(page, 'Julián Ferreyra').getByRole('button', { name: 'Solicitar' }).click();
  await continueButton(page).click();
  await sheet(page).getByRole('button', { name: 'Si', exact: true }).click();

  await expect(page.getByRole('heading', { name: '¡Algo salió mal!' })).toBeVisible();
  await expect(page.getByText('No pudimos registrar tu solicitud. Intentá más tarde.')).toBeVisible();
  // Guards against a success message appearing along with the failure.
  await expect(page.getByText(/con éxito/)).toHaveCount(0);
  await shot(page, 'request-credential-refused');

  await page.getByRole('button', { name: 'Reintentar' }).click();
  // "Reintentar" goes back to the list with Julián still chosen; it does not send the request by
  // itself.
  await expect(panel(page, 'Julián Ferreyra').getByRole('button', { name: 'Solicitado' })).toBeVisible();
  // The member confirms again, and this time the server takes it.
  await continueButton(page).click();
  await sheet(page).getByRole('button', { name: 'Si', exact: true }).click();
  await expect(
    page.getByRole('heading', { name: '¡Generaste tu solicitud de credencial física con éxito!' }),
  ).toBeVisible();
});

test('an answer lost after the request was stored: it may exist, and the fresh screen shows it', async ({
  page,
  standin,
}) => {
  await openRequest(page);
  // The server stores the request and then drops the answer, so the page cannot tell whether it
  // went through.
  await standin.armFault({ method: 'POST', path: REQUESTS, fault: 'drop-after', times: 1 });
  await panel(page, 'Julián Ferreyra').getByRole('button', { name: 'Solicitar' }).click();
  await continueButton(page).click();
  await sheet(page).getByRole('button', { name: 'Si', exact: true }).click();

  await expect(page.getByRole('heading', { name: 'No pudimos confirmar tu solicitud' })).toBeVisible();
  // No retry is offered here, because sending again could create a second request.
  await expect(page.getByRole('button', { name: 'Reintentar' })).toHaveCount(0);
  await shot(page, 'request-credential-answer-lost');
  const answer = await page.request.get(`${standin.url}__standin/credential-requests`);
  // One request exists although the page never received its answer.
  expect(((await answer.json()) as { data: unknown[] }).data).toHaveLength(1);

  await page.getByRole('button', { name: 'Revisar solicitud' }).click();
  await expect(panel(page, 'Julián Ferreyra')).toContainText('No');
  // The choice is cleared, unlike after a refusal, so the same request is not one tap away from
  // being repeated.
  await expect(continueButton(page)).toBeDisabled();
});

test('a member whose postal address is incomplete is asked to complete it first', async ({ page }) => {
  // Collects every credential request from the first page load on, so the listener has to be added
  // before goto.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/credenciales/')) asked.push(request.url());
  });
  await page.goto('/');
  // Julián's record has no street and number.
  await signInFromHome(page, '27111222', 'Quenmar2024');
  await openNewProcedureTile(page, 'Solicitud credencial física');
  await page.getByTestId('my-data-screen').getByRole('button', { name: 'Continuar' }).click();
  const notice = sheet(page);
  await expect(
    notice.getByText("Para poder continuar tenes que completar los campos obligatorios del formulario en 'Mis datos'."),
  ).toBeVisible();
  await sheetInPlace(page);
  await shot(page, 'request-credential-address-incomplete');
  await notice.getByRole('button', { name: 'Entendido' }).click();
  await expect(page.getByTestId('my-data-screen')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Solicitud Credencial Física' })).toHaveCount(0);
  // Checked once the notice is closed and the member is back on "Mis datos": the credential
  // service was not asked for anything on the way.
  expect(asked).toEqual([]);
});
