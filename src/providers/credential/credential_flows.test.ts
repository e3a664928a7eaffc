// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderRegistry } from '../../app/provider_registry';
import { DioClient } from '../../helpers/dio_client.helper';
import type { FakePlatform } from '../../platform/fakes';
import { standinSuite } from '../../test/standin_harness';
import { AuthProvider } from '../auth/auth.provider';
import { CredentialProvider } from './credential.provider';
import { loadCredential } from './credential_flows';

const CREDENTIAL_PATH = '/v1/extranet/app/grupo-familiar/credencial-provisoria/123456-00';
/**
 * The load returns the whole family group in this order, although only the member ending in 00 is
 * asked for.
 */
const GROUP = ['123456/00', '123456/01', '123456/02'];

const { arm, freshApp } = standinSuite();

let fake: FakePlatform;
let registry: ProviderRegistry;
let credentials: CredentialProvider;

beforeEach(async () => {
  fake = await freshApp();
  registry = new ProviderRegistry([AuthProvider, CredentialProvider]);
  credentials = registry.get(CredentialProvider);
  // The screen may open before the tabs shell handed the session over: the load does it.
  await registry.get(AuthProvider).loginEmail({ email: '28456789', password: 'Quenmar2024' });
  // The failure path of `loadCredential` logs before it returns "failed"; the spy keeps that out
  // of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  credentials.stopTimer();
  vi.restoreAllMocks();
  AuthProvider.instance = null;
  DioClient.session = null;
});

/**
 * Passes "failed" and null through unchanged, so a failed comparison shows which outcome came back
 * instead of an undefined list.
 */
const codes = (result: Awaited<ReturnType<typeof loadCredential>>) =>
  typeof result === 'object' && result !== null ? result.credential?.socios.map((member) => member.codigo) : result;

describe('loadCredential', () => {
  it('online: the group and the range from the server, with tokens to draw', async () => {
    const result = await loadCredential(registry, () => true);
    expect(codes(result)).toEqual(GROUP);
    expect(result).toMatchObject({ offline: false, unreachable: false, showsTokens: true });
    // Compared by identity: the load must hand over the very session object that the auth provider
    // holds.
    expect(credentials.authModel).toBe(registry.get(AuthProvider).auth);
  });

  it('a server out of reach: the stored credential serves, as offline', async () => {
    // This first load fills the device's store. Without it the second one would have neither a
    // credential nor a valid range to fall back on, and `showsTokens` would be false.
    await loadCredential(registry, () => true);
    await arm(CREDENTIAL_PATH, 'drop');
    const result = await loadCredential(registry, () => true);
    expect(codes(result)).toEqual(GROUP);
    expect(result).toMatchObject({ offline: true, unreachable: true, showsTokens: true });
  });

  // The connectivity change is wrapped in a function because the table is built before
  // `beforeEach` assigns `fake`.
  it.each([
    ['the device offline with no stored credential', () => void (fake.connectivity.result = 'none'), false],
    ['an expired range offline', () => void (fake.connectivity.result = 'none'), true],
  ])('%s: nothing to draw tokens for', async (_case, goOffline, stored) => {
    if (stored) {
      await loadCredential(registry, () => true);
      // Only the two dates change, both to the past, and the other stored fields stay. The next
      // load reads the range again through `initCredentialRango` and, being offline, does not ask
      // the server for a new one.
      const range = JSON.parse(fake.secureStore.values.get('credentialRangeData') ?? '{}') as Record<string, unknown>;
      fake.secureStore.values.set(
        'credentialRangeData',
        JSON.stringify({ ...range, fecha_desde: '1999-01-01T00:00:00.000Z', fecha_hasta: '2000-01-01T00:00:00.000Z' }),
      );
    }
    goOffline();
    const result = await loadCredential(registry, () => true);
    expect(result).toMatchObject({ offline: true, unreachable: false, showsTokens: false });
    // Either the credential or a range still valid is missing.
    expect(stored ? credentials.range?.rangoValidate : credentials.credential).toBe(stored ? false : null);
  });

  // Only a `NoInternetException` falls back to the stored credential. Here the server did answer,
  // so the error reaches the outer catch, whether it is a status 500 or an unreadable body.
  it('a refusal or a bad answer is "failed"', async () => {
    await arm(CREDENTIAL_PATH, '500');
    expect(await loadCredential(registry, () => true)).toBe('failed');
    await arm(CREDENTIAL_PATH, 'malformed');
    expect(await loadCredential(registry, () => true)).toBe('failed');
  });

  // The first `mounted` check comes right after the stored range is read, so the load ends before
  // it looks at connectivity or calls the server.
  it('gives nothing once the screen has closed', async () => {
    expect(await loadCredential(registry, () => false)).toBeNull();
  });
});
