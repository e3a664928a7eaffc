// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ProviderRegistry } from '../../app/provider_registry';
import { FamilyModel } from '../../models/affiliate/family.model';
import { AuthModel } from '../../models/auth/auth.model';
import { standinSuite } from '../../test/standin_harness';
import { AuthProvider } from '../auth/auth.provider';
import { automaticMember, LenderSearch, picksMember } from './authorization_flows';

/**
 * The code is also used as the first name, so entries of one group stay distinguishable.
 */
const family = (codigo: string) =>
  FamilyModel.fromMap({
    codigo,
    apellidos: 'Paz',
    nombres: codigo,
    fullName: `Paz ${codigo}`,
    sexo: 'F',
    fecha_nac: '1980-01-01',
    doc_tipo: 'DNI',
    doc_numero: '1',
  });

/**
 * Sets the role and code directly on a bare session; no login is needed, as the member rules read
 * just the session and the group.
 */
const session = (roleTag: string, code: string) => Object.assign(new AuthModel(), { roleTag, code });

describe('the member of the authorization', () => {
  const holder = session('afi', '123456/00');
  const group = [family('123456/00'), family('123456/01'), family('123456/02')];

  // Picking needs both a holder and at least two entries. Everyone else is matched by code: the
  // holder alone finds 123456/00, while an empty group or an unlisted 999999/01 gives null,
  // leaving the wizard without a member instead of with someone else's entry.
  it.each([
    ['a holder of a group picks', holder, group, true, null],
    ['a holder alone gets their own entry', holder, [family('123456/00')], false, '123456/00'],
    ['a holder with an empty group gets none', holder, [], false, null],
    ['a family member gets their own entry', session('afi_fam', '123456/01'), group, false, '123456/01'],
    ['a family member not listed gets none', session('afi_fam', '999999/01'), group, false, null],
  ])('%s', (_case, user, families, picks, chosen) => {
    expect(picksMember(user, families)).toBe(picks);
    expect(automaticMember(user, families)?.codigo ?? null).toBe(chosen);
  });
});

describe('LenderSearch', () => {
  const { arm, answer, requests, freshApp } = standinSuite();
  let search: LenderSearch;

  // A new registry and a new search for each test, so neither the results nor the count of
  // searches asked carries over. The login comes first, so the searches run within a session.
  beforeEach(async () => {
    await freshApp();
    const registry = new ProviderRegistry();
    await registry.get(AuthProvider).loginEmail({ email: '28456789', password: 'Quenmar2024' });
    search = new LenderSearch(registry);
  });

  // Narrows the recorded requests to the lender lookups, so the login made before each test cannot
  // be counted.
  const lenderUrls = async () =>
    (await requests()).map((request) => request.url).filter((url) => url.includes('prestadores'));

  it('sends nothing under three characters, then the text upper-cased and encoded', async () => {
    // Two characters are under the minimum of three, so the search returns before it asks the
    // provider, with both flags false.
    await search.search('gó');
    expect([search.searching, search.searched, await lenderUrls()]).toEqual([false, false, []]);
    await search.search('gómez, m');
    expect(await lenderUrls()).toEqual([
      `/v1/salud/prestadores?filter[codigo_nombre]=${encodeURIComponent('GÓMEZ, M')}`,
    ]);
    expect(search.results.map((lender) => lender.nombrePrestador)).toEqual(['GÓMEZ, MARÍA LAURA']);
    expect([search.searching, search.searched]).toEqual([false, true]);
  });

  it('shows the answer to the newest text, even when an older one comes back later', async () => {
    // The first search is held back by the stand-in until after the second has ended.
    await arm('/v1/salud/prestadores', 'slow:300');
    // Neither call is awaited, so the second starts while the first is pending. The older search
    // holds number 1 and the counter is at 2 when its answer arrives; the mismatch makes it return
    // without touching the results.
    const older = search.search('sanatorio');
    const newer = search.search('clínica');
    // Both must finish before the check; otherwise the late answer would not yet have had its
    // chance to overwrite the newer one.
    await Promise.all([older, newer]);
    expect(search.text).toBe('clínica');
    expect(search.results.map((lender) => lender.nombrePrestador)).toEqual([
      'CLÍNICA SAN ROQUE',
      'CLÍNICA DE LOS ANDES',
    ]);
  });

  it('keeps its spinner after a failed search', async () => {
    // The failure is limited to one request. The search logs it and returns before clearing the
    // searching flag; the results are empty because they were cleared when the search began.
    await answer('/v1/salud/prestadores', { method: 'GET', times: 1, status: 500, body: {} });
    await search.search('clínica');
    expect([search.searching, search.results]).toEqual([true, []]);
  });
});
