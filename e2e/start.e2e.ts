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
    expect(box!.y + box!.height, `${label} sits at the bottom of the screen`).toBeGreaterThan(height - 100);
    centres.push(box!.y + box!.height / 2);
  }
  expect(Math.max(...centres) - Math.min(...centres), 'the four tabs share one row').toBeLessThan(12);
  await shot(page, 'start');
});
