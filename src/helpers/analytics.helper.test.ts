/*
 * Checks that AnalyticsHelper hands the screen's exact text to the platform's analytics, and that
 * a failing report does not reach the caller.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { AnalyticsHelper, ScreenNames } from './analytics.helper';

let fake: FakePlatform;

beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
});

describe('AnalyticsHelper.setCurrentScreen', () => {
  it('reports the screen under its name, accents and all', async () => {
    await AnalyticsHelper.setCurrentScreen(ScreenNames.home);
    await AnalyticsHelper.setCurrentScreen(ScreenNames.referral);
    expect(fake.analytics.screens).toEqual(['Home', 'Referí, ganá y hacé ganar']);
  });

  it('never rejects: callers do not wait for it', async () => {
    fake.analytics.fail = true;
    // The helper awaits the report inside its try block, so a failure is logged and the promise
    // still fulfils; without that await a rejection would go unhandled.
    await expect(AnalyticsHelper.setCurrentScreen(ScreenNames.login)).resolves.toBeUndefined();
  });
});
