/*
 * Walks the sign-up through the browser, by e-mail or with Facebook: entry sheet, personal data,
 * SMS code, welcome, then the sign-in that follows. The tests reach the entry sheet through
 * openRegistration and pick a way in from there, so the steps must run in the order shown.
 * Locators are small functions because the same labels and sheet id recur on different screens.
 * Three of the runs register the same member, so each counts on starting while she has no account.
 */
import type { Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';
import { watchSecrets } from './secrets';
import { sheetInPlace } from './sheets';

// A member of the seed without an app account yet.
const LUCIA = {
  memberNumber: '777888/00',
  document: '33444555',
  email: 'lucia.benitez@quenmar.example',
  phone: '2615550505',
  password: 'Mendoza2026',
};
/**
 * Compared with the whole pathname of a request, so a query string would not change the match.
 */
const SEND_CODE = '/v2/app/auth/register/phone/send-code';

/**
 * Exact, because names otherwise match by substring and "Continuar con Email" on the entry sheet
 * would match too.
 */
const continueButton = (page: Page) => page.getByRole('button', { name: 'Continuar', exact: true });
/**
 * The entry sheet carries the same test id, so this means the code sheet only once that step is on
 * screen.
 */
const codeSheet = (page: Page) => page.getByTestId('bottom-sheet');
/**
 * Looked up inside the sheet, as the personal data step has a button of the same name.
 */
const checkCode = (page: Page) => codeSheet(page).getByRole('button', { name: 'Continuar', exact: true });
const codeBoxes = (page: Page) => page.locator('.pin-code__box');
const resendLink = (page: Page) => page.getByRole('button', { name: 'Quiero un nuevo código' });

/**
 * Goes from the home page through the sign-in screen and returns with the entry sheet open. The
 * caller still has to choose e-mail or Facebook.
 */
async function openRegistration(page: Page): Promise<void> {
  await page.goto('/');
  // A click on a locator that matches several elements throws, hence first().
  await page.getByRole('button', { name: 'Iniciar sesión' }).first().click();
  await page.getByRole('button', { name: '¡No tengo cuenta! Registrarme' }).click();
  await expect(page.getByRole('heading', { name: 'Registrarme' })).toBeVisible();
}

test('a new member registers by e-mail with the SMS code, then signs in', async ({ page, pageProblems }) => {
  // The wrong code's refusal.
  pageProblems.allow(/422 \(Unprocessable Entity\).*validate-code/);
  // Attached before the first navigation, because the listeners see only what happens after they
  // are added.
  const secrets = watchSecrets(page);
  const codeRequests: string[] = [];
  // Counts the codes asked for during the whole test; the later checks expect one before the
  // countdown ends and two after the resend.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === SEND_CODE) codeRequests.push(request.url());
  });

  await openRegistration(page);
  await sheetInPlace(page);
  await shot(page, 'register-entry-sheet');
  await page.getByTestId('bottom-sheet').getByRole('button', { name: 'Continuar con Email' }).click();

  // Step 1: the member's data; "Continuar" waits for every field.
  await expect(page.getByText('Comencemos con tus datos personales.')).toBeVisible();
  // The document type comes preselected, so the test fills only the number.
  await expect(page.getByLabel('Tipo', { exact: true })).toHaveValue('DNI');
  await page.getByLabel('Ingresá tu N° de asociado').fill(LUCIA.memberNumber);
  await page.getByLabel('Ingresá tu documento').fill(LUCIA.document);
  await page.getByLabel('Ingresá tu email').fill(LUCIA.email);
  // "1555" starts with the 15 that the hint forbids, so the message shows and the form stays
  // blocked.
  await page.getByLabel('Ingresá tu N° de celular').fill('1555');
  await expect(page.getByText('No debe tener el 0 ni el 15 del inicio.')).toBeVisible();
  await expect(continueButton(page)).toBeDisabled();
  // Twelve digits go in and the field keeps the first ten: 261555050599 becomes 2615550505.
  await page.getByLabel('Ingresá tu N° de celular').fill(`${LUCIA.phone}99`);
  await expect(page.getByLabel('Ingresá tu N° de celular')).toHaveValue(LUCIA.phone);
  await shot(page, 'register-step1');
  // Playwright waits for the button to be enabled, so this click also proves that the corrected
  // phone lifted the block.
  await continueButton(page).click();

  // Step 2: the password, hidden until the eye shows it.
  await expect(page.getByRole('heading', { name: 'Creá tu contraseña' })).toBeVisible();
  const password = page.getByLabel('Ingresá tu nueva contraseña');
  const repeat = page.getByLabel('Repetí tu nueva contraseña');
  await expect(password).toHaveAttribute('type', 'password');
  await expect(repeat).toHaveAttribute('type', 'password');
  await password.fill(LUCIA.password);
  // One extra character at the end, "Mendoza2026x" against "Mendoza2026", is enough for the
  // mismatch.
  await repeat.fill(`${LUCIA.password}x`);
  await expect(page.getByText('Las contraseñas ingresadas no coinciden.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Registrarme' })).toBeDisabled();
  await repeat.fill(LUCIA.password);
  await shot(page, 'register-step2');
  await page.getByRole('button', { name: 'Registrarme' }).click();

  // The code sheet: the countdown runs and the resend link ignores taps until it ends.
  await expect(page.getByRole('heading', { name: 'Código de verificación' })).toBeVisible();
  // This check does not retry, so it runs only after the code sheet is visible.
  expect(codeRequests).toHaveLength(1);
  // The pattern accepts 0:10 to 0:19, so it has to match before the countdown drops under ten
  // seconds.
  await expect(page.getByText(/Si aún no lo recibiste en 0:1\d podrás pedir otro\./)).toBeVisible();
  await sheetInPlace(page);
  await shot(page, 'register-code-countdown');
  // A tap while it counts down: the link is inert (forced, as Playwright waits for links marked disabled).
  await resendLink(page).click({ force: true });
  await expect(page.getByText(/Si aún no lo recibiste en 0:1\d podrás pedir otro\./)).toBeVisible();
  await expect(resendLink(page)).toHaveAttribute('aria-disabled', 'true');
  // A restarted countdown would also read 0:1x, so the request count is what proves that the tap
  // did nothing.
  expect(codeRequests).toHaveLength(1);

  // A wrong code turns the boxes red and keeps the sheet open.
  const code = page.getByLabel('Código de verificación');
  // Five digits, one short of a full code, keep the button disabled.
  await code.fill('12345');
  await expect(checkCode(page)).toBeDisabled();
  // The letter is dropped: "65432a1" leaves the six digits 654321, a complete code that the server
  // refuses.
  await code.fill('65432a1');
  await expect(code).toHaveValue('654321');
  await checkCode(page).click();
  await expect(page.getByText('El código ingresado no es válido', { exact: false })).toBeVisible();
  // The check reads the computed style, which browsers report as rgb(), so a hex colour would not
  // match here.
  await expect(codeBoxes(page).first()).toHaveCSS('border-color', 'rgb(217, 45, 32)');
  await shot(page, 'register-code-wrong');

  // At 0:00 the link asks for a new code and the countdown starts again.
  await expect(page.getByText('Si aún no lo recibiste en 0:00 podrás pedir otro.')).toBeVisible({ timeout: 20_000 });
  // Without a value the check wants the attribute gone altogether; aria-disabled="false" would
  // fail it.
  await expect(resendLink(page)).not.toHaveAttribute('aria-disabled');
  await shot(page, 'register-code-ended');
  await resendLink(page).click();
  // Polled, since the click can return before the request event arrives.
  await expect.poll(() => codeRequests.length).toBe(2);
  await expect(page.getByText(/Si aún no lo recibiste en 0:1\d podrás pedir otro\./)).toBeVisible();

  // fill replaces the wrong code still in the field, so nothing has to be cleared first.
  await code.fill('123456');
  await checkCode(page).click();
  await expect(page.getByRole('heading', { name: '¡Te damos la bienvenida!' })).toBeVisible();
  await sheetInPlace(page);
  await shot(page, 'register-success');

  // "Ingresar" leads to the sign-in screen, where the new account works.
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await expect(page.getByRole('heading', { name: 'Iniciar sesión' })).toBeVisible();
  await page.getByLabel('Ingresá tu DNI, email o Nº de asociado').fill(LUCIA.document);
  await page.getByLabel('Ingresá tu contraseña').fill(LUCIA.password);
  // Scoped to the form's submit area, because other buttons share this name.
  await page.locator('.login-form__submit').getByRole('button', { name: 'Iniciar sesión' }).click();
  await expect(page.getByText('¡Hola, Lucía!')).toBeVisible();
  // Comes after the sign-in because the check fails unless at least one token was handed out.
  await secrets.expectNoLeaks([LUCIA.password]);
});

test('a member the server does not recognise gets its reasons and fixes the data', async ({ page, pageProblems }) => {
  pageProblems.allow(/404 \(Not Found\).*user-validation/);
  await openRegistration(page);
  await page.getByTestId('bottom-sheet').getByRole('button', { name: 'Continuar con Email' }).click();
  // Only the last digit differs from the member's real number, 777888/01 against 777888/00;
  // everything else is hers.
  await page.getByLabel('Ingresá tu N° de asociado').fill('777888/01');
  await page.getByLabel('Ingresá tu documento').fill(LUCIA.document);
  await page.getByLabel('Ingresá tu email').fill(LUCIA.email);
  await page.getByLabel('Ingresá tu N° de celular').fill(LUCIA.phone);
  await continueButton(page).click();

  await expect(page.getByText('Revisá el número de asociado y el documento e intentá de nuevo.')).toBeVisible();
  // While the refusal stands, the same data cannot be sent again.
  await expect(continueButton(page)).toBeDisabled();
  await shot(page, 'register-step1-refused');
  // Any edit lifts the refusal; nothing typed is lost.
  await page.getByLabel('Ingresá tu N° de asociado').fill(LUCIA.memberNumber);
  await expect(page.getByLabel('Ingresá tu email')).toHaveValue(LUCIA.email);
  // The click goes through only if the edit enabled the button again.
  await continueButton(page).click();
  await expect(page.getByRole('heading', { name: 'Creá tu contraseña' })).toBeVisible();
});

// The demo's Facebook account is Lucía's, who has no app account yet.
for (const { signInFails, ending } of [
  { signInFails: false, ending: 'Ir al home' },
  { signInFails: true, ending: 'Ingresar' },
]) {
  // The title is built from the case, which keeps the two titles distinct as Playwright requires
  // within a file.
  test(`a member registers with Facebook; ${signInFails ? 'a failed' : 'the'} sign-in after it ends on "${ending}"`, async ({
    page,
    standin,
  }) => {
    await openRegistration(page);
    await page.getByTestId('bottom-sheet').getByRole('button', { name: 'Continuar con Facebook' }).click();

    // The e-mail is the account's and cannot be changed; the code is sent at once, without a password.
    await expect(page.getByLabel('Ingresá tu email')).toHaveValue(LUCIA.email);
    await expect(page.getByLabel('Ingresá tu email')).toBeDisabled();
    await page.getByLabel('Ingresá tu N° de asociado').fill(LUCIA.memberNumber);
    await page.getByLabel('Ingresá tu documento').fill(LUCIA.document);
    await page.getByLabel('Ingresá tu N° de celular').fill(LUCIA.phone);
    await continueButton(page).click();
    await expect(page.getByRole('heading', { name: 'Código de verificación' })).toBeVisible();

    // Armed before the code goes in, because the sign-in follows the registration without another
    // step. It fails one request only.
    if (signInFails) await standin.armFault({ path: '/v2/app/auth/login-firebase', fault: '500', times: 1 });
    await page.getByLabel('Código de verificación').fill('123456');
    await checkCode(page).click();
    // Both cases reach the welcome: a failed sign-in does not undo the registration, it only
    // changes the button offered.
    await expect(page.getByRole('heading', { name: '¡Te damos la bienvenida!' })).toBeVisible();
    await page.getByRole('button', { name: ending }).click();
    if (signInFails) {
      // The account exists: the member signs in as any other.
      await expect(page.getByRole('heading', { name: 'Iniciar sesión' })).toBeVisible();
    } else {
      await expect(page.getByText('¡Hola, Lucía!')).toBeVisible();
    }
  });
}
