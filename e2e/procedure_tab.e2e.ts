import type { Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';
import { signInFromHome } from './sign_in';
import { tabButton } from './tabs';

const screen = (page: Page) => page.getByTestId('procedure-screen');
/**
 * The text filter matches a part of the item, so the full number with its leading zeros is passed
 * to keep the match to one case.
 */
const listed = (page: Page, number: string) =>
  screen(page)
    .getByRole('listitem')
    .filter({ hasText: `Caso N° ${number}` });

async function openTab(page: Page): Promise<void> {
  await page.goto('/');
  await signInFromHome(page, '28456789', 'Quenmar2024');
  // The home's strip must be there before the tab is changed, so the tab is opened from a home
  // that has loaded.
  await expect(page.locator('.home-procedure-strip')).toBeVisible();
  await tabButton(page, 'Trámites').click();
  await expect(screen(page).getByRole('heading', { name: 'Trámites' })).toBeVisible();
}

test('the "Trámites" tab splits the family\'s procedures into active and concluded ones', async ({ page }) => {
  await openTab(page);
  // Julián's refund "Proceso" is shown as in progress, with his name: the holder's credential lists the family.
  await expect(listed(page, '00127007')).toContainText('En curso');
  await expect(listed(page, '00127007')).toContainText('Ferreyra Julián');
  await expect(listed(page, '00127014')).toContainText('Pendiente');
  // "Observado" is a state of neither tab; "Anulado" and "Finalizado" wait under "Concluidos".
  for (const number of ['00127012', '00127015', '00127003']) await expect(listed(page, number)).toHaveCount(0);
  await expect(screen(page).getByRole('button', { name: 'Nuevo Trámite' })).toBeEnabled();
  await shot(page, 'procedure-tab-active');

  await screen(page).getByRole('tab', { name: 'Concluidos' }).click();
  await expect(
    screen(page).getByText('Estos son los trámites finalizados y anulados en los últimos 3 meses.'),
  ).toBeVisible();
  await expect(listed(page, '00127015')).toContainText('Anulado');
  await expect(listed(page, '00127003')).toContainText('Finalizado');
  // The mirror of the earlier check: a case listed as active must be gone from the concluded tab.
  await expect(listed(page, '00127007')).toHaveCount(0);
  await shot(page, 'procedure-tab-concluded');

  // A tap opens the case's detail.
  await listed(page, '00127015').getByRole('button').click();
  await expect(page.getByRole('dialog').getByRole('heading', { name: 'Baja total del servicio' })).toBeVisible();
});

test('"Ver todos" of the home block shows the "Trámites" tab', async ({ page }) => {
  await page.goto('/');
  await signInFromHome(page, '28456789', 'Quenmar2024');
  const block = page.locator('section').filter({ hasText: 'Últimos trámites' });
  await expect(block.locator('.home-procedure-item')).toHaveCount(4);
  await block.scrollIntoViewIfNeeded();
  await shot(page, 'home-procedures');
  await block.getByRole('button', { name: 'Ver todos' }).click();
  // Asking for the selected state matters, because the "Activos" tab could be on screen while the
  // other one is chosen.
  await expect(screen(page).getByRole('tab', { name: 'Activos', selected: true })).toBeVisible();
});
