/*
 * Lists the procedures that a member may see, created within a window of days. The handler
 * validates the whole query, finds the visible members, filters by owner and day, then sorts, cuts
 * to the page size and shapes the answer. The visibility rule is exported, and the prescriptions
 * use it too. Creation moments are computed from ages against one reading of the clock.
 */
import type { FastifyInstance } from 'fastify';
import type { SeedMember } from '../seed/members';
import type { SeedProcedure } from '../seed/procedures';
import { invalid, requireMember } from './session';

type Query = Record<string, string | string[] | undefined>;

const DAY = /^\d{4}-\d{2}-\d{2}$/;

function single(query: Query, name: string): string | undefined {
  const value = query[name];
  // A repeated parameter keeps its last value.
  return Array.isArray(value) ? value[value.length - 1] : value;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The local day of a moment, as the app writes its date filters. */
function localDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The creation date as the server shows it ("16/03/2024"). */
function shownDay(date: Date): string {
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** A holder sees the cases of the whole family group; a family member, their own. */
export function visibleTo(members: SeedMember[], member: SeedMember): Map<string, SeedMember> {
  // The holder's group is the holder plus everyone whose holderId points to them.
  const group =
    member.role === 'holder' ? members.filter((m) => m.id === member.id || m.holderId === member.id) : [member];
  // Keyed by id so the list can both test membership and fetch the owner.
  return new Map(group.map((m) => [m.id, m]));
}

/** The server's case id of a seeded case. */
export function sfIdOf(item: SeedProcedure): string {
  // Six padded digits follow the prefix: case 42 gives "5003k0000000042".
  return `5003k0000${String(item.caso_id).padStart(6, '0')}`;
}

/** The case number the member sees. */
export function caseNumberOf(item: SeedProcedure): string {
  // Case 42 becomes 120042 and is shown as "00120042".
  return String(item.caso_id + 120000).padStart(8, '0');
}

function answerOf(item: SeedProcedure, owner: SeedMember, created: Date): Record<string, unknown> {
  const answer: Record<string, unknown> = {
    caso_id: item.caso_id,
    sf_id: sfIdOf(item),
    origen: item.origen,
    tipo_id: item.tipo_id,
    tipo_descripcion: item.tipo_descripcion,
    codigo_afi: owner.memberNumber,
    nro_caso_sf: caseNumberOf(item),
    estado_sf: item.estado_sf,
    fecha_alta: shownDay(created),
  };
  // Just an explicit false leaves the name out; an unset withName includes it.
  if (item.withName !== false) answer.nombre_apellido = `${owner.lastName} ${owner.firstName}`;
  return answer;
}

/** The member's procedure list: a window of creation days, optionally paged with the newest first. */
export default async function proceduresRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: Query }>('/v1/extranet/app/tramites', async (request, reply) => {
    const member = requireMember(app, request, reply);
    if (!member) return reply;
    const query = request.query;
    const until = single(query, 'filter[fecha_hasta]');
    const from = single(query, 'filter[fecha_desde]');
    const pageSize = single(query, 'pageSize');
    const sortBy = single(query, 'sortBy');
    const sortOrder = single(query, 'sortOrder');
    // Errors are collected so that one answer reports every wrong parameter.
    const errors: Record<string, string[]> = {};
    if (until === undefined || !DAY.test(until))
      errors['filter[fecha_hasta]'] = ['La fecha debe tener el formato aaaa-mm-dd.'];
    if (from === undefined || !DAY.test(from))
      errors['filter[fecha_desde]'] = ['La fecha debe tener el formato aaaa-mm-dd.'];
    // Refuses zero, signs and leading zeros, so the slice below gets a positive count.
    if (pageSize !== undefined && !/^[1-9]\d*$/.test(pageSize)) errors.pageSize = ['El tamaño de página no es válido.'];
    if (sortBy !== undefined && sortBy !== 'fecha_alta') errors.sortBy = ['Solo se ordena por fecha_alta.'];
    if (sortOrder !== undefined && sortOrder !== 'asc' && sortOrder !== 'desc') errors.sortOrder = ['asc o desc.'];
    if (Object.keys(errors).length > 0) return invalid(reply, errors);

    const now = Date.now();
    const owners = visibleTo(app.standin.db.members, member);
    // Both ends of the window are included, and days are compared as text, which follows calendar
    // order in yyyy-MM-dd. The casts hold because a missing day was refused above.
    let list = app.standin.db.procedures
      .filter((item) => owners.has(item.memberId))
      .map((item) => ({ item, created: new Date(now - item.ageMs) }))
      .filter(({ created }) => localDay(created) >= (from as string) && localDay(created) <= (until as string))
      // Without a sort the server keeps its own order: by case id.
      .sort((a, b) => a.item.caso_id - b.item.caso_id);
    if (sortBy !== undefined) {
      // Newest first unless "asc" is asked for. The sort is stable, so cases created at the same
      // moment stay in case id order. A sortOrder without sortBy has no effect.
      const sign = sortOrder === 'asc' ? 1 : -1;
      list = list.sort((a, b) => sign * (a.created.getTime() - b.created.getTime()));
    }
    // Cut after sorting, so the page holds the first items of the requested order.
    if (pageSize !== undefined) list = list.slice(0, Number(pageSize));
    // The owner is present for each item, since the filter kept those whose memberId is in the
    // map.
    return { data: list.map(({ item, created }) => answerOf(item, owners.get(item.memberId) as SeedMember, created)) };
  });
}
