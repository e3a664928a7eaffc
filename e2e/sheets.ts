import type { Page } from '@playwright/test';

/** Waits for a bottom sheet to finish sliding up, so a screenshot shows it where it stays. */
export async function sheetInPlace(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
}

/** The sheet on top: the newest open dialog. */
export const sheet = (page: Page) => page.getByRole('dialog').last();
