/*
 * Drives the notification inbox in a browser and checks what it shows against what the `standin`
 * server has stored. Tests start with `openInbox`, act on a card by tap, swipe or link, and then
 * compare the card's `data-read` attribute or the card count with the list that `stored` fetches.
 * Cards are found by title, while stored entries are found by id, so the two must describe the
 * same notification. Request watchers are set up before the taps they observe.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';
import { sheetInPlace } from './sheets';
import { signInFromHome } from './sign_in';

interface Stored {
  id: number;
  /**
   * Text, not a boolean: the tests expect '1' once marked read and '0' for an unread one.
   */
  leida?: string;
}

const cards = (page: Page) => page.getByTestId('notification-card');
/**
 * A substring match, so a title has to fit one card only; clicking a locator that matches several
 * fails.
 */
const card = (page: Page, title: string) => cards(page).filter({ hasText: title });

async function stored(page: Page, base: string): Promise<Stored[]> {
  // No slash is put between the two parts, so `base` must end with one.
  const answer = await page.request.get(`${base}__standin/notifications`);
  return ((await answer.json()) as { data: Stored[] }).data;
}

/** A member (Carolina Paz unless told) signs in and opens the inbox from the home's bell. */
async function openInbox(page: Page, { document = '28456789', name = 'Carolina' } = {}): Promise<void> {
  await page.goto('/');
  await signInFromHome(page, document, 'Quenmar2024');
  await expect(page.getByText(`¡Hola, ${name}!`)).toBeVisible();
  await page.getByRole('button', { name: 'Notificaciones sin leer' }).click();
  await expect(page.getByRole('heading', { name: 'Notificaciones' })).toBeVisible();
  // Without this wait, a count or a bounding box could be taken before the list is drawn.
  await expect(cards(page).first()).toBeVisible();
}

/** Drags a card from its end towards its start, as a finger does; `share` of its width. */
async function swipe(page: Page, target: Locator, share: number, { release = true } = {}): Promise<void> {
  // The box is relative to the viewport and nothing is scrolled here, so a card further down must
  // be brought into view by the caller first.
  const box = await target.boundingBox();
  if (!box) throw new Error('No card');
  const y = box.y + box.height / 2;
  // Presses 10 pixels inside the right edge, so that the press lands on the card.
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  // On a 400 pixel card at x = 0, a share of 0.7 goes from 390 to 120. The eight steps send moves
  // in between, as a drag would, instead of one jump.
  await page.mouse.move(box.x + box.width * (1 - share), y, { steps: 8 });
  // With `release` false the button stays down, and the caller has to let go.
  if (release) await page.mouse.up();
}

test('the inbox shows the last 30 days newest first; a tap marks an unread one read', async ({ page, standin }) => {
  await openInbox(page);
  // 1011 is older than 30 days.
  await expect(cards(page)).toHaveCount(10);
  await expect(cards(page).first()).toContainText('Tu trámite fue aprobado');
  await expect(cards(page).nth(3)).toHaveAttribute('data-read', 'true');
  await shot(page, 'notifications-inbox');

  const unread = card(page, 'Tenés una factura para pagar');
  await expect(unread).toHaveAttribute('data-read', 'false');
  await unread.click();
  await expect(unread).toHaveAttribute('data-read', 'true');
  expect((await stored(page, standin.url)).find((item) => item.id === 1002)?.leida).toBe('1');
  // Tapping a read card sends nothing.
  const requests = page.waitForRequest(/\/leida$/, { timeout: 1000 }).catch(() => null);
  await card(page, 'Actualizá tus datos').click();
  // The wait began before the tap, so a request could not slip by; its timeout is turned into
  // null, which here means a second without one.
  expect(await requests).toBeNull();
  await shot(page, 'notifications-inbox-read');
});

test('a swipe deletes a notification; a refused deletion leaves the card', async ({ page, standin }) => {
  await openInbox(page);
  const campaign = card(page, 'Campaña de vacunación');
  await campaign.scrollIntoViewIfNeeded();
  await swipe(page, campaign, 0.5, { release: false });
  await shot(page, 'notifications-swipe');
  // Brought back before letting go: it slides back and stays.
  const box = await campaign.boundingBox();
  // Measured from where the card is now. If a 400 pixel card followed the finger 190 pixels left,
  // its x is -190 and the target is 370, close to the press at 390.
  await page.mouse.move((box?.x ?? 0) + (box?.width ?? 0) * 1.4, (box?.y ?? 0) + 10, { steps: 8 });
  await page.mouse.up();
  await expect(campaign).toBeInViewport();
  await expect(page.getByText('Borrando...')).toHaveCount(0);

  // One use only: the first deletion is refused and the later swipe gets through.
  await standin.armFault({ method: 'DELETE', path: '/v1/notificaciones/push/1009', fault: '500', times: 1 });
  await swipe(page, campaign, 0.7);
  await expect(page.getByText('¡Algo salió mal!')).toBeVisible();
  await page.getByRole('button', { name: 'Reintentar' }).click();
  // "Reintentar" does not delete by itself here; the card is still present and has to be swiped
  // again.
  await expect(campaign).toBeInViewport();

  await swipe(page, campaign, 0.7);
  await expect(campaign).toHaveCount(0);
  await expect(cards(page)).toHaveCount(9);
  expect((await stored(page, standin.url)).map((item) => item.id)).not.toContain(1009);
  // A swipe is not a tap: the unread card was not marked read.
  expect(await stored(page, standin.url)).not.toContainEqual(expect.objectContaining({ id: 1009, leida: '1' }));
});

test('"saber más" opens a long notification in its sheet and marks it read', async ({ page, standin }) => {
  await openInbox(page);
  const long = card(page, 'Nuevos valores de cuota');
  await expect(long).toContainText('...');
  await long.getByRole('button', { name: 'saber más' }).click();
  const sheet = page.getByTestId('bottom-sheet');
  await expect(sheet.getByText(/en tu próxima factura\.$/)).toBeVisible();
  await sheetInPlace(page);
  await shot(page, 'notifications-sheet');
  // The sheet may be up before the mark is stored, so the list is fetched again until it says '1'.
  await expect.poll(async () => (await stored(page, standin.url)).find((item) => item.id === 1008)?.leida).toBe('1');
  await sheet.getByRole('button', { name: '¡Entendido!' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(long).toHaveAttribute('data-read', 'true');
});

test.describe('a notification link opens its target', () => {
  test('the credential', async ({ page, standin }) => {
    await openInbox(page);
    await card(page, 'Tu credencial digital').getByRole('button', { name: 'ver credencial' }).click();
    await expect(page.getByText('Mi Credencial')).toBeVisible();
    expect((await stored(page, standin.url)).find((item) => item.id === 1003)?.leida).toBe('1');
  });

  test('a case: its detail sheet', async ({ page }) => {
    await openInbox(page);
    await card(page, 'Tu trámite fue aprobado').getByRole('button', { name: 'ver trámite' }).click();
    // More than one dialog may be in the page; the last in document order is taken.
    const sheet = page.getByRole('dialog').last();
    await expect(sheet.getByRole('heading', { name: 'Autorización previa' })).toBeVisible();
    await expect(sheet.getByText('00127001', { exact: true })).toBeVisible();
  });
});

test('a member without active coverage can read the inbox, but taps do nothing', async ({ page, standin }) => {
  await openInbox(page, { document: '20333444', name: 'Roberto' });
  const marks: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/leida')) marks.push(request.url());
  });
  const overdue = card(page, 'Factura vencida');
  await expect(overdue).toHaveAttribute('data-read', 'false');
  const box = await overdue.boundingBox();
  // Raw coordinates skip the checks a locator click makes, so the tap is sent even if the card
  // does not accept it.
  await page.mouse.click((box?.x ?? 0) + 40, (box?.y ?? 0) + 40);
  // `force` does the same for the link: no waiting for it to become clickable.
  await overdue.locator('.notification-link').click({ force: true });
  // The bar still works: back on the home, nothing was marked on the way.
  await page.getByRole('button', { name: 'Cerrar' }).click();
  await expect(page.getByText('¡Hola, Roberto!')).toBeVisible();
  expect(marks).toEqual([]);
  expect((await stored(page, standin.url)).find((item) => item.id === 3001)?.leida).toBe('0');
});
