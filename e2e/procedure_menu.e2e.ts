/*
 * Checks which tiles the new-procedure menu offers to each kind of member. One test is generated
 * per table row: it signs in with the row's document, opens the menu from the "Trámites" tab,
 * compares the titles with the row's list and closes the menu again.
 */
import { expect, shot, test } from './fixtures';
import { signInFromHome } from './sign_in';
import { tabButton } from './tabs';

const HOLDER_TILES = [
  'Autorizaciones',
  'Reintegro',
  'Pago online',
  'Consultas',
  'Recetas',
  'Solicitud credencial física',
  'Gestión de baja',
];
/**
 * The holder's list without "Pago online" and "Gestión de baja", in the same order.
 */
const FAMILY_TILES = ['Autorizaciones', 'Reintegro', 'Consultas', 'Recetas', 'Solicitud credencial física'];

for (const [who, document, tiles] of [
  ['holder', '28456789', HOLDER_TILES],
  ['family member', '27111222', FAMILY_TILES],
] as const) {
  test(`the new-procedure menu shows the ${who} their tiles in order`, async ({ page }) => {
    await page.goto('/');
    await signInFromHome(page, document, 'Quenmar2024');
    await expect(page.getByRole('heading', { name: 'Últimos trámites' })).toBeVisible();
    await tabButton(page, 'Trámites').click();
    await page.getByRole('button', { name: 'Nuevo Trámite' }).click();
    const menu = page.getByTestId('procedure-menu');
    await expect(menu.getByRole('heading', { name: 'Nuevo trámite' })).toBeVisible();
    await expect(menu.getByText('¿Qué necesitas hacer?')).toBeVisible();
    // A missing, extra or moved tile fails here, since the array fixes both count and order.
    await expect(menu.locator('.procedure-menu__tile-title')).toHaveText([...tiles]);
    // "family member" gives "procedure-menu-family-member".
    await shot(page, `procedure-menu-${who.replace(' ', '-')}`);
    // Its close control goes back to the tab.
    await menu.getByRole('button', { name: 'Cerrar' }).click();
    await expect(page.getByTestId('procedure-screen')).toBeVisible();
  });
}
