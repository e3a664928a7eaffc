/*
 * Serves special coverages: the list, the detail of one and its PDF as base64. Each call resolves
 * the member and then works out which prescriptions that member may see, using the same family
 * rule as the procedures. The detail and the PDF search within that set, so a prescription outside
 * it gets the same 404 as an unknown one.
 */
import type { FastifyInstance } from 'fastify';
import { PRESCRIPTION_PDF, type SeedPrescription } from '../seed/prescriptions';
import { visibleTo } from './procedures';
import { requireMember } from './session';

const DAY_MS = 24 * 60 * 60 * 1000;
const NOT_FOUND = { data: { message: 'No encontramos la receta.' } };

/** "yyyy-MM-ddTHH:mm:ss" in the server's local time, as the insurer writes these dates. */
function localDateTime(date: Date): string {
  // Uses the local getters and no zone suffix; toISOString would shift the hour to UTC.
  const pad = (value: number) => String(value).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** The prescriptions of the members the caller sees: a holder the group's, a family member their own. */
function visiblePrescriptions(app: FastifyInstance, member: Parameters<typeof visibleTo>[1]): SeedPrescription[] {
  // Prescriptions carry a member number and not an id, so the visible members are turned into a
  // set of numbers to match "afi_cod".
  const codes = new Set([...visibleTo(app.standin.db.members, member).values()].map((m) => m.memberNumber));
  return app.standin.db.prescriptions.filter((p) => codes.has(p.afi_cod));
}

/** Special coverages: the prescriptions, their detail and their PDF. */
export default async function prescriptionRoutes(app: FastifyInstance): Promise<void> {
  app.get('/v1/app/salud/coberturas-especiales', async (request, reply) => {
    const member = requireMember(app, request, reply);
    if (!member) return reply;
    return {
      data: visiblePrescriptions(app, member).map((p) => ({
        afi_id: null,
        afi_cod: p.afi_cod,
        em_id: p.em_id,
        nombre: p.nombre,
        tem_codigo: p.tem_codigo,
        tipo_doc: 'DNI',
        obligatorio: 'V',
      })),
    };
  });

  app.get<{ Params: { emId: string } }>('/v1/app/salud/coberturas-especiales/:emId/detalle', async (request, reply) => {
    const member = requireMember(app, request, reply);
    if (!member) return reply;
    // A blank em_id identifies nothing, so such a prescription can appear in the list but is not
    // matched here.
    const found = visiblePrescriptions(app, member).find((p) => p.em_id !== '' && p.em_id === request.params.emId);
    if (!found) return reply.code(404).send(NOT_FOUND);
    // Both dates start from the same moment, approval counted back and expiry forward. The detail
    // is an array even though it holds one item.
    const now = Date.now();
    return {
      data: [
        {
          em_id: found.em_id,
          fecha_aprobacion: localDateTime(new Date(now - found.approvedDaysAgo * DAY_MS)),
          fecha_vencimiento: localDateTime(new Date(now + found.expiresInDays * DAY_MS)),
          desc_monodroga: 'METFORMINA',
          tope_mensual: '2',
        },
      ],
    };
  });

  // The app posts it without a body, which the HTTP client labels as a form.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) =>
    done(null, body === '' ? undefined : body),
  );

  // Fastify answers 415 to a content type it has no parser for, so this call depends on the form
  // parser registered above.
  app.post<{ Params: { emId: string } }>('/v1/salud/recetas/:emId/pdf', async (request, reply) => {
    const member = requireMember(app, request, reply);
    if (!member) return reply;
    const found = visiblePrescriptions(app, member).find((p) => p.em_id !== '' && p.em_id === request.params.emId);
    if (!found) return reply.code(404).send(NOT_FOUND);
    // latin1 keeps one byte per character, so the PDF's internal offsets stay valid.
    const base64 = Buffer.from(PRESCRIPTION_PDF, 'latin1').toString('base64');
    return { data: { base64: `data:application/pdf;base64,${base64}` } };
  });
}
