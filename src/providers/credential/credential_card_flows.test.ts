/*
 * Checks when `startCard` reuses the stored credential token and when it asks the server for
 * another. Every test starts from a fresh app, signed in with its credential loaded, and then
 * overwrites the token and its time in the fake secure store. The verdict comes from the requests
 * for one token path, counted before and after the call, together with the provider's timer, owner
 * and countdown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderRegistry } from '../../app/provider_registry';
import { formatDate } from '../../helpers/date_time.extension';
import { DioClient } from '../../helpers/dio_client.helper';
import type { FakePlatform } from '../../platform/fakes';
import { standinSuite } from '../../test/standin_harness';
import { AuthProvider } from '../auth/auth.provider';
import { CredentialProvider, type CredentialTimerContext } from './credential.provider';
import { startCard } from './credential_card_flows';

const TOKEN_PATH = '/v1/extranet/app/generar-token-credencial/qr-data/123456-00';

const { urls, freshApp } = standinSuite();

let fake: FakePlatform;
let registry: ProviderRegistry;
let credentials: CredentialProvider;
const card: CredentialTimerContext = { openTokenRefreshQuestion: () => {} };

/**
 * Null removes the key while '' is stored as it is, so a missing token and an empty one are
 * separate cases. Seconds count back from now; a negative number puts the time ahead of the clock.
 */
function storeFetch(secondsAgo: number | null, token: string | null) {
  if (secondsAgo !== null) {
    fake.secureStore.values.set(
      'credentialTime',
      formatDate(new Date(Date.now() - secondsAgo * 1000), 'yyyy-MM-dd HH:mm:ss.SSS'),
    );
  } else fake.secureStore.values.delete('credentialTime');
  if (token !== null) fake.secureStore.values.set('credentialToken', token);
  else fake.secureStore.values.delete('credentialToken');
}

/**
 * The reuse branch of `startCard` returns without a timer when `credential.currentAffiliate` is
 * missing, so the credential has to be loaded here too.
 */
async function signIn(account: { email: string; password: string }) {
  const auth = registry.get(AuthProvider);
  await auth.loginEmail(account);
  credentials.authModel = auth.auth;
  await credentials.getCredential('123456/00');
}

const tokenFetches = async () => (await urls()).filter((url) => url === TOKEN_PATH).length;

beforeEach(async () => {
  // Three minutes gives the 180 seconds expected after a fetch, which cannot be confused with the
  // 1 or 2 left on a reused token.
  fake = await freshApp({ TOKEN_REFRESH_MINUTE: '3' });
  registry = new ProviderRegistry([AuthProvider, CredentialProvider]);
  credentials = registry.get(CredentialProvider);
  await signIn({ email: '28456789', password: 'Quenmar2024' });
});
afterEach(() => {
  credentials.stopTimer();
  vi.restoreAllMocks();
  AuthProvider.instance = null;
  DioClient.session = null;
});

describe('startCard', () => {
  // Elapsed time is floored: 299 s plus a few milliseconds is still 299 and reuses the token,
  // while 300 already fetches.
  it.each([
    ['4 min 59 s ago', 299, '123', false],
    ['5 min ago', 300, '123', true],
    ['without a stored time', null, '123', true],
    ['with an empty stored token', 10, '', true],
    ['without a stored token', 10, null, true],
    ['with a time ahead of the clock', -60, '123', true],
  ])('a token stored %s: fetched anew %s', async (_when, secondsAgo, token, fetches) => {
    storeFetch(secondsAgo, token);
    const before = await tokenFetches();
    await startCard(registry, card, () => true);
    expect((await tokenFetches()) - before).toBe(fetches ? 1 : 0);
    expect(credentials.timer).not.toBeNull();
    expect(credentials.owner).toBe(card);
    if (fetches) {
      expect(credentials.countdown).toBe(180);
    } else {
      expect(credentials.countdown).toBeGreaterThanOrEqual(1);
      expect(credentials.countdown).toBeLessThanOrEqual(2);
    }
  });

  it('fetches nothing for a staff account and leaves the countdown stopped', async () => {
    storeFetch(null, null);
    // With nothing stored the fetch branch is taken, so it is the role check after `nextFrame`
    // that stops the request and the timer.
    Object.assign(registry.get(AuthProvider).auth ?? {}, { roleTag: 'go_admin' });
    const before = await tokenFetches();
    await startCard(registry, card, () => true);
    expect((await tokenFetches()) - before).toBe(0);
    expect(credentials.timer).toBeNull();
  });

  it('a card no longer shown and on top starts nothing', async () => {
    storeFetch(null, null);
    const before = await tokenFetches();
    await startCard(registry, card, () => false);
    expect((await tokenFetches()) - before).toBe(0);
    expect(credentials.timer).toBeNull();
  });
});
