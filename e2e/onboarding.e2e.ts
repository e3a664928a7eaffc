/*
 * Walks through the onboarding that a new device meets, and checks when it counts as passed. The
 * lasting sign of that is the stored `passedOnboarding` flag: "Omitir" and "Iniciar sesión" set
 * it, "Registrarme" does not. The tests read the flag straight from local storage, and two of them
 * reload the page to see what the app then does with it.
 */
import type { Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';

test.use({ newDevice: true });

const currentDot = (page: Page) => page.locator('.onboarding__dot[aria-current="true"]');

/** Drags the carousel one page towards the end, as a finger does. */
async function swipeToNext(page: Page): Promise<void> {
  const box = await page.locator('.onboarding__carousel').boundingBox();
  if (!box) throw new Error('No carousel');
  const y = box.y + box.height / 2;
  // The drag covers 60% of the width, from 80% to 20%, in two legs of five moves each.
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 5 });
  await page.mouse.up();
}

const apiPaths = async (page: Page, base: string) => {
  const answer = await page.request.get(`${base}__standin/requests`);
  const { data } = (await answer.json()) as { data: { method: string; url: string }[] };
  // Drops the query, so "/v1/devices?x=1" requested by POST becomes "POST /v1/devices".
  return data.map((entry) => `${entry.method} ${entry.url.split('?', 1)[0]}`);
};

test('a new device sees the four pages, and "Omitir" goes to the home for good', async ({ page, standin }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: /Disfrutá de tu\s+credencial digital/ })).toBeVisible();
  await expect(currentDot(page)).toHaveAttribute('aria-label', 'Página 1 de 4');
  await shot(page, 'onboarding-1');

  for (const [page_number, title] of [
    [2, /Manejá todos tus\s+trámites/],
    [3, /Visualizá nuestra\s+cartilla médica/],
    [4, /Consultá tu\s+información de pago,/],
  ] as const) {
    await swipeToNext(page);
    await expect(currentDot(page)).toHaveAttribute('aria-label', `Página ${page_number} de 4`);
    await expect(page.getByRole('heading', { name: title })).toBeInViewport();
    // The heading can be in view while the page still slides; the picture waits until no animation
    // runs.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await shot(page, `onboarding-${page_number}`);
  }
  // The browser has no push token: no device registration goes out.
  expect((await apiPaths(page, standin.url)).filter((line) => line.includes('/v1/devices'))).toEqual([]);

  await page.getByRole('button', { name: 'Omitir' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.passedOnboarding'))).toBe('1');

  // The reload shows that the flag, and not just the state in memory, keeps the onboarding away.
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.locator('.onboarding')).toHaveCount(0);
});

test('"Iniciar sesión" passes the onboarding and leaves it beneath the sign-in screen', async ({ page }) => {
  await page.goto('/');
  await page.locator('.onboarding__footer').getByRole('button', { name: 'Iniciar sesión' }).click();
  await expect(page.getByLabel('Ingresá tu DNI, email o Nº de asociado')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.passedOnboarding'))).toBe('1');
  await page.getByRole('button', { name: 'Cerrar' }).click();
  // The onboarding is still underneath although the flag is already '1': passing it does not
  // remove it from the current session.
  await expect(page.getByRole('button', { name: 'Omitir' })).toBeVisible();
});

test('"Registrarme" opens the registration and does not pass the onboarding', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Registrarme' }).click();
  await expect(page.getByRole('dialog').getByRole('heading', { name: 'Registrarme' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Omitir' })).toBeVisible();
  // Null means that the key was not written, so the reload below starts with the onboarding again.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.passedOnboarding'))).toBeNull();
  await page.reload();
  await expect(page.getByRole('button', { name: 'Omitir' })).toBeVisible();
});
