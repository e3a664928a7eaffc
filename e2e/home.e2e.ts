import { readFile } from 'node:fs/promises';
import { contentTypeOf } from '../scripts/content_types';
import { fileURLToPath } from 'node:url';
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';
import { tabButton } from './tabs';

/**
 * Has no trailing slash: cutNetwork appends a URL path, which starts with one.
 */
const dist = fileURLToPath(new URL('../dist', import.meta.url));
const CAROLINA = { document: '28456789', password: 'Quenmar2024' };
/** Near the Obelisk: the stand-in has care centres around it. */
const BUENOS_AIRES = { latitude: -34.6037, longitude: -58.3816 };

/**
 * The current tab is recognised by aria-current, the state announced to assistive technology,
 * rather than by a style.
 */
const selectedTab = (page: Page) => page.locator('nav[aria-label="Secciones"] button[aria-current="page"]');
const home = (page: Page) => page.getByTestId('home-screen');

/**
 * Here the url still carries its query; apiRequests cuts it off.
 */
interface RecordedRequest {
  method: string;
  url: string;
}

/** The API requests the app made so far, as "METHOD path" without the query (assets left out). */
async function apiRequests(request: APIRequestContext, base: string): Promise<string[]> {
  // The base ends in a slash, so the route is appended without one.
  const answer = await request.get(`${base}__standin/requests`);
  expect(answer.ok()).toBe(true);
  const { data } = (await answer.json()) as { data: RecordedRequest[] };
  // An entry for "/v1/extranet/app/tramites?pageSize=4" becomes "GET /v1/extranet/app/tramites".
  // Order and repeats are kept, which the member test relies on to find the last login.
  return data
    .filter((entry) => /^\/v\d\//.test(entry.url) && entry.method !== 'OPTIONS')
    .map((entry) => `${entry.method} ${entry.url.split('?', 1)[0]}`);
}

/**
 * The button "Iniciar sesión" is clicked twice: on the home it opens the form, and on the form it
 * submits it. The greeting then confirms the session.
 */
async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await page.getByLabel('Ingresá tu DNI, email o Nº de asociado').fill(CAROLINA.document);
  await page.getByLabel('Ingresá tu contraseña').fill(CAROLINA.password);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await expect(page.getByText('¡Hola, Carolina!')).toBeVisible();
}

test.describe('visitor', () => {
  // Grants the permission along with the position, so no prompt holds up the nearby centres.
  test.use({ geolocation: BUENOS_AIRES, permissions: ['geolocation'] });

  test('a visitor sees the directory, the nearby care centres and "Iniciar sesión", and nothing of a member', async ({
    page,
    standin,
  }) => {
    await page.goto('/');
    await expect(home(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Iniciar sesión' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Centros cercanos' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Cartilla' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Teléfonos útiles' })).toBeVisible();
    await expect(page.getByText(/¡Hola,/)).toHaveCount(0);
    await expect(page.getByText('Últimos trámites')).toHaveCount(0);
    await expect(selectedTab(page)).toHaveAttribute('aria-label', 'Inicio');
    await shot(page, 'home-visitor');

    const requests = await apiRequests(page.request, standin.url);
    // Other requests and any order are accepted. The last line shows the device's position going
    // into the path, latitude first.
    expect(requests).toEqual(
      expect.arrayContaining([
        'GET /v2/app/versions',
        'GET /v2/app/public/centros-atencion/principales',
        'GET /v2/app/public/centros-atencion/-34.6037/-58.3816',
      ]),
    );
    const memberOnly = /tramites|afiliado|notificaciones|credencial|\/v1\/app\/user/;
    // Comparing the filtered list with an empty one makes a failure print the offending requests.
    expect(requests.filter((line) => memberOnly.test(line))).toEqual([]);
  });

  test('a care centre on the home opens its details, whose code is fetched on that first tap', async ({ page }) => {
    await page.goto('/');
    await expect(home(page)).toBeVisible();
    // The wait begins with the home already on screen and before the tap. Code fetched earlier
    // would leave it waiting until it times out, so the test also proves that the load is
    // deferred.
    const sheetCode = page.waitForResponse(/\/assets\/center_attention\.bottom_sheet-[\w-]+\.js$/);
    await page.getByRole('button', { name: /Casa Central Caballito/ }).click();
    await sheetCode;
    const details = page.getByRole('dialog');
    await expect(details.getByRole('heading', { name: 'Casa Central Caballito' })).toBeVisible();
    await expect(details.getByRole('button', { name: '¿Cómo llego?' })).toBeVisible();
  });

  test('a visitor tapping "Trámites" gets the sign-in screen and stays on "Inicio"', async ({ page }) => {
    await page.goto('/');
    await expect(home(page)).toBeVisible();
    await tabButton(page, 'Trámites').click();
    await expect(page.getByLabel('Ingresá tu DNI, email o Nº de asociado')).toBeVisible();
    // The sign-in opens on top of the home, so one step back is enough, and "Trámites" never
    // became the current tab.
    await page.goBack();
    await expect(home(page)).toBeVisible();
    await expect(selectedTab(page)).toHaveAttribute('aria-label', 'Inicio');
  });
});

test('a member with active coverage signs in and the home loads the greeting, the credential and the last procedures', async ({
  page,
  standin,
}) => {
  await signIn(page);
  await expect(page.getByTestId('home-credential')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Últimos trámites' })).toBeVisible();
  const strip = page.locator('.home-procedure-strip');
  // Four cases, the same number as the pageSize asked for below.
  await expect(strip.getByText(/^Caso N° /)).toHaveCount(4);
  await expect(page.getByRole('button', { name: 'Iniciar sesión' })).toHaveCount(0);
  // The centres are not shown to this member, although the main ones are still requested, as the
  // list below expects.
  await expect(page.getByRole('region', { name: 'Centros de atención' })).toHaveCount(0);
  // A fixed pause that gives movement on the page time to end before the picture.
  await page.waitForTimeout(400);
  await shot(page, 'home-member');

  const requests = await apiRequests(page.request, standin.url);
  // Drops what the visitor's home had already requested. Without the cut, the earlier load of
  // "/v2/app/versions" would satisfy the list even if the member's home never asked for it.
  const afterSignIn = requests.slice(requests.lastIndexOf('POST /v2/app/auth/login') + 1);
  expect(afterSignIn).toEqual(
    expect.arrayContaining([
      'GET /v2/app/versions',
      'GET /v1/extranet/app/tramites',
      'GET /v1/extranet/app/grupo-familiar/credencial-provisoria/123456-00',
      'GET /v1/app/afiliado',
      'GET /v1/notificaciones/push',
      'GET /v2/app/public/centros-atencion/principales',
    ]),
  );
  // The raw log is read again because apiRequests removes the query, which is what is checked
  // here: four procedures, newest first.
  const answer = await page.request.get(`${standin.url}__standin/requests`);
  const { data } = (await answer.json()) as { data: RecordedRequest[] };
  const procedures = data.find((entry) => entry.url.startsWith('/v1/extranet/app/tramites'));
  expect(procedures?.url).toMatch(/^\/v1\/extranet\/app\/tramites\?pageSize=4&sortBy=fecha_alta&sortOrder=desc&/);
});

test('the back button on "Más" returns to "Inicio"', async ({ page }) => {
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  await tabButton(page, 'Más').click();
  await expect(page.getByRole('heading', { name: 'Más opciones' })).toBeVisible();
  await expect(selectedTab(page)).toHaveAttribute('aria-label', 'Más');
  await page.waitForTimeout(400);
  await shot(page, 'menu-visitor');

  // Changing tabs leaves a step in the history, so going back returns to "Inicio" instead of
  // leaving the app.
  await page.goBack();
  await expect(home(page)).toBeVisible();
  await expect(selectedTab(page)).toHaveAttribute('aria-label', 'Inicio');
});

test('the member menu lists its entries', async ({ page }) => {
  await signIn(page);
  await tabButton(page, 'Más').click();
  for (const title of [
    'Credencial Digital',
    'Mi Cuenta',
    'Información Útil',
    'Empresas',
    'E-Doc',
    'Programa Referido',
  ]) {
    // An exact match, so a title that merely occurs within a longer text does not count as an
    // entry.
    await expect(page.getByText(title, { exact: true })).toBeVisible();
  }
  await page.waitForTimeout(400);
  await shot(page, 'menu-member');
});

/**
 * Cuts the network as a phone loses it: the installed app keeps its own files
 * (those the browser already fetched, as they came, and the rest from the
 * build), and every request to the server fails.
 */
async function cutNetwork(page: Page, context: BrowserContext, base: string): Promise<void> {
  // Keyed by full URL, query included, and holding the headers too, so that a file is served again
  // just as it came.
  const fetched = new Map<string, { body: Buffer; headers: Record<string, string> }>();
  // The browser's resource timings list what the page has loaded. Other origins and API calls are
  // skipped, as those must fail once the network is cut.
  for (const entry of await page.evaluate(() => performance.getEntriesByType('resource').map((r) => r.name))) {
    if (!entry.startsWith(base) || /\/v\d\//.test(entry)) continue;
    const answer = await page.request.get(entry);
    if (answer.ok()) fetched.set(entry, { body: await answer.body(), headers: answer.headers() });
  }
  // The document is not among the resource timings, so it is fetched separately; without it the
  // reload would have no page to show.
  const documentAnswer = await page.request.get(base);
  fetched.set(base, { body: await documentAnswer.body(), headers: documentAnswer.headers() });
  await context.route('**/*', async (route) => {
    const url = route.request().url();
    const path = new URL(url).pathname;
    const known = fetched.get(url);
    if (known) return route.fulfill({ body: known.body, headers: known.headers });
    // A file not loaded so far is read from the build by its path. An API path such as
    // "/v2/app/versions" never gets here, and a file that cannot be read falls through to the
    // abort.
    if (url.startsWith(base) && !/^\/v\d\//.test(path)) {
      const body = await readFile(`${dist}${path}`).catch(() => null);
      if (body) return route.fulfill({ body, contentType: contentTypeOf(path) });
    }
    return route.abort('internetdisconnected');
  });
  // Comes after the files are collected. It also makes the browser report itself as offline, while
  // the routes above go on answering without a network.
  await context.setOffline(true);
}

test('with the network cut the home is the no-connection page', async ({ page, context, standin }) => {
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  await cutNetwork(page, context, standin.url);
  // The reload starts the app anew with the network already gone, instead of leaving the loaded
  // home on screen.
  await page.reload();
  await expect(page.getByText('Hubo problemas con tu conexión a internet')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Reintentar' })).toBeVisible();
  await expect(selectedTab(page)).toHaveAttribute('aria-label', 'Inicio');
  await page.waitForTimeout(300);
  await shot(page, 'home-offline');
});
