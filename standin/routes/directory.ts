import type { FastifyInstance, FastifyReply } from 'fastify';
import { classes, mostSearched, plans, providers, specialities, type SeedProvider } from '../seed/directory';
import { invalid, requireMember } from './session';

/** Providers farther than this from the searched position are not listed. */
const NEAR_KM = 30;
const NEAR_LIMIT = 60;
const COORDINATE = /^-?\d+\.\d+$/;
/** A position written without its decimal point ("-60"): the server refuses it. */
const NUMBER = /^-?\d+(\.\d+)?$/;

/** Great-circle distance in kilometres. */
export function distanceKm(from: { latitude: number; longitude: number }, to: { latitude: number; longitude: number }) {
  const rad = Math.PI / 180;
  const dLat = (to.latitude - from.latitude) * rad;
  const dLon = (to.longitude - from.longitude) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(from.latitude * rad) * Math.cos(to.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

// The app sends keys from the search sheet and names from the most-searched
// shortcut; the insurer's server takes either, so do we.
const classOf = (key: string) => classes.find((item) => item.id === key || item.descripcion === key);
const planOf = (key: string) => plans.find((item) => item.id === key || item.descripcion === key);

interface SearchParams {
  plan: string;
  clase: string;
  especialidad: string;
  first: string;
  second: string;
}

function matches(plan: string, clase: string, especialidad: string, reply: FastifyReply) {
  const foundPlan = planOf(plan);
  const foundClass = classOf(clase);
  const speciality = specialities.find(
    (item) => item.classId === foundClass?.id && (item.id === especialidad || item.descripcion === especialidad),
  );
  if (!foundPlan || !foundClass || !speciality) {
    void invalid(reply, { cartilla: ['El plan, la clase o la especialidad no existen.'] });
    return null;
  }
  return (provider: SeedProvider) =>
    provider.classId === foundClass.id && provider.specialityId === speciality.id && provider.rank <= foundPlan.rank;
}

/** Plans, classes, specialities and the most searched list; the provider search by place or by position. */
export default async function directoryRoutes(app: FastifyInstance): Promise<void> {
  app.get('/v1/app/public/prestadores/credenciales', async () => ({
    data: plans.map(({ id, descripcion }) => ({ id, descripcion })),
  }));

  // In the server's own order ("orden"), which is not the order the app shows.
  app.get('/v1/app/public/prestadores/clases', async () => ({ data: classes }));

  app.get<{ Params: { clase: string } }>('/v1/app/public/prestadores/especialidades/:clase', async (request) => {
    const found = classOf(request.params.clase);
    return {
      data: specialities
        .filter((item) => item.classId === found?.id)
        .map(({ id, descripcion }) => ({ id, descripcion }))
        .reverse(),
    };
  });

  app.get('/v2/app/cartillas-prestadores/mas-buscadas', async (request, reply) => {
    if (!requireMember(app, request, reply)) return reply;
    return { data: mostSearched };
  });

  // Either a province code and a town name, or a latitude and a longitude with a decimal point.
  app.get<{ Params: SearchParams }>(
    '/v2/app/public/prestadores/cartilla/:plan/:clase/:especialidad/:first/:second',
    async (request, reply) => {
      const { plan, clase, especialidad, first, second } = request.params;
      const keep = matches(plan, clase, especialidad, reply);
      if (!keep) return reply;
      if (COORDINATE.test(first) && COORDINATE.test(second)) {
        const here = { latitude: Number(first), longitude: Number(second) };
        const near = providers
          .filter(keep)
          .flatMap((provider) =>
            provider.latitude === null || provider.longitude === null
              ? []
              : [{ provider, km: distanceKm(here, { latitude: provider.latitude, longitude: provider.longitude }) }],
          )
          .filter(({ km }) => km <= NEAR_KM)
          .sort((a, b) => a.km - b.km)
          .slice(0, NEAR_LIMIT);
        return { data: near.map(({ provider, km }) => ({ ...provider.answer, distancia_km: km.toFixed(2) })) };
      }
      if (NUMBER.test(first) && NUMBER.test(second)) {
        return invalid(reply, { coordenadas: ['Las coordenadas deben tener punto decimal.'] });
      }
      const found = providers.filter((p) => keep(p) && p.provinceCode === first && p.townName === second);
      return { data: found.map((provider) => provider.answer) };
    },
  );
}
