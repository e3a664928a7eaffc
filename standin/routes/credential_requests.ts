/*
 * Answers which people a signed-in member may ask a plastic credential for, and takes the request.
 * Both routes pick the candidates with visibleTo and consult the ids in credentialsInProgress: the
 * validation turns them into a status per person, while the request refuses on them and then adds
 * to them. An accepted request therefore changes what the next validation answers for the people
 * chosen.
 */
import type { FastifyInstance } from 'fastify';
import type { SeedMember } from '../seed/members';
import { visibleTo } from './procedures';
import { requireMember } from './session';

const IN_PROGRESS = 'Ya tiene una solicitud de credencial física en curso.';

function inProgress(app: FastifyInstance, member: SeedMember): boolean {
  // The list holds member ids, not the afi_id values that clients send, so callers must resolve a
  // member first.
  return app.standin.db.credentialsInProgress.includes(member.id);
}

/** A member of the group as the validation answers it: "V" when a plastic credential may be asked for. */
function validationOf(app: FastifyInstance, member: SeedMember): Record<string, unknown> {
  const record = member.record;
  const busy = inProgress(app, member);
  return {
    afi_id: String(record?.afi_id ?? ''),
    codigo: member.memberNumber,
    nombre: `${member.firstName} ${member.lastName}`,
    fecha_nacimiento: record?.fecha_nacimiento ?? null,
    tipo_doc: member.documentType,
    nro_doc: member.documentNumber,
    parentesco: member.relationship ?? null,
    habilitado: busy ? 'F' : 'V',
    estado: busy ? 'P' : 'A',
    mensaje: busy ? { estado: 'P', errores: [{ codigo: 'CRED-01', mensaje: IN_PROGRESS }] } : null,
  };
}

/** Plastic credentials: which members may get one, and the request. */
export default async function credentialRequestRoutes(app: FastifyInstance): Promise<void> {
  // The validation is posted without a body, which the HTTP client labels as a form.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) =>
    done(null, body === '' ? undefined : body),
  );

  app.post('/v1/extranet/app/credenciales/validaciones', async (request, reply) => {
    const member = requireMember(app, request, reply);
    if (!member) return reply;
    // People without a record are left out: their afi_id would be an empty text, which the request
    // could not use to tell them apart.
    const group = [...visibleTo(app.standin.db.members, member).values()].filter((m) => m.record);
    return { data: group.map((m) => validationOf(app, m)) };
  });

  // Refusals come as a 200 with "error" true, as the insurer's server sends them.
  app.post('/v1/extranet/app/credenciales/solicitudes', async (request, reply) => {
    const member = requireMember(app, request, reply);
    if (!member) return reply;
    const body = request.body as { origen?: unknown; asociados?: unknown } | undefined;
    const ids = body?.asociados;
    // The length test is needed because every() is true for an empty array, which would otherwise
    // be accepted as a request for nobody.
    if (body?.origen !== 'M' || !Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === 'string')) {
      return reply.code(422).send({ data: { message: 'La solicitud no es válida.' } });
    }
    const group = [...visibleTo(app.standin.db.members, member).values()];
    // Compares as text because the ids arrive as strings: an afi_id of 42 matches "42". An id with
    // no match leaves undefined in its place.
    const chosen = ids.map((id) => group.find((m) => String(m.record?.afi_id ?? '') === id));
    if (chosen.some((m) => m === undefined)) {
      return { error: true, message: 'El asociado no pertenece a tu grupo familiar.', data: null };
    }
    // One busy person refuses the whole request, and the message names the first in the order the
    // ids were sent.
    const busy = (chosen as SeedMember[]).find((m) => inProgress(app, m));
    if (busy) return { error: true, message: `${busy.firstName}: ${IN_PROGRESS}`, data: null };
    // Both lists change only after the last check, so a refusal stores nothing. With no await
    // since the checks, no other request can slip in between.
    app.standin.db.credentialRequests.push(body);
    app.standin.db.credentialsInProgress.push(...(chosen as SeedMember[]).map((m) => m.id));
    return {
      error: false,
      message: 'Te enviaremos las credenciales al domicilio registrado en los próximos 15 días hábiles.',
      data: null,
    };
  });
}
