/*
 * Opens one tile of the new-procedure menu for the end-to-end tests, waiting for the menu's
 * heading before it looks for the tile by its text.
 */
import { expect, type Page } from '@playwright/test';
import { tabButton } from './tabs';

/** From the signed-in home: "Trámites", "Nuevo Trámite", then the tile. */
export async function openNewProcedureTile(page: Page, title: string): Promise<void> {
  await tabButton(page, 'Trámites').click();
  await page.getByRole('button', { name: 'Nuevo Trámite' }).click();
  const menu = page.getByTestId('procedure-menu');
  await expect(menu.getByRole('heading', { name: 'Nuevo trámite' })).toBeVisible();
  await menu.locator('.procedure-menu__tile').filter({ hasText: title }).click();
}
