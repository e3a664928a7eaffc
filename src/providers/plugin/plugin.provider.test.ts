/*
 * Checks how the two device providers turn platform answers into results, errors and
 * notifications, without a real device. Each test sets the state of a fake platform, calls a
 * provider, then looks at the outcome and at what the fake recorded. The providers fetch the
 * platform at the moment of each call, so the fake has to be installed before a method runs. Much
 * of the checking concerns what must not happen: a permission request shown needlessly, a position
 * read after a refusal, or a link's private parts in an error.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fakes';
import type { LocationPermission } from '../../platform/types';
import {
  LOCATION_PERMISSIONS_DENIED,
  LOCATION_PERMISSIONS_DENIED_FOREVER,
  LOCATION_SERVICES_DISABLED,
  LocationException,
  PluginProvider,
} from './plugin.provider';
import { PermissionStatusProvider } from './permission_status.provider';

let fake: FakePlatform;
/**
 * Handed to the fake, which writes the name of each platform call into it in order; a test can
 * then prove that a call was not made.
 */
let log: string[];

beforeEach(() => {
  log = [];
  fake = createFakePlatform(log);
  setPlatform(fake);
});

describe('PluginProvider.determinePosition', () => {
  it('fails on a device with the location service off, without asking for the permission', async () => {
    fake.location.serviceEnabled = false;
    // The permission is left open to a request on purpose: if the service check did not come
    // first, a second entry would appear in the log.
    fake.location.permission = 'denied';
    const failure = new PluginProvider().determinePosition();
    await expect(failure).rejects.toThrow(new LocationException(LOCATION_SERVICES_DISABLED));
    expect(log).toEqual(['location.isServiceEnabled']);
  });

  // `held` is what the first check finds and `answer` what a request would return. In the second
  // row the request itself turns into a lasting refusal, which the later check catches. In the
  // last row a request would be granted, so the failure proves that none was made.
  it.each<{ held: LocationPermission; answer: LocationPermission; message: string; shown: number }>([
    { held: 'denied', answer: 'denied', message: LOCATION_PERMISSIONS_DENIED, shown: 1 },
    { held: 'denied', answer: 'deniedForever', message: LOCATION_PERMISSIONS_DENIED_FOREVER, shown: 1 },
    // Refused for ever: Android would not show the request, so it is not made.
    { held: 'deniedForever', answer: 'granted', message: LOCATION_PERMISSIONS_DENIED_FOREVER, shown: 0 },
  ])('held $held, answered $answer: fails with "$message"', async ({ held, answer, message, shown }) => {
    fake.location.permission = held;
    fake.location.requestAnswer = answer;
    // One promise serves both assertions, so `requestsShown` counts a single run.
    const failure = new PluginProvider().determinePosition();
    await expect(failure).rejects.toBeInstanceOf(LocationException);
    // A text given to `toThrow` only has to be contained in the message. The rows still stay
    // distinct, because "are denied" does not occur in the "are permanently denied" text.
    await expect(failure).rejects.toThrow(message);
    expect(fake.location.requestsShown).toBe(shown);
    expect(log).not.toContain('location.getCurrentPosition');
  });

  // A permission already held leads straight to the position; one merely denied gets one request,
  // and its answer decides.
  it.each<{ held: LocationPermission; shown: number }>([
    { held: 'granted', shown: 0 },
    { held: 'denied', shown: 1 },
  ])('held $held: answers the position', async ({ held, shown }) => {
    fake.location.permission = held;
    fake.location.requestAnswer = 'granted';
    await expect(new PluginProvider().determinePosition()).resolves.toEqual({
      latitude: -34.6037,
      longitude: -58.3816,
    });
    expect(fake.location.requestsShown).toBe(shown);
  });
});

describe('PluginProvider.launchURLBrowser', () => {
  it('hands the link to another app', async () => {
    await new PluginProvider().launchURLBrowser('https://quenmar.example/planes');
    expect(fake.launcher.opened).toEqual([{ url: 'https://quenmar.example/planes', external: true }]);
  });

  // The rows cover three shapes of link: one with a host names the host, one without a host names
  // its scheme, and text that is no address names neither.
  it.each([
    // A member's own session link: its path and query never reach the message, nor the console.
    ['https://edoc.quenmar.example/sala/4f9a?token=s3cr3t', 'Could not launch edoc.quenmar.example'],
    ['tel:011 4800 1234', 'Could not launch tel:'],
    ['no es un link', 'Could not launch the link'],
  ])('fails with "Could not launch " and the host of %s when no app takes it', async (url, message) => {
    vi.spyOn(fake.launcher, 'open').mockRejectedValue(new Error('ActivityNotFoundException'));
    // The rejection is turned into a value so the whole message can be compared. `toThrow` with a
    // text would also accept a longer message that went on to include the path or token.
    const failure = await new PluginProvider().launchURLBrowser(url).catch((error: unknown) => error);
    expect((failure as Error).message).toBe(message);
  });
});

describe('PermissionStatusProvider', () => {
  it('has no service reading before checkGpsStatus, then keeps the last one and notifies', async () => {
    const status = new PermissionStatusProvider();
    const notified = vi.fn();
    status.addListener(notified);
    expect(status.hasGpsStatus).toBe(false);
    // Wrapped in a function because the getter throws as it is read.
    expect(() => status.gpsEnable).toThrow();

    fake.location.serviceEnabled = false;
    await expect(status.checkGpsStatus()).resolves.toBe(false);
    // An off service is a valid reading: the getter returns false here and throws only while
    // nothing has been read.
    expect(status.gpsEnable).toBe(false);
    fake.location.serviceEnabled = true;
    await expect(status.checkGpsStatus()).resolves.toBe(true);
    expect(status.gpsEnable).toBe(true);
    // One notification for each check; reading the getters adds none.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  // Only "granted" counts as access; both kinds of refusal read as false, and neither leads to a
  // request.
  it.each<{ held: LocationPermission; granted: boolean }>([
    { held: 'granted', granted: true },
    { held: 'denied', granted: false },
    { held: 'deniedForever', granted: false },
  ])('askGpsAccess reads $held as $granted without showing a request', async ({ held, granted }) => {
    fake.location.permission = held;
    await expect(new PermissionStatusProvider().askGpsAccess()).resolves.toBe(granted);
    expect(fake.location.requestsShown).toBe(0);
  });

  it('requestGpsAccess shows the request and answers what the member chose', async () => {
    // The held permission and the answer differ, so a true result can only come from the request
    // and not from the earlier state.
    fake.location.permission = 'denied';
    fake.location.requestAnswer = 'granted';
    await expect(new PermissionStatusProvider().requestGpsAccess()).resolves.toBe(true);
    expect(fake.location.requestsShown).toBe(1);
  });
});
