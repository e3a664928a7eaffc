import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { SeedAffiliateRecord, SeedMember } from '../seed/members';
import { towns } from '../seed/places';
import { invalid, requireMember } from './session';

const NO_RECORD = { data: { message: 'No hay un asociado para esta sesión.' } };

/** The body keys of PUT v1/app/afiliado and the record keys they change. */
const UPDATABLE: Record<string, keyof SeedAffiliateRecord> = {
  dom_calle: 'calle',
  dom_numero: 'numero',
  dom_piso: 'piso',
  dom_dpto: 'dpto',
  localidad: 'ciudad_id',
  tel_numero: 'telefonos',
  cel_numero: 'celulares',
  mail: 'email',
  localidad_nombre: 'ciudad',
  provincia_nombre: 'provincia',
  alias: 'alias',
};

/** "yyyy-MM-dd HH:mm:ss" in the server's local time, as the record's dates come. */
function localStamp(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** The members of a member's family group that have a record, holder first. */
export function groupWithRecords(members: SeedMember[], member: SeedMember): SeedMember[] {
  const holderId = member.holderId ?? member.id;
  return members
    .filter((m) => m.record && (m.id === holderId || m.holderId === holderId))
    .sort((a, b) => Number(b.id === holderId) - Number(a.id === holderId));
}

/** The family group of a member, holder first, as the group list answers it. */
function familyOf(members: SeedMember[], member: SeedMember): Record<string, unknown>[] {
  return groupWithRecords(members, member).map((m) => {
    const record = m.record as SeedAffiliateRecord;
    return {
      codigo: record.codigo,
      apellidos: record.apellidos,
      nombres: record.nombres,
      fullName: `${record.apellidos} ${record.nombres}`,
      sexo: record.sexo,
      habilitado: record.estado === 'A' ? 'S' : 'N',
      fecha_nac: record.fecha_nacimiento,
      doc_tipo: record.tipo_doc,
      doc_numero: record.nro_doc,
      parentesco: m.relationship ?? null,
      em_discapacidad: record.posee_discapacidad,
      permite_ss: m.allowsRefunds ?? null,
    };
  });
}

/** The member record, the family group and the tele-consultation link. */
export default async function affiliateRoutes(app: FastifyInstance): Promise<void> {
  // The app posts the tele-consultation request without a body, which the HTTP
  // client labels as a form; the insurer's server takes it, so do we (this plugin only).
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) =>
    done(null, body === '' ? undefined : body),
  );

  app.get('/v1/app/afiliado', async (request, reply) => {
    const member = requireMember(app, request, reply);
    if (!member) return reply;
    if (!member.record) return reply.code(404).send(NO_RECORD);
    return { data: member.record };
  });

  app.put('/v1/app/afiliado', async (request, reply) => {
    const member = requireMember(app, request, reply);
    if (!member) return reply;
    const record = member.record;
    if (!record) return reply.code(404).send(NO_RECORD);
    const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<
      string,
      unknown
    >;
    const errors: Record<string, string[]> = {};
    for (const key of [...Object.keys(UPDATABLE), 'paperless_invoice']) {
      const value = body[key];
      // Town ids come as numbers or texts, as the town lists give them.
      const number = key === 'localidad' && typeof value === 'number';
      if (value !== undefined && value !== null && typeof value !== 'string' && !number) {
        errors[key] = ['El valor no es válido.'];
      }
    }
    const mail = body.mail;
    if (typeof mail === 'string' && mail !== '' && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(mail)) {
      errors.mail = ['El email ingresado no es válido.'];
    }
    if (Object.keys(errors).length > 0) return invalid(reply, errors);
    for (const [key, target] of Object.entries(UPDATABLE)) {
      const value = body[key];
      if (value !== undefined) (record as unknown as Record<string, unknown>)[target] = value;
    }
    if (typeof body.localidad === 'number' || typeof body.localidad === 'string') {
      // The record keeps the town's id as text; the town also tells the province and the postcode.
      const id = String(body.localidad);
      record.ciudad_id = id;
      const place = towns.find((town) => String(town.id) === id);
      if (place) {
        record.provincia_cod = place.codProv;
        record.cod_postal = place.codPostal;
      }
    }
    if (body.paperless_invoice !== undefined) record.factura_sin_papel = body.paperless_invoice === 'S' ? 'SI' : 'NO';
    record.fecha_modif = localStamp(new Date());
    return { data: record };
  });

  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/v1/app/salud/grupo-familiar',
    async (request, reply) => {
      const member = requireMember(app, request, reply);
      if (!member) return reply;
      if (!member.record) return reply.code(404).send(NO_RECORD);
      let group = familyOf(app.standin.db.members, member);
      // Those with active coverage; a plan without refunds stays (the request is evaluated).
      if (request.query['filter[reintegros]'] === '1') group = group.filter((m) => m.habilitado === 'S');
      return { data: group };
    },
  );

  app.post('/v1/extranet/app/edoc', async (request, reply) => {
    const member = requireMember(app, request, reply);
    if (!member) return reply;
    if (member.record?.estado !== 'A') {
      return { error: true, message: 'Tu cobertura no se encuentra activa. Comunicate con nosotros.' };
    }
    const room = randomBytes(9).toString('base64url');
    return {
      error: false,
      data: `https://telemedicina.quenmar.example/sala/${room}?asociado=${encodeURIComponent(member.memberNumber)}`,
    };
  });
}
