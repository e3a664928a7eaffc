/*
 * Checks how the push token is fetched, kept and handed out when the push service fails, is slow
 * or has no token. The token and the running request live in module state, so the set-up before a
 * test installs a new fake platform and then clears the service; otherwise a token kept by one
 * test would answer the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { PushNotificationService } from './push_notification.service';

let fake: FakePlatform;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  fake = createFakePlatform();
  setPlatform(fake);
  PushNotificationService.reset();
});

describe('PushNotificationService', () => {
  it('asks the push service again for a token the start-up could not get', async () => {
    // One rejection is queued, so the start-up logs it and leaves the token null. The later
    // getToken finds no request running and goes through the whole set-up again.
    vi.spyOn(fake.push, 'getToken').mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await PushNotificationService.initializeApp();
    expect(PushNotificationService.token).toBeNull();
    expect(await PushNotificationService.getToken()).toBe('fake-push-token');
    expect(PushNotificationService.token).toBe('fake-push-token');
  });

  it('shares one request among callers that come while it runs, and keeps what it got', async () => {
    const getToken = vi.spyOn(fake.push, 'getToken');
    const [first, second] = await Promise.all([PushNotificationService.getToken(), PushNotificationService.getToken()]);
    expect([first, second, getToken.mock.calls.length]).toEqual(['fake-push-token', 'fake-push-token', 1]);
    // A held token is returned before the platform is asked, so taking it from the fake changes
    // nothing and the count stays at 1.
    fake.push.token = null;
    expect(await PushNotificationService.getToken()).toBe('fake-push-token');
    expect(getToken).toHaveBeenCalledTimes(1);
  });

  it('gives the empty text for server calls when the device has no token, and logs no token', async () => {
    fake.push.token = null;
    expect(await PushNotificationService.deviceToken()).toBe('');
    fake.push.failInit = true;
    // initializeApp would reject here; getToken logs the failure and gives null.
    expect(await PushNotificationService.getToken()).toBeNull();
    fake.push.failInit = false;
    fake.push.token = 'secret-device-token';
    expect(await PushNotificationService.deviceToken()).toBe('secret-device-token');
    expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toContain('secret-device-token');
  });

  it('passes a failing set-up to the start-up', async () => {
    fake.push.failInit = true;
    await expect(PushNotificationService.initializeApp()).rejects.toThrow('push unavailable');
  });
});
