import type { Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';
import { installLaunchQueue, openLink } from './links';
import { signInFromHome } from './sign_in';

const CAROLINA = { document: '28456789', password: 'Quenmar2024' };
// Carolina's husband: his own account, the same family group.
const JULIAN = { document: '27111222', password: 'Quenmar2024' };

function signIn(page: Page, { document, password }: { document: string; password: string }): Promise<void> {
  return signInFromHome(page, document, password);
}

test('a member signed out by a rejected session leaves nothing for the next one, whose credential fails', async ({
  page,
  standin,
}) => {
  await page.goto('/');
  await signIn(page, CAROLINA);
  // The card and its number must be seen here first, or the zero counts at the end would pass even
  // if neither had ever been drawn.
  await expect(page.getByTestId('home-credential')).toBeVisible();
  await expect(page.getByText('123456 00')).toBeVisible();

  // Carolina's session is refused on the credential screen: signed out, back on the visitor's tabs.
  await standin.armFault({ path: '/v2/app/generar-token-credencial/grupo-familiar/qr-data/123456-00', fault: '401' });
  await page.getByTestId('home-credential').click();
  await expect(page.getByRole('region', { name: 'Centros de atención' })).toBeVisible();

  // Julián signs in on the same device; his credential cannot be loaded.
  await standin.armFault({ path: '/v1/extranet/app/grupo-familiar/credencial-provisoria/123456-01', fault: '500' });
  await signIn(page, JULIAN);
  // Waiting for the new greeting and the error comes before the absence checks, because a count of
  // zero passes at once on a page that is still empty.
  await expect(page.getByText('¡Hola, Julián!')).toBeVisible();
  await expect(page.getByText('El servidor respondió con un error (código 500).')).toBeVisible();
  await expect(page.getByText('Últimos trámites')).toBeVisible();
  await shot(page, 'session-next-member');
  // No card, token or name of Carolina's.
  await expect(page.getByTestId('home-credential')).toHaveCount(0);
  await expect(page.getByText(/Carolina|123456 00/i)).toHaveCount(0);
});

test('a reset link opened while the app runs opens the change-password screen, never "No encontramos esta página"', async ({
  page,
}) => {
  await installLaunchQueue(page);
  await page.goto('/');
  await expect(page.getByRole('region', { name: 'Centros de atención' })).toBeVisible();

  // Segments after the code are left out.
  for (const path of ['/C/demo-reset-carolina', '/C/demo-reset-carolina/mas']) {
    await openLink(page, new URL(path, 'https://links.quenmar.example').href);
    await expect(page.getByRole('heading', { name: 'Nueva contraseña' })).toBeVisible();
    await expect(page.getByText('No encontramos esta página')).toHaveCount(0);
    await shot(page, 'reset-link-while-running');
    // Closing the screen gives the second link a fresh start; left open, the first link's heading
    // would satisfy the second round's check.
    await page.getByRole('button', { name: 'Cerrar' }).click();
    await expect(page.getByRole('region', { name: 'Centros de atención' })).toBeVisible();
  }
});
