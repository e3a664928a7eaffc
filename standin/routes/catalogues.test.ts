// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { members } from '../seed/members';
import { towns } from '../seed/places';
import { signInHeader, standinForTests } from './test_session';

/**
 * No reset is requested, since these tests only read; one sign-in before all of them is enough.
 */
const server = standinForTests();
let token: string;

beforeAll(async () => {
  token = await signInHeader(server, '28456789', 'Quenmar2024');
});

const get = (path: string, authorization?: string) =>
  fetch(`${server.url}${path}`, { headers: authorization ? { authorization } : {} });

describe('catalogue and place routes', () => {
  it.each([
    'v1/extranet/app/contextos?filter[tipo_tramite]=APREVIA',
    'v1/salud/prestadores?filter[codigo_nombre]=SAN',
    'v1/extranet/app/grupo-prestaciones/A?pageSize=0',
    'v1/extranet/app/planes-habilitados',
    'v2/app/extranet/pago-online-credit-cards?filter[credito]=1',
  ])('%s answers a member only', async (path) => {
    expect((await get(path)).status).toBe(401);
    // An unknown token must be refused just like a missing one, so the mere presence of the header
    // does not open a route.
    expect((await get(path, 'Bearer not-a-session')).status).toBe(401);
    const answer = await get(path, token);
    expect(answer.status).toBe(200);
    expect(((await answer.json()) as { data: unknown[] }).data.length).toBeGreaterThan(0);
  });

  // The repeated "pageSize" and the trailing "&" are part of the case: such query strings must
  // still be accepted.
  it.each([
    'v1/app/public/tipos-documentos',
    'v1/app/public/provincias?pageSize=0&',
    'v1/app/public/localidades/1?pageSize=0&pageSize=0&filter=cda&',
  ])('%s is public', async (path) => {
    expect((await get(path)).status).toBe(200);
  });

  // "constructor" is a name every plain object inherits, so it catches a filter looked up without
  // checking for own keys.
  it.each(['v1/app/public/provincias?pageSize=0&filter=constructor&', 'v1/app/public/localidades/1?filter=todo&'])(
    'refuses an unknown filter: %s',
    async (path) => {
      expect((await get(path)).status).toBe(422);
    },
  );

  // The route asks Object.hasOwn first; a plain lookup of "constructor" would find the inherited
  // function instead of no groups.
  it('answers no groups for a code that is not a context', async () => {
    const answer = await get('v1/extranet/app/grupo-prestaciones/constructor?pageSize=0', token);
    expect(await answer.json()).toEqual({ data: [] });
  });

  it('lists every member record’s own town under its province, so my data can preselect it', () => {
    // Martín's town is left out of the list on purpose: my data must let him pick another.
    const listed = members.filter((member) => member.id !== 'm-martin');
    // Members without a record are dropped here, as they have no town to compare.
    for (const record of listed.flatMap((member) => (member.record ? [member.record] : []))) {
      // Town ids are turned into text because the record is compared with a strict equality.
      const town = towns.find((t) => String(t.id) === record.ciudad_id);
      // The second argument names the record in a failure, since one test loops over all of them.
      expect(town?.codProv, record.codigo).toBe(record.provincia_cod);
    }
    const martin = members.find((member) => member.id === 'm-martin')?.record;
    expect(towns.some((t) => String(t.id) === martin?.ciudad_id)).toBe(false);
  });
});
