// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { credentialGroups } from '../seed/credentials';
import { members } from '../seed/members';
import { signInHeader, standinForTests } from './test_session';

const server = standinForTests();

/**
 * Leaves the header out altogether when no token is given, so the 401 cases exercise a request
 * without a session, not one with an empty token.
 */
const get = (path: string, token?: string) =>
  fetch(`${server.url}${path}`, { headers: token === undefined ? {} : { authorization: token } });

const tokenOf = (email: string): Promise<string> => signInHeader(server, email, 'Quenmar2024');

/**
 * The routes read "123456-00" as the code "123456/00". The membership test below relies on the
 * group credential being the first entry.
 */
const PATHS = [
  'v1/extranet/app/grupo-familiar/credencial-provisoria/123456-00',
  'v1/salud/credenciales/rango',
  'v1/extranet/app/generar-token-credencial/qr-data/123456-00',
  'v2/app/generar-token-credencial/grupo-familiar/qr-data/123456-00',
];

describe('credential routes', () => {
  it('keep the seeded cards consistent with the members', () => {
    for (const [holderId, group] of Object.entries(credentialGroups)) {
      const holder = members.find((m) => m.id === holderId);
      expect(group.socios[0].codigo, holderId).toBe(holder?.memberNumber);
      // A missing "listed" counts as listed; only an explicit false exempts a card from matching a
      // member.
      for (const socio of group.socios.filter((s) => s.listed !== false)) {
        const member = members.find((m) => m.memberNumber === socio.codigo);
        // A holder has no holderId, so the fallback to the member's own id makes holder and
        // dependants alike resolve to the group's key.
        expect(member?.holderId ?? member?.id, socio.codigo).toBe(holderId);
        expect(socio.doc_numero, socio.codigo).toBe(member?.documentNumber);
      }
    }
  });

  it.each(PATHS)('refuse %s without a session', async (path) => {
    expect((await get(path)).status).toBe(401);
  });

  it('answer the group credential to any of its members, and to no one else', async () => {
    const julian = await tokenOf('27111222');
    // The group is found from the session, not from the path, so the same code gives 200 to one
    // caller and 404 to another.
    const roberto = await tokenOf('20333444');
    expect((await get(PATHS[0], julian)).status).toBe(200);
    expect((await get(PATHS[0], roberto)).status).toBe(404);
  });
});
