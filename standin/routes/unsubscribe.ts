import type { FastifyInstance } from 'fastify';
import type { SeedAffiliateRecord, SeedMember } from '../seed/members';
import { unsubscribeReasons } from '../seed/unsubscribe';
import { groupWithRecords } from './affiliate';
import { requireMember } from './session';

/** The member codes an unsubscribe case already asks for: every row of a partial one, the whole group for a total one. */
function codesInProgress(storedCases: Record<string, unknown>[], group: SeedMember[]): Set<string> {
  const codes = new Set<string>();
  for (const body of storedCases) {
    const tipo = (body.caso as { tipo?: string }[] | undefined)?.[0]?.tipo;
    const rows = (body.solicitudes as { codigo_afiliado?: string }[] | undefined) ?? [];
    if (tipo === 'BAJA_P') for (const row of rows) if (row.codigo_afiliado) codes.add(row.codigo_afiliado);
    if (tipo === 'BAJA_T' && rows.some((row) => group.some((m) => m.memberNumber === row.codigo_afiliado))) {
      for (const member of group) codes.add(member.memberNumber);
    }
  }
  return codes;
}

/** The group a holder may ask to unsubscribe, and the reasons for it. */
export default async function unsubscribeRoutes(app: FastifyInstance): Promise<void> {
  app.get('/v1/app/salud/solicitudes-bajas/grupo-familiar', async (request, reply) => {
    const member = requireMember(app, request, reply);
    if (!member) return reply;
    const holderId = member.holderId ?? member.id;
    const group = groupWithRecords(app.standin.db.members, member);
    const busy = codesInProgress(app.standin.db.storedCases as Record<string, unknown>[], group);
    return {
      data: group.map((m) => {
        const record = m.record as SeedAffiliateRecord;
        return {
          codigo: record.codigo,
          apellidos: record.apellidos,
          nombres: record.nombres,
          fullName: `${record.apellidos} ${record.nombres}`,
          sexo: record.sexo,
          habilitado: busy.has(m.memberNumber) ? '0' : '1',
          fecha_nac: record.fecha_nacimiento,
          doc_tipo: record.tipo_doc,
          doc_numero: record.nro_doc,
          // The holder is not offered for a partial unsubscribe: only the group's other members have a relationship.
          parentesco: m.id === holderId ? null : (m.relationship ?? null),
        };
      }),
    };
  });

  app.get('/v1/app/baja-motivos', async (request, reply) => {
    if (!requireMember(app, request, reply)) return reply;
    return { data: unsubscribeReasons };
  });
}
