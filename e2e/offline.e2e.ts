import type { Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';

/** Carolina Paz signs in through the sign-in screen; the home then shows her credential card. */
async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Iniciar sesión' }).first().click();
  await page.getByLabel('Ingresá tu DNI, email o Nº de asociado').fill('28456789');
  await page.getByLabel('Ingresá tu contraseña').fill('Quenmar2024');
  await page.locator('.login-form__submit').getByRole('button', { name: 'Iniciar sesión' }).click();
  await expect(page.getByTestId('home-credential')).toBeVisible();
}

const NO_CONNECTION = 'Hubo problemas con tu conexión a internet';
const cards = (page: Page) => page.locator('.swiper-slide [data-testid="credential-card"]');
const tokens = (page: Page) => page.locator('.swiper-slide [data-testid="credential-token"]').allTextContents();
// The screen's chunk and its style sheet.
const CREDENTIAL_FILES = /\/assets\/credential(\.screen)?-[\w-]+\.(js|css)$/;

test.describe('with the service worker', () => {
  // The web build keeps its files with it; these tests need it running.
  test.use({ serviceWorkers: 'allow' });

  test('offline once the home has shown, the credential opens from the no-connection page', async ({
    page,
    context,
  }) => {
    await signIn(page);
    // The worker has stored the build's files and is in charge of the page.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByText(NO_CONNECTION)).toBeVisible();
    await page.getByRole('button', { name: 'Credencial Digital' }).click();
    await expect(cards(page)).toHaveCount(3);
    const offline = await tokens(page);
    // Carolina's range runs from 100000 up to 100500 (not included).
    expect(offline.every((token) => /^\d{6}$/.test(token) && +token >= 100000 && +token < 100500)).toBe(true);
    await shot(page, 'offline-credential-after-restart');
  });
});

for (const { files, blocked } of [
  { files: 'its style sheet', blocked: /\/assets\/credential-[\w-]+\.css$/ },
  { files: 'its code and its style sheet', blocked: CREDENTIAL_FILES },
]) {
  test(`the credential screen without ${files} shows the no-connection page; "Reintentar" opens it`, async ({
    page,
    pageProblems,
  }) => {
    // Without the service worker (the time before it has the files): the screen's files fail.
    pageProblems.allow(/\/assets\/credential(\.screen)?-/);
    await page.route(blocked, (route) => route.abort('internetdisconnected'));
    await signIn(page);

    await page.getByTestId('home-credential').click();
    await expect(page.getByText(NO_CONNECTION)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Reintentar' })).toBeVisible();
    await shot(page, 'offline-credential-code-missing');

    await page.unroute(blocked);
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expect(cards(page)).toHaveCount(3);
    await expect(page.getByText(NO_CONNECTION)).toBeHidden();
    // The retry fetched the style sheet that had failed.
    const styled = await page.evaluate(
      (pattern) =>
        [...document.styleSheets].some(
          (sheet) => new RegExp(pattern).test(sheet.href ?? '') && sheet.cssRules.length > 0,
        ),
      CREDENTIAL_FILES.source,
    );
    expect(styled).toBe(true);
    await shot(page, 'offline-credential-code-retried');
  });
}
