/*
 * Serves the province list and the towns of a province without a sign-in. Both calls first turn
 * the query's filter into a test on towns, and stop if the filter was refused.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { placeFilters, provinces, towns, type SeedTown } from '../seed/places';
import { invalid } from './session';

type Query = Record<string, string | string[] | undefined>;

/** The filter of a list request; a repeated "filter" keeps the last. Unknown values are refused. */
function filterOf(query: Query, reply: FastifyReply): ((town: SeedTown) => boolean) | null | undefined {
  // Three outcomes: null means no filter, a function is the test to apply, and undefined means the
  // error was already sent.
  const raw = query.filter;
  const value = Array.isArray(raw) ? raw[raw.length - 1] : raw;
  if (value === undefined || value === '') return null;
  // Object.hasOwn keeps inherited names such as "toString" from passing as filters.
  const keep = Object.hasOwn(placeFilters, value) ? placeFilters[value] : undefined;
  if (!keep) void invalid(reply, { filter: [`El filtro "${value}" no existe.`] });
  return keep;
}

/** The public province and town lists; each filter value keeps the places that serve its feature. */
export default async function placesRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: Query }>('/v1/app/public/provincias', async (request, reply) => {
    const keep = filterOf(request.query, reply);
    if (keep === undefined) return reply;
    // A province stays when at least one of its towns passes the test.
    const listed =
      keep === null ? provinces : provinces.filter((p) => towns.some((t) => t.codProv === p.codigo && keep(t)));
    return { data: listed.map(({ codigo, nombre }) => ({ codigo, nombre })) };
  });

  app.get<{ Params: { codigo: string }; Querystring: Query }>(
    '/v1/app/public/localidades/:codigo',
    async (request, reply) => {
      const keep = filterOf(request.query, reply);
      if (keep === undefined) return reply;
      // An unknown province code gives an empty list, not an error.
      const listed = towns.filter((t) => t.codProv === request.params.codigo && (keep === null || keep(t)));
      return { data: listed.map(({ id, nombre, codPostal, codProv }) => ({ id, nombre, codPostal, codProv })) };
    },
  );
}
