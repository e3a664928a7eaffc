// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ProviderRegistry } from '../../app/provider_registry';
import { GeneralResponse } from '../../models/general_response.model';
import { failureOf, standinSuite } from '../../test/standin_harness';
import { AuthProvider } from '../auth/auth.provider';
import { sendFailureText, storeNewCase } from './new_case_flows';
import { STORE_FAILURE } from './procedure.provider';

const { admin, arm, urls, freshApp } = standinSuite();

let registry: ProviderRegistry;
const body = { caso: [{ tipo: 'BAJA_T', sf_id: null, anulado: null, origen: 'M' }], archivos: [], solicitudes: [] };
const posts = async () => (await urls()).filter((url) => url === '/v1/extranet/sf/casos');
const reloads = async () => (await urls()).filter((url) => url.startsWith('/v1/extranet/app/tramites'));

beforeEach(async () => {
  await freshApp();
  registry = new ProviderRegistry();
  await registry.get(AuthProvider).loginEmail({ email: '28456789', password: 'Quenmar2024' });
});

describe('storeNewCase', () => {
  it('posts once, then reloads the list', async () => {
    expect(await storeNewCase(registry, body, () => true)).toEqual({
      message: 'Tu trámite quedó registrado',
      reloaded: true,
    });
    expect([(await posts()).length, (await reloads()).length]).toEqual([1, 1]);
  });

  it('a failed reload still ends as created, and the case is not posted again', async () => {
    await arm('/v1/extranet/app/tramites', '500');
    expect(await storeNewCase(registry, body, () => true)).toEqual({
      message: 'Tu trámite quedó registrado',
      reloaded: false,
    });
    expect(await posts()).toHaveLength(1);
  });

  it('does not reload for a wizard that has closed', async () => {
    await storeNewCase(registry, body, () => false);
    expect(await reloads()).toEqual([]);
  });

  it.each([
    [
      'a refusal with its reason',
      () => admin('cases/refuse', { method: 'POST', body: JSON.stringify({ message: 'No.' }) }),
      'No.',
    ],
    ['a lost connection', () => arm('/v1/extranet/sf/casos', 'drop'), STORE_FAILURE],
  ])('throws on %s, reloads nothing, and says why', async (_case, fail, text) => {
    await fail();
    const failure = await failureOf(() => storeNewCase(registry, body, () => true));
    expect(sendFailureText(failure)).toBe(text);
    expect(failure instanceof GeneralResponse).toBe(text === 'No.');
    expect(await reloads()).toEqual([]);
  });
});
