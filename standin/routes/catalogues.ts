import type { FastifyInstance } from 'fastify';
import { contexts, creditCards, documentTypes, lenders, lendingGroups, plansEnabled } from '../seed/catalogues';
import { invalid, requireMember } from './session';

type Query = Record<string, string | string[] | undefined>;

function single(query: Query, name: string): string | undefined {
  const value = query[name];
  return Array.isArray(value) ? value[value.length - 1] : value;
}

/** The reference lists: document types are public, the rest need a signed-in member. */
export default async function catalogueRoutes(app: FastifyInstance): Promise<void> {
  app.get('/v1/app/public/tipos-documentos', async () => ({ data: documentTypes }));

  app.get<{ Querystring: Query }>('/v1/extranet/app/contextos', async (request, reply) => {
    if (!requireMember(app, request, reply)) return reply;
    const type = single(request.query, 'filter[tipo_tramite]');
    if (type === undefined || type === '') {
      return invalid(reply, { 'filter[tipo_tramite]': ['Indicá el tipo de trámite.'] });
    }
    return { data: contexts.filter((context) => context.tramite_tipo === type) };
  });

  // Matches the code from its start or the name anywhere; the app sends the text upper-cased.
  app.get<{ Querystring: Query }>('/v1/salud/prestadores', async (request, reply) => {
    if (!requireMember(app, request, reply)) return reply;
    const text = single(request.query, 'filter[codigo_nombre]');
    if (text === undefined || text === '') {
      return invalid(reply, { 'filter[codigo_nombre]': ['Ingresá un nombre o un código.'] });
    }
    return {
      data: lenders.filter((lender) => lender.codigo.startsWith(text) || lender.nombre_prestador.includes(text)),
    };
  });

  app.get<{ Params: { codigo: string } }>('/v1/extranet/app/grupo-prestaciones/:codigo', async (request, reply) => {
    if (!requireMember(app, request, reply)) return reply;
    const code = request.params.codigo;
    return { data: Object.hasOwn(lendingGroups, code) ? lendingGroups[code] : [] };
  });

  app.get('/v1/extranet/app/planes-habilitados', async (request, reply) => {
    if (!requireMember(app, request, reply)) return reply;
    return { data: plansEnabled };
  });

  app.get<{ Querystring: Query }>('/v2/app/extranet/pago-online-credit-cards', async (request, reply) => {
    if (!requireMember(app, request, reply)) return reply;
    // Debit cards are not offered for the automatic debit; without the filter, the methods a new card may pay with.
    return { data: single(request.query, 'filter[credito]') === '1' ? creditCards : app.standin.db.paymentMethods };
  });
}
