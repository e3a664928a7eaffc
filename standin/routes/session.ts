import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { StandinDb } from '../seed';
import type { SeedMember } from '../seed/members';

// Shared by the feature plugins that need to know who is calling.

export const SESSION_EXPIRED = { data: { message: 'Tu sesión expiró. Ingresá nuevamente.' } };

const ROLE_TAGS = { holder: 'afi', family: 'afi_fam', staff: 'go_admin' } as const;
const ROLE_IDS = { holder: '3', family: '4', staff: '1' } as const;
const AFI_TYPES = { holder: 'T', family: 'F', staff: null } as const;

const SESSION_DAYS = 7;
const RANGE_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

/** A body field as text; anything else (missing, a number) as null. */
export function field(body: unknown, key: string): string | null {
  if (typeof body !== 'object' || body === null) return null;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : null;
}

/** Whether the member can sign in to the app. */
export function hasAccount(member: SeedMember): boolean {
  return member.hasAccount !== false && member.password !== '';
}

const digits = (text: string) => text.replace(/[^0-9a-z]/gi, '').toLowerCase();

/** The member an identifier names: document number, e-mail (any case) or member number ("123456/00", "12345600"). */
export function findByIdentifier(db: StandinDb, identifier: string): SeedMember | undefined {
  const typed = identifier.trim();
  if (typed === '') return undefined;
  const lower = typed.toLowerCase();
  return db.members.find(
    (member) =>
      member.documentNumber === typed ||
      (member.email !== '' && member.email.toLowerCase() === lower) ||
      digits(member.memberNumber) === digits(typed),
  );
}

/** A new random token, remembered as the member's. */
export function issueToken(db: StandinDb, member: SeedMember): string {
  const token = randomBytes(24).toString('base64url');
  db.sessions[token] = member.id;
  return token;
}

/** The session payload of every sign-in call and of GET v1/app/user. */
export function sessionOf(member: SeedMember, token: string): Record<string, unknown> {
  const now = Date.now();
  const range = member.offlineRange;
  return {
    user: member.user ?? member.documentNumber,
    roleId: ROLE_IDS[member.role],
    roleTag: ROLE_TAGS[member.role],
    fullName: `${member.firstName} ${member.lastName}`,
    email: member.email,
    token,
    documentType: member.documentType,
    document: member.documentNumber,
    code: member.memberNumber,
    afiType: AFI_TYPES[member.role],
    tokenType: 'Bearer',
    expiresAt: new Date(now + SESSION_DAYS * DAY_MS).toISOString(),
    forgotPassword: member.forgotPassword ?? '0',
    afiliado: member.record ?? null,
    rango_offline: range
      ? {
          fecha_desde: new Date(now - DAY_MS).toISOString(),
          fecha_hasta: new Date(now + RANGE_DAYS * DAY_MS).toISOString(),
          ...range,
        }
      : null,
    name: member.firstName.split(' ')[0],
  };
}

/** The member whose token the request carries ("Authorization: Bearer <token>"), if any. */
export function memberOf(app: FastifyInstance, request: FastifyRequest): SeedMember | undefined {
  const match = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '');
  if (!match) return undefined;
  const db = app.standin.db;
  const id = db.sessions[match[1]];
  return id === undefined ? undefined : db.members.find((member) => member.id === id);
}

/** The caller, or a 401 already sent (undefined) for a missing or unknown token. */
export function requireMember(
  app: FastifyInstance,
  request: FastifyRequest,
  reply: FastifyReply,
): SeedMember | undefined {
  const member = memberOf(app, request);
  if (!member) void reply.code(401).send(SESSION_EXPIRED);
  return member;
}

/**
 * The e-mail inside a made-up Firebase ID token of the web demo (the app's
 * `demoIdToken`): three dot-separated parts, the claims in the middle.
 */
export function emailOfIdToken(token: string): string | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  try {
    const claims: unknown = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    if (typeof claims !== 'object' || claims === null) return null;
    const { iss, email } = claims as Record<string, unknown>;
    return iss === 'quenmar-demo' && typeof email === 'string' && email !== '' ? email : null;
  } catch {
    return null;
  }
}

/** The validation answer the app reads as field messages. */
export function invalid(reply: FastifyReply, errors: Record<string, string[]>): FastifyReply {
  return reply.code(422).send({ data: { error: true, errors, httpCode: 422 } });
}
