import type { Page } from '@playwright/test';

/** From a page with the home's "Iniciar sesión": opens the sign-in screen and signs in with the password. */
export async function signInFromHome(page: Page, document: string, password: string): Promise<void> {
  await page.getByRole('button', { name: 'Iniciar sesión' }).first().click();
  await page.getByLabel('Ingresá tu DNI, email o Nº de asociado').fill(document);
  await page.getByLabel('Ingresá tu contraseña').fill(password);
  await page.locator('.login-form__submit').getByRole('button', { name: 'Iniciar sesión' }).click();
}
