// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dayFromToday } from './invoices';
import { signInHeader, standinForTests } from './test_session';

/**
 * With the seed restored before each test, no case depends on what an earlier one changed.
 */
const server = standinForTests({ resetEach: true });

/**
 * Signs in again on every call. The query is appended as it stands, so it must bring its own "?".
 */
const statement = async (document: string, query = '') => {
  const token = await signInHeader(server, document, 'Quenmar2024');
  const answer = await fetch(`${server.url}v1/extranet/app/cuenta-corriente-asociado${query}`, {
    headers: { authorization: token },
  });
  return { status: answer.status, body: (await answer.json()) as { data: { saldo: string; movimientos: unknown[] } } };
};

describe('the account statement', () => {
  // The balance is compared as text, exactly as the route sends it.
  it.each([
    ['an owing member', '28456789', '61785.06', 25],
    ['a member in credit', '29666777', '-150', 3],
    ['a member without movements', '20333444', '0', 0],
  ])('of %s', async (_who, document, saldo, count) => {
    const { body } = await statement(document);
    expect([body.data.saldo, body.data.movimientos.length]).toEqual([saldo, count]);
  });

  it('keeps the movements between the two days, both included', async () => {
    // Carolina has movements 5, 12, 15 and 25 days ago.
    const { body } = await statement(
      '28456789',
      `?filter[fecha_desde]=${dayFromToday(-15)}&filter[fecha_hasta]=${dayFromToday(-5)}`,
    );
    // The movements of 15 and 5 days ago sit right on the two bounds and must stay; only the one
    // of 25 days ago drops out.
    expect(body.data.movimientos.map((item) => (item as { dat_numero: string }).dat_numero)).toEqual([
      '20240500123',
      '20240600456',
      '30240700046',
    ]);
  });

  // The first query leaves out the closing day; the second sends both, but with slashes in one.
  it.each([
    ['one day only', `?filter[fecha_desde]=2024-01-05`],
    ['a day that is not yyyy-MM-dd', `?filter[fecha_desde]=05/01/2024&filter[fecha_hasta]=2024-01-31`],
  ])('refuses %s', async (_case, query) => {
    expect((await statement('28456789', query)).status).toBe(422);
  });
});
