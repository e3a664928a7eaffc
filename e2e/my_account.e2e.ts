/*
 * Opens the account menu as different kinds of member, compares its entries, and follows a
 * sign-out to its end. The menu tests sign in, reach the menu through "Más" and may go on into one
 * entry. The sign-out test cancels once, confirms, and then examines the browser's storage, the
 * watched secrets and the server's request log. Its order matters: storage is read while the
 * goodbye page is still up, and the log is counted before leaving that page, so that later
 * requests can be told apart.
 */
import type { Page } from '@playwright/test';
import type { RecordedRequest } from '../standin/state';
import { expect, shot, test } from './fixtures';
import { dumpStorage, watchSecrets } from './secrets';
import { sheet, sheetInPlace } from './sheets';
import { signInFromHome } from './sign_in';
import { tabButton } from './tabs';

const menu = (page: Page) => page.getByTestId('my-account-screen');
const items = (page: Page) => menu(page).locator('.menu-item__title');

async function openMyAccount(page: Page): Promise<void> {
  await tabButton(page, 'Más').click();
  await page.getByText('Mi Cuenta', { exact: true }).click();
  await expect(menu(page).getByRole('heading', { name: 'Mi cuenta' })).toBeVisible();
}

/**
 * Sequence and length both count, since `toHaveText` with an array wants one element per entry in
 * the same order. The Google sign-in test takes this list without "Seguridad", which leaves seven
 * of the eight titles.
 */
const HOLDER = [
  'Mis datos',
  'Mi plan',
  'Seguridad',
  'Mis documentos',
  'Cuenta de reintegro',
  'Mis movimientos',
  'Débito automático',
  'Cerrar sesión',
];

test.describe('the menu', () => {
  for (const [who, document, titles, name] of [
    ['a holder', '28456789', HOLDER, 'my-account-holder'],
    ['a family member', '27111222', ['Mis datos', 'Mi plan', 'Seguridad', 'Cerrar sesión'], 'my-account-family'],
  ] as const) {
    test(`of ${who}`, async ({ page }) => {
      await page.goto('/');
      await signInFromHome(page, document, 'Quenmar2024');
      await openMyAccount(page);
      await expect(items(page)).toHaveText([...titles]);
      await sheetInPlace(page);
      await shot(page, name);
    });
  }

  test('after a Google sign-in has no "Seguridad"', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Iniciar sesión' }).first().click();
    await page.getByRole('button', { name: 'Continuar con Google' }).click();
    // No credentials are typed on this route, so the tab's appearance is what shows that the
    // sign-in has finished.
    await expect(tabButton(page, 'Más')).toBeVisible();
    await openMyAccount(page);
    await expect(items(page)).toHaveText(HOLDER.filter((title) => title !== 'Seguridad'));
  });

  test('tells a member without active coverage to regularize the account', async ({ page }) => {
    await page.goto('/');
    await signInFromHome(page, '20333444', 'Quenmar2024');
    await openMyAccount(page);
    // The entry is still listed for this member, but a tap brings up a notice, and closing that
    // leads back to the menu.
    await menu(page).getByText('Cuenta de reintegro', { exact: true }).click();
    await expect(sheet(page).getByText('Tu cobertura está dada de baja')).toBeVisible();
    await expect(
      sheet(page).getByText(
        'Debés regularizar tu cuenta para acceder a esta sección, podés hacerlo llamando al 0810-555-QUEN.',
      ),
    ).toBeVisible();
    await sheetInPlace(page);
    await shot(page, 'my-account-coverage-notice');
    await sheet(page).getByRole('button', { name: 'Entendido' }).click();
    await expect(menu(page)).toBeVisible();
  });

  test('"Mi plan" shows the plan card and downloads a plan document', async ({ page }) => {
    await page.goto('/');
    await signInFromHome(page, '28456789', 'Quenmar2024');
    await openMyAccount(page);
    await menu(page).getByText('Mi plan', { exact: true }).click();
    const plan = page.getByTestId('my-plan-screen');
    await expect(plan.getByText('Plan P300')).toBeVisible();
    await expect(plan.locator('.help-row')).toHaveText(['Cartilla de tu plan', 'Condiciones generales del plan']);
    await shot(page, 'my-plan');
    // The wait begins before the tap, because a download event fired before anyone listens would
    // be missed. The promise is awaited further down.
    const download = page.waitForEvent('download');
    await plan.getByText('Cartilla de tu plan').click();
    expect((await download).suggestedFilename()).toBe('Cartilla del plan.pdf');
    // The progress text has to go away again once the file has arrived.
    await expect(page.getByText('Descargando...')).toHaveCount(0);
  });
});

test('signing out leaves only the goodbye page, and nothing of the member', async ({ page, standin }) => {
  const secrets = watchSecrets(page);
  await page.goto('/');
  await signInFromHome(page, '28456789', 'Quenmar2024');
  await openMyAccount(page);

  // "Ahora no" leaves the session as it was.
  await menu(page).getByText('Cerrar sesión', { exact: true }).click();
  await expect(sheet(page).getByRole('heading', { name: '¿Querés cerrar sesión?' })).toBeVisible();
  await sheetInPlace(page);
  await shot(page, 'log-out-sheet');
  await sheet(page).getByRole('button', { name: 'Ahora no' }).click();
  await expect(menu(page)).toBeVisible();

  await menu(page).getByText('Cerrar sesión', { exact: true }).click();
  await sheet(page).getByRole('button', { name: 'Si, cerrar sesión' }).click();
  await expect(page.getByRole('heading', { name: '¡Adiós, Caro!' })).toBeVisible();
  await expect(page.getByText('Nos vemos pronto.')).toBeVisible();
  await sheetInPlace(page);
  await shot(page, 'log-out-goodbye');

  // Back does nothing: no earlier page is reachable.
  await page.goBack();
  await expect(page.getByRole('heading', { name: '¡Adiós, Caro!' })).toBeVisible();
  await expect(menu(page)).toHaveCount(0);

  // Only the device's own settings stay in the clear: the alias greets the member here on purpose.
  const plain = await page.evaluate(() => ({ ...localStorage }));
  // `toEqual` also fails on an extra key, so a new setting stored in the clear has to be added
  // here. The onboarding value may be any string.
  expect(plain).toEqual({
    'CapacitorStorage.alias': 'Caro',
    'CapacitorStorage.fechaModif': '',
    'CapacitorStorage.loginSocialNetwork': 'false',
    'CapacitorStorage.passedOnboarding': expect.any(String) as unknown,
  });
  const stored = await dumpStorage(page);
  // The permitted alias "Caro" does not contain "Carolina", so it cannot trip this search. The
  // message names the text that was found, which a bare `false` would not.
  for (const text of ['Carolina', 'Rivadavia', 'carolina.paz', '123456/00', '1155550101', '28456789']) {
    expect(stored.includes(text), `the storage keeps "${text}"`).toBe(false);
  }
  await secrets.expectNoLeaks(['Quenmar2024']);

  const seen = (await (await page.request.get(`${standin.url}__standin/requests`)).json()) as {
    data: RecordedRequest[];
  };
  // The log holds the signed-in visit too. Its length marks where the signed-out part begins: with
  // 40 entries now, `slice(40)` later starts at the next one.
  const before = seen.data.length;
  await page.getByRole('button', { name: 'Ir a la home' }).click();
  await expect(page.getByRole('button', { name: 'Iniciar sesión' }).first()).toBeVisible();
  // Moving between tabs gives the app occasions to load data as a visitor; the check below covers
  // just the requests these steps bring about.
  await tabButton(page, 'Más').click();
  await expect(page.getByText('Mi Cuenta', { exact: true })).toBeVisible();
  await tabButton(page, 'Inicio').click();
  const later = (await (await page.request.get(`${standin.url}__standin/requests`)).json()) as {
    data: RecordedRequest[];
  };
  // Keeps versioned API paths: `/v1/app/afiliado` passes, while `/__standin/requests` and page
  // assets do not.
  const sent = later.data.slice(before).filter((entry) => /^\/v\d\//.test(entry.url));
  // Comparing the entries themselves, not their count, makes a failure print the request that
  // still carried an authorization.
  expect(sent.filter((entry) => entry.authorization !== null)).toEqual([]);
});
