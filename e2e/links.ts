import type { Page } from '@playwright/test';

/** Before the page loads: a browser launch queue, as an installed web app that is already open has. */
export async function installLaunchQueue(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const consumers: ((params: { targetURL?: string }) => void)[] = [];
    Object.defineProperty(window, 'launchQueue', {
      configurable: true,
      value: { setConsumer: (consumer: (typeof consumers)[number]) => consumers.push(consumer) },
    });
    Object.assign(window, {
      openLink: (url: string) => consumers.forEach((consumer) => consumer({ targetURL: url })),
    });
  });
}

/** Hands the running app a link, as the launch queue does when the member taps one. */
export async function openLink(page: Page, url: string): Promise<void> {
  await page.evaluate((link) => (window as unknown as { openLink(url: string): void }).openLink(link), url);
}
