import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { expect, shot, test } from './fixtures';
import { signInFromHome } from './sign_in';

const GROUP_TOKENS = /\/v2\/app\/generar-token-credencial\/grupo-familiar\/qr-data\//;
const GROUP_TOKENS_PATH = '/v2/app/generar-token-credencial/grupo-familiar/qr-data/123456-00';

/** Carolina Paz signs in through the sign-in screen; the home then shows her credential card. */
async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await signInFromHome(page, '28456789', 'Quenmar2024');
  await expect(page.getByTestId('home-credential')).toBeVisible();
}

/** The raw "qr-data" text of one member in a group-tokens answer, keys in the server's order. */
function payloadOf(answer: string, code: string): { token: string; qrData: string } {
  const escaped = code.replace('/', '\\/');
  const match = new RegExp(`"codigo":"${escaped}","token":"(\\d+)","qr-data":(\\{[^}]*\\})`).exec(answer);
  if (!match) throw new Error(`No tokens for ${code} in ${answer}`);
  return { token: match[1], qrData: match[2] };
}

/** Opens the credential screen from the home card and returns the group tokens' answer. */
async function openCredential(page: Page): Promise<string> {
  const answer = page.waitForResponse(GROUP_TOKENS);
  await page.getByTestId('home-credential').click();
  return (await answer).text();
}

/** Waits until the top sheet has slid all the way up (its foot on the bottom of the screen). */
async function sheetSettled(page: Page): Promise<void> {
  const height = page.viewportSize()?.height ?? 0;
  await expect
    .poll(async () => {
      const box = await page.getByRole('dialog').last().boundingBox();
      return box ? Math.round(box.y + box.height) : null;
    })
    .toBe(height);
}

const cards = (page: Page) => page.locator('.swiper-slide [data-testid="credential-card"]');
const tokens = (page: Page) => page.locator('.swiper-slide [data-testid="credential-token"]').allTextContents();

/** Reads the QR on screen: its pixels from a screenshot, decoded in the page's canvas. */
async function decodeQr(page: Page, qr: Locator): Promise<string | null> {
  // A sheet still sliding up moves the QR between the crop and the capture.
  await sheetSettled(page);
  const png = (await qr.screenshot()).toString('base64');
  // An image element, since the page's content policy lets images (not fetches) read data: addresses.
  const image = await page.evaluate(async (data) => {
    const element = new Image();
    element.src = `data:image/png;base64,${data}`;
    await element.decode();
    const canvas = document.createElement('canvas');
    canvas.width = element.naturalWidth;
    canvas.height = element.naturalHeight;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.drawImage(element, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
    return { width: pixels.width, height: pixels.height, data: Array.from(pixels.data) };
  }, png);
  return jsQR(Uint8ClampedArray.from(image.data), image.width, image.height)?.data ?? null;
}

test.describe('digital credential', () => {
  test('shows the group with tokens that renew when the countdown runs out', async ({ page }) => {
    await page.clock.install();
    await signIn(page);
    await shot(page, 'home-credential');
    await openCredential(page);
    await expect(page.getByRole('heading', { name: 'Mis Credenciales' })).toBeVisible();
    await expect(cards(page)).toHaveCount(3);
    await expect(page.getByTestId('credential-countdown')).toHaveText(/^0[45]:\d\d$/);
    const first = await tokens(page);
    expect(first.every((token) => /^\d{3}$/.test(token))).toBe(true);
    await shot(page, 'credential');

    const renewal = page.waitForResponse(GROUP_TOKENS);
    await page.clock.runFor('05:01');
    await renewal;
    await expect.poll(() => tokens(page)).not.toEqual(first);
    await expect(page.getByTestId('credential-countdown')).toHaveText(/^0[45]:\d\d$/);

    // One more renewal by itself, then the question at the third expiry.
    const question = page.getByText('¿Querés que sigamos actualizando el Token?');
    await page.clock.runFor('05:01');
    await expect(question).toBeHidden();
    await page.clock.runFor('05:01');
    await expect(question).toBeVisible();
    await expect(page.getByTestId('credential-countdown').first()).toHaveText('05:00');
    await sheetSettled(page);
    await shot(page, 'credential-question');

    // "Si": the progress sheet, and the renewal on its tenth second.
    const second = await tokens(page);
    await page.getByRole('button', { name: 'Si', exact: true }).click();
    const bar = page.getByRole('progressbar');
    await expect(bar).toBeVisible();
    await page.clock.runFor(4000);
    await expect(bar).toHaveAttribute('aria-valuenow', '0.4');
    await sheetSettled(page);
    await shot(page, 'credential-progress');
    const manual = page.waitForResponse(GROUP_TOKENS);
    await page.clock.runFor(6000);
    await manual;
    await expect(bar).toBeHidden();
    await expect.poll(() => tokens(page)).not.toEqual(second);
  });

  test('the QR sheet carries the payload of the card in view', async ({ page }) => {
    await signIn(page);
    const answer = await openCredential(page);
    const qrButton = page.getByRole('button', { name: 'Ver código QR' });
    await expect(qrButton).toBeEnabled();

    await qrButton.click();
    const qr = page.getByTestId('credential-qr');
    await expect(page.getByText('Código QR', { exact: true })).toBeVisible();
    await expect(page.getByText(/^Se actualizará en/)).toBeVisible();
    const box = await qr.boundingBox();
    expect([box?.width, box?.height]).toEqual([140, 140]);
    expect(await decodeQr(page, qr)).toBe(payloadOf(answer, '123456/00').qrData);
    await sheetSettled(page);
    await shot(page, 'qr');
    await page.getByRole('dialog').getByRole('button', { name: 'Cerrar' }).click();

    await page.getByRole('button', { name: '¿Para qué sirve mi credencial digital?' }).click();
    await expect(page.getByText('¿Qué es el token?')).toBeVisible();
    await sheetSettled(page);
    await shot(page, 'credential-detail');
    await page.getByRole('dialog').getByRole('button', { name: 'Cerrar' }).click();

    // The second member's card, then its QR.
    await page.getByRole('button', { name: 'Credencial 2 de 3' }).click();
    await qrButton.click();
    expect(await decodeQr(page, page.getByTestId('credential-qr'))).toBe(payloadOf(answer, '123456/01').qrData);
  });

  test('offline, the stored credential shows with tokens drawn from the range', async ({ page, context }) => {
    await signIn(page);
    await openCredential(page);
    await expect(cards(page)).toHaveCount(3);
    // Online once, as the member would have: the sheet's pictures are then on the device.
    await page.getByRole('button', { name: 'Ver código QR' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Cerrar' }).click();
    await page.getByRole('button', { name: 'Cerrar' }).first().click();
    await expect(page.getByTestId('home-credential')).toBeVisible();

    await context.setOffline(true);
    await page.getByTestId('home-credential').click();
    await expect(cards(page)).toHaveCount(3);
    const offline = await tokens(page);
    // Carolina's range runs from 100000 up to 100500 (not included); offline tokens are shown in full.
    expect(offline.every((token) => /^\d{6}$/.test(token) && +token >= 100000 && +token < 100500)).toBe(true);
    await page.getByRole('button', { name: 'Ver código QR' }).click();
    const decoded = JSON.parse((await decodeQr(page, page.getByTestId('credential-qr'))) ?? 'null') as unknown;
    expect(decoded).toEqual({
      apellidoNombre: 'PAZ CAROLINA INES',
      asociado: '12345600',
      plan: 'QM300+',
      CTD: offline[0],
    });
    await sheetSettled(page);
    await shot(page, 'credential-offline');
  });

  test('after a token failure "Reintentar" loads again: tokens, a running countdown and the QR', async ({
    page,
    standin,
  }) => {
    await signIn(page);
    await standin.armFault({ path: GROUP_TOKENS_PATH, fault: '500', times: 1 });
    await page.getByTestId('home-credential').click();
    await expect(page.getByText('¡Algo salió mal!')).toBeVisible();
    await shot(page, 'credential-token-failure');

    const reload = page.waitForResponse(GROUP_TOKENS);
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await reload;
    await expect.poll(async () => (await tokens(page)).join(' ')).toMatch(/^\d{3} \d{3} \d{3}$/);
    const countdown = page.getByTestId('credential-countdown');
    const shown = await countdown.textContent();
    await expect(countdown).not.toHaveText(shown ?? '');
    await expect(page.getByRole('button', { name: 'Ver código QR' })).toBeEnabled();
    await shot(page, 'credential-after-retry');
  });

  test("a 401 on the credential screen signs out and lands on the visitor's tabs", async ({ page, standin }) => {
    await signIn(page);
    await standin.armFault({ path: GROUP_TOKENS_PATH, fault: '401', times: 1 });
    await page.getByTestId('home-credential').click();
    // The visitor's home: "Iniciar sesión" and the care centres, no page of the member left open.
    await expect(page.getByRole('button', { name: 'Iniciar sesión' }).first()).toBeVisible();
    await expect(page.getByRole('region', { name: 'Centros de atención' })).toBeVisible();
    await expect(page.locator('[data-route="/help/credential"]')).toHaveCount(0);
    await expect(page.getByText('¡Algo salió mal!')).toHaveCount(0);
    await expect(page.getByTestId('home-credential')).toHaveCount(0);
    await shot(page, 'credential-401-visitor');
  });
});

const NO_CONNECTION = 'Hubo problemas con tu conexión a internet';
// The screen's chunk and its style sheet.
const CREDENTIAL_FILES = /\/assets\/credential(\.screen)?-[\w-]+\.(js|css)$/;

test.describe("the credential with the web build's service worker", () => {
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
