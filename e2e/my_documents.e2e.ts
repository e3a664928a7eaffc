/*
 * Follows a family group's requests from the list to one request's page and on to a downloaded
 * file. The tests share `openMyDocuments`, which signs in the same holder and ends on the list.
 * That decides when a fault is armed: before the helper if the list itself should be affected,
 * after it if the files should fail.
 */
import type { Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';
import { sheetInPlace } from './sheets';
import { signInFromHome } from './sign_in';
import { tabButton } from './tabs';

const list = (page: Page) => page.getByTestId('my-documents-screen');
const detail = (page: Page) => page.getByTestId('my-document-detail-screen');

async function openMyDocuments(page: Page): Promise<void> {
  await page.goto('/');
  await signInFromHome(page, '28456789', 'Quenmar2024');
  await tabButton(page, 'Más').click();
  await page.getByText('Mi Cuenta', { exact: true }).click();
  await page.getByTestId('my-account-screen').getByText('Mis documentos', { exact: true }).click();
  await expect(list(page)).toBeVisible();
}

test("my documents: the group's requests, one request's files and a download", async ({ page }) => {
  await openMyDocuments(page);
  // Two members' requests, each under its member's name.
  await expect(list(page).getByRole('listitem')).toHaveText([
    /Adhesión al plan\s*Carolina Inés Paz/,
    /Alta de integrante\s*Julián Ferreyra/,
    /Certificado de estudios\s*Carolina Inés Paz/,
  ]);
  await sheetInPlace(page);
  await shot(page, 'my-documents-list');

  await list(page).getByText('Adhesión al plan').click();
  await expect(detail(page)).toBeVisible();
  for (const [label, value] of [
    ['Integrante', 'Carolina Inés Paz'],
    ['Asociado N°', '123456 00'],
    ['Vigencia desde', '01/04/2023'],
    ['Inicio del tramite', '14/03/2023'],
  ]) {
    // `..` steps up to the label's parent, so the value has to stand beside its own label and not
    // just somewhere on the page.
    await expect(detail(page).getByText(label, { exact: true }).locator('..')).toContainText(value);
  }
  // A locator is looked up anew at each use, so this one also serves the second request opened at
  // the end.
  const files = detail(page).getByRole('list', { name: 'Documentación' }).getByRole('listitem');
  await expect(files).toHaveText([/DNI frente y dorso\.pdf\s*14\/03\/2023/, /formulario_adhesion\.pdf\s*15\/03\/2023/]);
  await sheetInPlace(page);
  await shot(page, 'my-documents-detail');

  const download = page.waitForEvent('download');
  await files.first().click();
  expect((await download).suggestedFilename()).toBe('DNI frente y dorso.pdf');
  await expect(page.getByText('Descargando...')).toHaveCount(0);

  // A request without files: its details, "Documentación" and no rows.
  await page.getByRole('button', { name: 'Volver' }).click();
  await list(page).getByText('Certificado de estudios').click();
  await expect(detail(page).getByRole('heading', { name: 'Documentación' })).toBeVisible();
  // The heading is awaited first, because a count of zero would also hold on a page that has not
  // loaded yet.
  await expect(files).toHaveCount(0);
});

test('a failed files load goes back to a working list', async ({ page, standin }) => {
  await openMyDocuments(page);
  // Armed once the list is up and for a single answer, so the second tap on the same request gets
  // its files.
  await standin.armFault({ path: '/v1/extranet/app/solicitudes-archivos/7002/archivos', fault: '500', times: 1 });
  await list(page).getByText('Alta de integrante').click();
  await expect(page.getByText('¡Algo salió mal!')).toBeVisible();
  // "Reintentar" leads back to the list and does not open the request, which therefore has to be
  // tapped again.
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(list(page).getByText('Alta de integrante')).toBeVisible();
  await list(page).getByText('Alta de integrante').click();
  await expect(detail(page).getByText('acta_matrimonio.pdf')).toBeVisible();
});

test('a member without requests sees the empty state', async ({ page, standin }) => {
  // Set before signing in, so it is in place when the list is first asked for. It has no limit, so
  // a repeated load gets the same empty `data`.
  await standin.armFault({ path: '/v1/extranet/app/solicitudes-archivos', fault: 'answer', body: { data: [] } });
  await openMyDocuments(page);
  await expect(list(page).getByText('No tenés documentos disponibles.')).toBeVisible();
  await sheetInPlace(page);
  await shot(page, 'my-documents-empty');
});
