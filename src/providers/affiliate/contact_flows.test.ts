// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ProviderRegistry } from '../../app/provider_registry';
import { HttpException } from '../../models/exceptions/http_exception.model';
import { standinSuite } from '../../test/standin_harness';
import { AuthProvider } from '../auth/auth.provider';
import { AffiliateProvider } from './affiliate.provider';
import { saveContactData } from './contact_flows';

/**
 * Checks that `saveContactData` sends one full member update and then reloads the record, and that
 * a failed update stops before the reload. Sign-in and a first load run before each test, so the
 * provider already holds a record and the request log already contains one GET for it.
 */
const { arm, requests, freshApp } = standinSuite();

let registry: ProviderRegistry;
let affiliate: AffiliateProvider;

beforeEach(async () => {
  await freshApp();
  registry = new ProviderRegistry();
  await registry.get(AuthProvider).loginEmail({ email: '28456789', password: 'Quenmar2024' });
  affiliate = registry.get(AffiliateProvider);
  await affiliate.getAffiliate();
});

/**
 * Read through the provider on each call, so it shows the record held now, not the one captured as
 * `before`.
 */
const held = () => [affiliate.affiliate?.celulares, affiliate.affiliate?.email];

describe('saveContactData', () => {
  it('sends the whole member update with only the contact values changed, then holds the reloaded record', async () => {
    const before = affiliate.affiliate!;
    await saveContactData(registry, before, { celulares: '1155550000', email: 'nueva@correo.example' });

    const put = (await requests()).find((request) => request.method === 'PUT');
    expect(put?.body).toEqual({
      ...before.prepareForStore(),
      cel_numero: '1155550000',
      mail: 'nueva@correo.example',
    });
    // The nickname and the rest of the record stay out of the update.
    expect(Object.keys(put?.body as object)).toHaveLength(11);
    expect(held()).toEqual(['1155550000', 'nueva@correo.example']);
    // A different object shows that the reload replaced the record, instead of the save editing it
    // in place.
    expect(affiliate.affiliate).not.toBe(before);
  });

  it('leaves the held record as it was when the update fails, and does not reload', async () => {
    const before = affiliate.affiliate!;
    await arm('/v1/app/afiliado', '500');
    await expect(
      saveContactData(registry, before, { celulares: '1155550000', email: 'a@b.example' }),
    ).rejects.toBeInstanceOf(HttpException);
    expect(affiliate.affiliate).toBe(before);
    // The one GET is the load from `beforeEach`; the rejected update ends the flow before
    // `getAffiliate`.
    expect(
      (await requests()).filter((request) => request.method === 'GET' && request.url.includes('afiliado')),
    ).toHaveLength(1);
  });
});
