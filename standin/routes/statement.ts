/*
 * Answers the signed-in member's account statement from the seed. Movements are stored as days
 * ago, so each request turns them into calendar days before filtering and shaping them. The
 * balance comes straight from the seed and does not change with the chosen days.
 */
import type { FastifyInstance } from 'fastify';
import { seedStatements } from '../seed/statements';
import { dayFromToday } from './invoices';
import { invalid, requireMember } from './session';

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The account statement, whole or between two days (both included). */
export default async function statementRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/v1/extranet/app/cuenta-corriente-asociado',
    async (request, reply) => {
      const member = requireMember(app, request, reply);
      if (!member) return reply;
      const from = request.query['filter[fecha_desde]'];
      const to = request.query['filter[fecha_hasta]'];
      // The first test is true when exactly one day is given; the second checks the form of
      // whichever days came.
      if (
        (from === undefined) !== (to === undefined) ||
        [from, to].some((day) => day !== undefined && !DAY.test(day))
      ) {
        return invalid(reply, { fecha: ['Las fechas deben ser yyyy-MM-dd, las dos o ninguna.'] });
      }
      const statement = seedStatements.find((item) => item.memberId === member.id);
      // Text comparison works as date order because yyyy-MM-dd puts the year first. A member
      // without a seeded statement gets no movements.
      const movimientos = (statement?.movimientos ?? [])
        .map((item) => ({ ...item, day: dayFromToday(-item.daysAgo) }))
        .filter(({ day }) => from === undefined || to === undefined || (day >= from && day <= to))
        .map(({ dat_numero, day, tipo, importe }) => ({
          dat_numero,
          fecha_emision: `${day}T00:00:00.000-03:00`,
          tipo,
          importe,
          detalle: null,
        }));
      return {
        data: {
          cod_entidad: '1',
          fecha: `${dayFromToday(0)}T00:00:00.000-03:00`,
          saldo: statement ? statement.saldo : '0',
          movimientos,
        },
      };
    },
  );
}
