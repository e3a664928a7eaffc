import type { APIRequestContext, Locator } from '@playwright/test';
import { expect, shot, test, type Standin } from './fixtures';
import { sheetInPlace } from './sheets';
import { signInFromHome } from './sign_in';

/**
 * Used both to wait for an answer and to count recorded requests. It has no end anchor, so
 * whatever follows the last slash matches too.
 */
const GROUP_TOKENS = /\/v2\/app\/generar-token-credencial\/grupo-familiar\/qr-data\//;

/** Three taps that come together: all three land before the app can draw anything in between. */
async function tripleTap(button: Locator): Promise<void> {
  // Clicks made by script skip Playwright's own readiness checks, and a disabled button ignores
  // them, so without this wait the taps could vanish unnoticed.
  await expect(button).toBeEnabled();
  // One evaluate call runs the three clicks in the same task. Three separate Playwright clicks
  // would give the app time to disable the button or cover it after the first.
  await button.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
    element.click();
  });
}

/** How many requests to this path the stand-in saw. */
async function requestsTo(request: APIRequestContext, standin: Standin, method: string, path: string): Promise<number> {
  const answer = await request.get(`${standin.url}__standin/requests`);
  const { data } = (await answer.json()) as { data: { method: string; url: string }[] };
  // The query is cut off before comparing, so a request for "/a?b=1" counts as one for "/a".
  return data.filter((seen) => seen.method === method && seen.url.split('?')[0] === path).length;
}

test('three taps on the staff sheet\'s "Ingresar" send one emulation and open one shell', async ({
  page,
  request,
  standin,
}) => {
  await page.goto('/');
  await signInFromHome(page, '30999888', 'Staff2024');
  await page.getByLabel('Ingresá el DNI, email o N° de asociado').fill('28456789');
  await tripleTap(page.getByRole('button', { name: 'Ingresar' }));
  await expect(page.getByText('Ingresaste a la cuenta de Carolina Inés Paz')).toBeVisible();
  await expect(page.getByTestId('home-credential')).toBeVisible();
  expect(await requestsTo(request, standin, 'POST', '/v1/app/auth/admin/login-entidad')).toBe(1);
  await expect(page.locator('[data-route="/"]')).toHaveCount(1);
});

test('three taps on "E-Doc" ask for one session and open one page', async ({ page, context, request, standin }) => {
  // The tele-consultation opens in a new tab; it is not reachable from here.
  await context.route('https://telemedicina.quenmar.example/**', (route) => route.abort());
  const opened: string[] = [];
  // The listener is in place before the taps, so no tab is missed; only the number of entries is
  // checked, not their addresses.
  context.on('page', (tab) => opened.push(tab.url()));
  await page.goto('/');
  await signInFromHome(page, '28456789', 'Quenmar2024');
  await expect(page.getByTestId('home-credential')).toBeVisible();
  await page.locator('nav[aria-label="Secciones"]').getByRole('button', { name: 'Más' }).click();
  const edoc = page.getByRole('button', { name: 'E-Doc' });
  // The wait begins before the taps, since an answer that came back before it was set up would
  // never be noticed.
  const asked = page.waitForResponse('**/v1/extranet/app/edoc');
  await tripleTap(edoc);
  await asked;
  await expect.poll(() => opened.length).toBe(1);
  expect(await requestsTo(request, standin, 'POST', '/v1/extranet/app/edoc')).toBe(1);
});

test.describe('the credential screen', () => {
  test.beforeEach(async ({ page }) => {
    // The clock has to be installed before the page loads, so that the timers the app sets are the
    // ones runFor can move forward.
    await page.clock.install();
    await page.goto('/');
    await signInFromHome(page, '28456789', 'Quenmar2024');
    // Waiting for this answer keeps the opening load apart from the renewal, which is awaited with
    // the same pattern.
    const loaded = page.waitForResponse(GROUP_TOKENS);
    await page.getByTestId('home-credential').click();
    await loaded;
  });

  test('three taps on "Ver código QR" open one sheet', async ({ page }) => {
    await tripleTap(page.getByRole('button', { name: 'Ver código QR' }));
    await expect(page.getByText('Código QR', { exact: true })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await sheetInPlace(page);
    await shot(page, 'qr-after-triple-tap');
    // Closing it leaves the screen, with nothing stacked beneath.
    await page.getByRole('dialog').getByRole('button', { name: 'Cerrar' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('three taps on "Actualizar" renew the tokens once', async ({ page, request, standin }) => {
    await tripleTap(page.getByRole('button', { name: 'Actualizar', exact: true }));
    await expect(page.getByRole('progressbar')).toHaveCount(1);
    await expect(page.getByRole('dialog')).toHaveCount(1);
    // Again set up before time moves, because the renewal is sent while the clock runs forward.
    const renewal = page.waitForResponse(GROUP_TOKENS);
    await page.clock.runFor(11000);
    await renewal;
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // Long enough for two more sheets, had they opened, to renew as well.
    await page.clock.runFor(11000);
    const answer = await request.get(`${standin.url}__standin/requests`);
    const { data } = (await answer.json()) as { data: { url: string }[] };
    // One request comes from opening the screen and one from the renewal. Had each tap opened a
    // sheet that renewed, there would be four.
    expect(data.filter((seen) => GROUP_TOKENS.test(seen.url))).toHaveLength(2);
  });
});
