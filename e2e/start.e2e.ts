/*
 * Covers a start that works and one that fails. The first test measures the tab buttons to prove
 * they form one row at the bottom, and the second blocks the script that draws the screens, then
 * lets it through for the retry.
 */
import { expect, shot, test } from './fixtures';

test('the app opens with the bottom tab bar', async ({ page }) => {
  await page.goto('/');
  const height = page.viewportSize()?.height ?? 0;
  const centres: number[] = [];
  for (const label of ['Inicio', 'Cartilla', 'Trámites', 'Más']) {
    // The bar's items are named by their titles; only the selected one shows its title.
    const tab = page.getByRole('navigation', { name: 'Secciones' }).getByRole('button', { name: label, exact: true });
    await expect(tab).toBeVisible();
    const box = await tab.boundingBox();
    expect(box, label).not.toBeNull();
    // With a screen 800 high, a tab's lower edge must lie below 700.
    expect(box!.y + box!.height, `${label} sits at the bottom of the screen`).toBeGreaterThan(height - 100);
    centres.push(box!.y + box!.height / 2);
  }
  // Centres at 770, 772 and 775 differ by 5 and pass; a tab wrapped onto a second row would exceed
  // 12.
  expect(Math.max(...centres) - Math.min(...centres), 'the four tabs share one row').toBeLessThan(12);
  await shot(page, 'start');
});

test('when the screens cannot be fetched, the start says so, and "Reintentar" opens the app', async ({
  page,
  pageProblems,
}) => {
  pageProblems.allow(/render_app/);
  let failing = true;
  // The handler reads the flag at every request, so clearing it later is enough for the retry to
  // succeed without removing the route.
  await page.route(/\/assets\/render_app-[^/]+\.js$/, (route) => (failing ? route.abort() : route.continue()));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'No pudimos iniciar la aplicación' })).toBeVisible();
  await expect(page.getByText('Revisá tu conexión y volvé a abrirla en unos segundos.')).toBeVisible();
  await shot(page, 'start-failure');
  failing = false;
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(page.getByRole('navigation', { name: 'Secciones' })).toBeVisible();
});
