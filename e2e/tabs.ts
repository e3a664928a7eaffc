import type { Page } from '@playwright/test';

/** A button of the shell's tab bar, by its label ("Inicio", "Cartilla", "Trámites", "Más"). */
export const tabButton = (page: Page, name: string) =>
  page.locator(`nav[aria-label="Secciones"] button[aria-label="${name}"]`);
