/*
 * Keeps a member's notifications in app.standin.db: listing with filters, reading one, marking it
 * read and deleting it. Each call identifies the member first, and the calls by id go through one
 * ownership lookup that answers 404 itself. Marking changes the stored record in place and
 * deletion replaces the whole array, so later calls see both. Send times are derived from an age,
 * which keeps the notifications equally old whenever they are asked for.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { ADMIN_PREFIX } from '../admin';
import type { SeedNotification } from '../seed/notifications';
import { invalid, requireMember } from './session';

const NOT_FOUND = { data: { message: 'No encontramos la notificación.' } };
/**
 * The fixed width with leading zeros lets days be compared as plain text.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

type Query = Record<string, string | undefined>;

/** The local day of a moment, as the app's "filter[fecha_desde]" is written. */
function localDay(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const sentAt = (notification: SeedNotification, now: number) => new Date(now - notification.ageMs);

/** A notification as the server answers it. */
function answerOf(notification: SeedNotification, now: number): Record<string, unknown> {
  // Drops the owner, the device token and the age, which are internal, and puts the computed date
  // in their place.
  const { memberId: _memberId, readWith: _readWith, ageMs: _ageMs, ...answer } = notification;
  return { ...answer, fecha: sentAt(notification, now).toISOString() };
}

/** The list, unread and single calls of the member's notifications, the read mark and deletion. */
export default async function notificationsRoutes(app: FastifyInstance): Promise<void> {
  // A function and not a stored reference, because deletion assigns a new array and a kept one
  // would go stale.
  const all = () => app.standin.db.notifications;

  /** The caller's notification of the path's id, or a 404 already sent. */
  function own(memberId: string, rawId: string, reply: FastifyReply): SeedNotification | undefined {
    // The digits test comes before Number, which would otherwise turn "1e3" into 1000 or "0x10"
    // into 16 and match a real id.
    const found = /^\d+$/.test(rawId)
      ? all().find((item) => item.id === Number(rawId) && item.memberId === memberId)
      : undefined;
    if (!found) void reply.code(404).send(NOT_FOUND);
    return found;
  }

  app.get<{ Querystring: Query }>('/v1/notificaciones/push', async (request, reply) => {
    const member = requireMember(app, request, reply);
    if (!member) return reply;
    const from = request.query['filter[fecha_desde]'];
    const read = request.query['filter[leida]'];
    if (from !== undefined && !DAY.test(from)) {
      return invalid(reply, { 'filter[fecha_desde]': ['La fecha debe tener el formato aaaa-mm-dd.'] });
    }
    if (read !== undefined && read !== '0' && read !== '1') {
      return invalid(reply, { 'filter[leida]': ['El filtro debe ser 0 o 1.'] });
    }
    // One moment serves both the filter and the answer, so an item can't be filtered by one day
    // and shown with another.
    const now = Date.now();
    // The start day is included. Any "leida" other than "1" counts as unread. Filtering copies the
    // list, so sorting leaves the stored order alone; a larger age is older and goes first.
    const list = all()
      .filter((item) => item.memberId === member.id)
      .filter((item) => from === undefined || localDay(sentAt(item, now)) >= from)
      .filter((item) => read === undefined || (read === '1') === (item.leida === '1'))
      // Oldest first, as the server keeps them: the app orders the inbox itself.
      .sort((a, b) => b.ageMs - a.ageMs);
    return { data: list.map((item) => answerOf(item, now)) };
  });

  app.get<{ Params: { id: string } }>('/v1/notificaciones/push/:id', async (request, reply) => {
    const member = requireMember(app, request, reply);
    if (!member) return reply;
    const notification = own(member.id, request.params.id, reply);
    if (!notification) return reply;
    return { data: answerOf(notification, Date.now()) };
  });

  app.post<{ Params: { id: string } }>('/v1/notificaciones/push/:id/leida', async (request, reply) => {
    const member = requireMember(app, request, reply);
    if (!member) return reply;
    const body = request.body;
    // The body must have device_token as its single key: an extra field, an array or a missing
    // body is refused, and this happens before the id is looked up.
    const keys = typeof body === 'object' && body !== null ? Object.keys(body) : [];
    const token = keys.length === 1 ? (body as Record<string, unknown>).device_token : undefined;
    if (typeof token !== 'string') {
      return invalid(reply, { device_token: ['Se espera solo el token del dispositivo.'] });
    }
    const notification = own(member.id, request.params.id, reply);
    if (!notification) return reply;
    // This is the stored object itself, so the mark lasts. Marking again replaces the token with
    // the latest one.
    notification.leida = '1';
    notification.readWith = token;
    return { data: answerOf(notification, Date.now()) };
  });

  app.delete<{ Params: { id: string } }>('/v1/notificaciones/push/:id', async (request, reply) => {
    const member = requireMember(app, request, reply);
    if (!member) return reply;
    const notification = own(member.id, request.params.id, reply);
    if (!notification) return reply;
    // Compares by identity, which works because own returns the stored object.
    app.standin.db.notifications = all().filter((item) => item !== notification);
    return { data: { deleted: true } };
  });

  // For tests: every notification as kept, with the device token of its last read mark.
  app.get(`${ADMIN_PREFIX}/notifications`, async () => ({ data: all() }));
}
