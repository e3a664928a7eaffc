// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { providers } from '../seed/directory';
import { signInHeader, standinForTests } from './test_session';

const server = standinForTests();
let token: string;

// The tests below only read, so a single session opened up front serves them all.
beforeAll(async () => {
  token = await signInHeader(server, '20333444', 'Quenmar2024');
});

const get = (path: string, authorization?: string) =>
  fetch(`${server.url}${path}`, { headers: authorization ? { authorization } : {} });
/**
 * Reads "data" whatever the status is, so it suits only calls expected to succeed; refusals are
 * checked through get.
 */
const list = async (path: string, authorization?: string) =>
  ((await (await get(path, authorization)).json()) as { data: Record<string, unknown>[] }).data;

describe('directory, care-centre and procedure routes', () => {
  it('generate the same few thousand providers on every run, most of them placed', () => {
    expect(providers.length).toBeGreaterThan(2000);
    expect(providers[0].answer.codigo).toBe('100001');
    // A null latitude marks a provider without a position. Fewer than one in twenty may lack it,
    // since the search by position skips them.
    expect(providers.filter((provider) => provider.latitude === null).length).toBeLessThan(providers.length / 20);
  });

  // In the provider search "-34" and "-58" are numbers but not coordinates, so they get a 422
  // instead of being looked up as a province and a town.
  it.each(['v2/app/public/prestadores/cartilla/P300/1/101/-34/-58', 'v2/app/public/centros-atencion/-34/-58.4'])(
    'refuse a position without a decimal point: %s',
    async (path) => {
      expect((await get(path)).status).toBe(422);
    },
  );

  it('lists near providers closest first, with their distance', async () => {
    const found = await list('v2/app/public/prestadores/cartilla/P500/3/FARMACIAS/-34.6037/-58.3816');
    // The distance arrives as text with two decimals and must become a number first: as text,
    // "10.00" would sort before "9.00".
    const distances = found.map((provider) => Number(provider.distancia_km));
    expect(found.length).toBeGreaterThan(0);
    // Sorts a copy, because sort() works in place and would otherwise compare the array with
    // itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
  });

  it('covers fewer providers with a lower plan', async () => {
    // A plan may be given by its name, and the space in "MIRVANO PMO" has to be encoded to travel
    // in the path.
    const path = (plan: string) =>
      `v2/app/public/prestadores/cartilla/${encodeURIComponent(plan)}/3/FARMACIAS/-34.6037/-58.3816`;
    const [low, high] = await Promise.all([list(path('MIRVANO PMO')), list(path('P500'))]);
    expect(low.length).toBeGreaterThan(0);
    // The search stops at 60 results, so the strict comparison holds only while the lower plan
    // finds fewer than 60 providers within 30 km.
    expect(low.length).toBeLessThan(high.length);
  });

  it('answers the most searched list and the procedures to a member only', async () => {
    const procedures = 'v1/extranet/app/tramites?filter[fecha_hasta]=2100-01-01&filter[fecha_desde]=2000-01-01';
    for (const path of ['v2/app/cartillas-prestadores/mas-buscadas', procedures]) {
      expect((await get(path)).status).toBe(401);
      expect((await list(path, token)).length).toBeGreaterThan(0);
    }
    // A member alone in his group sees his own cases only.
    expect(new Set((await list(procedures, token)).map((item) => item.codigo_afi))).toEqual(new Set(['654321/00']));
    expect((await get('v1/extranet/app/tramites?filter[fecha_hasta]=16/03/2024', token)).status).toBe(422);
  });
});
