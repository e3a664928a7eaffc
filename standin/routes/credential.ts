import { randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import {
  DEFAULT_RANGE_WINDOW,
  credentialGroups,
  rangeWindows,
  type SeedCredentialGroup,
  type SeedCredentialMember,
} from '../seed/credentials';
import type { SeedMember } from '../seed/members';
import { requireMember } from './session';

const DAY_MS = 24 * 60 * 60 * 1000;
/** The insurer's name as the providers' readers expect it in field "1" of the QR payload. */
const ISSUER = 'QUENMAR';

const NO_CREDENTIAL = { data: { message: 'No encontramos la credencial del asociado.' } };
const NO_RANGE = { data: { message: 'No hay tokens sin conexión para esta sesión.' } };
/** The token calls refuse with a 200 and "error" true, as the insurer's server does. */
const NOT_IN_GROUP = {
  error: true,
  data: { message: 'El asociado no pertenece a tu grupo familiar.', httpCode: 404, data: null },
};
const COVERAGE_CANCELLED = {
  error: true,
  data: {
    message: 'Tu cobertura no está activa.',
    httpCode: 403,
    data: { title: 'Cobertura inactiva', subtitle: 'Comunicate con tu agencia para regularizarla.' },
  },
};

type CodeParams = { Params: { code: string } };

/** The path form of a member code: its first "-" stands for the "/". */
function codeOf(segment: string): string {
  return segment.replace('-', '/');
}

function groupOf(member: SeedMember): SeedCredentialGroup | undefined {
  return credentialGroups[member.holderId ?? member.id];
}

function listed(group: SeedCredentialGroup): SeedCredentialMember[] {
  return group.socios.filter((socio) => socio.listed !== false);
}

/** JSON text of an object with its keys in the given order (an object literal would put "1" and "2" first). */
function inOrder(entries: [string, string][]): string {
  return `{${entries.map(([key, text]) => `${JSON.stringify(key)}:${text}`).join(',')}}`;
}

/** A fresh token on every call (five digits, of which the card shows the last three), as JSON text. */
function tokenText(group: SeedCredentialGroup, socio: SeedCredentialMember, withCode: boolean): string {
  const token = String(randomInt(10_000, 100_000));
  const text = (value: string) => JSON.stringify(value);
  // The readers take the fields by name, and by number "1" (issuer) and "2"
  // (when the token was issued); the numbered ones come last and must stay there.
  const qrData = inOrder([
    ['apellidoNombre', text(socio.afi_nom)],
    ['asociado', text(socio.codigo.replaceAll('/', ''))],
    ['plan', text(group.plan)],
    ['CTD', text(token)],
    ['1', text(ISSUER)],
    ['2', text(new Date().toISOString())],
  ]);
  const code: [string, string][] = withCode ? [['codigo', text(socio.codigo)]] : [];
  return inOrder([...code, ['token', text(token)], ['qr-data', qrData]]);
}

/** The caller's group when `code` is a listed member of it, or the refusal already sent. */
function groupFor(member: SeedMember, code: string, reply: FastifyReply): SeedCredentialGroup | undefined {
  const group = groupOf(member);
  if (!group || !listed(group).some((socio) => socio.codigo === code)) {
    void reply.send(NOT_IN_GROUP);
    return undefined;
  }
  if (!group.active) {
    void reply.send(COVERAGE_CANCELLED);
    return undefined;
  }
  return group;
}

function sendText(reply: FastifyReply, data: string): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(`{"error":false,"data":${data}}`);
}

/** The digital credential: the group's cards, the offline range and the tokens with their QR payloads. */
export default async function credentialRoutes(app: FastifyInstance): Promise<void> {
  app.get<CodeParams>('/v1/extranet/app/grupo-familiar/credencial-provisoria/:code', async (request, reply) => {
    const member = requireMember(app, request, reply);
    if (!member) return reply;
    const group = groupOf(member);
    const code = codeOf(request.params.code);
    if (!group || !listed(group).some((socio) => socio.codigo === code)) return reply.code(404).send(NO_CREDENTIAL);
    const { socios: _all, active: _active, ...card } = group;
    return { data: { ...card, socios: listed(group).map(({ listed: _listed, ...socio }) => socio) } };
  });

  app.get('/v1/salud/credenciales/rango', async (request, reply) => {
    const member = requireMember(app, request, reply);
    if (!member) return reply;
    if (!member.offlineRange) return reply.code(404).send(NO_RANGE);
    const window = rangeWindows[member.id] ?? DEFAULT_RANGE_WINDOW;
    const now = Date.now();
    return {
      data: {
        fecha_desde: new Date(now + window.fromDays * DAY_MS).toISOString(),
        fecha_hasta: new Date(now + window.toDays * DAY_MS).toISOString(),
        ...member.offlineRange,
      },
    };
  });

  app.get<CodeParams>('/v1/extranet/app/generar-token-credencial/qr-data/:code', async (request, reply) => {
    const member = requireMember(app, request, reply);
    if (!member) return reply;
    const code = codeOf(request.params.code);
    const group = groupFor(member, code, reply);
    if (!group) return reply;
    const socio = group.socios.find((item) => item.codigo === code) as SeedCredentialMember;
    return sendText(reply, tokenText(group, socio, false));
  });

  app.get<CodeParams>('/v2/app/generar-token-credencial/grupo-familiar/qr-data/:code', async (request, reply) => {
    const member = requireMember(app, request, reply);
    if (!member) return reply;
    const group = groupFor(member, codeOf(request.params.code), reply);
    if (!group) return reply;
    // Every member the token service knows, those who left the group too.
    return sendText(reply, `[${group.socios.map((socio) => tokenText(group, socio, true)).join(',')}]`);
  });
}
