import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { BrowserContext } from '@playwright/test';

/** The onboarding version of a built app's environment file (the empty text without one). */
export async function onboardingVersion(dist: string): Promise<string> {
  const text = await readFile(join(dist, 'envs', '.env.prod'), 'utf8');
  return /^ONBOARDING_VERSION=(.*)$/m.exec(text)?.[1].trim() ?? '';
}

/**
 * Makes every page of the context start as on a device that has passed the
 * built app's onboarding, as a returning member's has, so the app opens on the
 * home. Only where nothing is stored yet: the page's own reloads keep what the
 * app stored. Documents without a storage of their own (blank or sandboxed
 * frames) refuse it, and have no app to start.
 */
export async function startAsReturningDevice(context: BrowserContext, dist: string): Promise<void> {
  const version = await onboardingVersion(dist);
  await context.addInitScript((passed) => {
    let storage: Storage;
    try {
      storage = window.localStorage;
    } catch {
      return;
    }
    if (storage.getItem('CapacitorStorage.passedOnboarding') === null) {
      storage.setItem('CapacitorStorage.passedOnboarding', passed);
    }
  }, version);
}
