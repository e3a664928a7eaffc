/*
 * Exercises the in-memory platform through the log its fakes share, their failure switches, and
 * their one-shot and event behaviour. Each case builds a fresh platform, sets public fields on the
 * fakes, then awaits calls and compares the outcome, so no state passes between cases.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from './fakes';

describe('fakes', () => {
  it('log every call, in order, in the one log given, and never the values', async () => {
    const log: string[] = [];
    const fake = createFakePlatform(log);
    // The env map starts empty, so without this entry load would reject and end the case here.
    fake.env.files.set('envs/.env.prod', { API_URL: 'https://api.example.test' });

    await fake.env.load('envs/.env.prod');
    await fake.preferences.keys();
    await fake.secureStore.set('session', 'secret-token');
    await fake.secureStore.get('session');
    await fake.push.init();
    await fake.push.getToken();
    await fake.remoteConfig.configure({ fetchTimeoutMs: 1, minimumFetchIntervalMs: 1 });
    await fake.remoteConfig.fetchAndActivate();
    await fake.remoteConfig.getBoolean('maintenance');
    await fake.connectivity.check();
    await fake.app.getLaunchUrl();

    expect(log).toEqual([
      'env.load:envs/.env.prod',
      'preferences.keys',
      'secureStore.set:session',
      'secureStore.get:session',
      'push.init',
      'push.getToken',
      'remoteConfig.configure',
      'remoteConfig.fetchAndActivate',
      'remoteConfig.getBoolean:maintenance',
      'connectivity.check',
      'app.getLaunchUrl',
    ]);
    // Joining the lines makes this a substring search, so a token inside a longer line would be
    // caught too.
    expect(log.join('\n')).not.toContain('secret-token');
  });

  it('fail where switched to, as the real facilities can', async () => {
    const fake = createFakePlatform();
    fake.secureStore.fail = true;
    fake.push.failInit = true;
    fake.remoteConfig.fail = true;
    // Stored as true because a missing key answers false: only true proves the value is still read
    // while fail is on.
    fake.remoteConfig.values.set('maintenance', true);

    await expect(fake.secureStore.get('session')).rejects.toThrow();
    await expect(fake.push.init()).rejects.toThrow();
    await expect(fake.remoteConfig.configure({ fetchTimeoutMs: 1, minimumFetchIntervalMs: 1 })).rejects.toThrow();
    await expect(fake.remoteConfig.fetchAndActivate()).rejects.toThrow();
    await expect(fake.remoteConfig.getBoolean('maintenance')).resolves.toBe(true);
    await expect(fake.env.load('envs/.env.missing')).rejects.toThrow('envs/.env.missing');
  });

  it('hand out the initial message once, and deliver events to current listeners only', async () => {
    const fake = createFakePlatform();
    fake.push.initialMessage = { data: { type: 'refund' } };
    await expect(fake.push.getInitialMessage()).resolves.toEqual({ data: { type: 'refund' } });
    // The first call cleared the field as it returned the message.
    await expect(fake.push.getInitialMessage()).resolves.toBeNull();

    const back = vi.fn();
    const stop = fake.app.onBackButton(back);
    expect(fake.app.pressBack()).toBe(true);
    stop();
    expect(fake.app.pressBack()).toBe(false);
    expect(back).toHaveBeenCalledTimes(1);

    const changes = vi.fn();
    fake.connectivity.onChange(changes);
    fake.connectivity.emit('none');
    expect(changes).toHaveBeenCalledWith('none');
    // emit stores the result before it notifies listeners, so check moves from the initial 'wifi'
    // to 'none'.
    await expect(fake.connectivity.check()).resolves.toBe('none');
  });
});
