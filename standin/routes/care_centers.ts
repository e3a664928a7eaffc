import type { FastifyInstance } from 'fastify';
import { careCenters } from '../seed/care_centers';
import { distanceKm } from './directory';
import { invalid } from './session';

const BASE = '/v2/app/public/centros-atencion';
/** Centres farther than this from the device are not near it. */
const NEAR_KM = 60;
const NEAR_LIMIT = 10;
// The server reads a position only with a decimal point ("-58.0", not "-58").
const COORDINATE = /^-?\d+\.\d+$/;

/** The public care-centre lists: the main ones, those near a position and those of a town. */
export default async function careCenterRoutes(app: FastifyInstance): Promise<void> {
  app.get(`${BASE}/principales`, async () => ({
    data: careCenters.filter((centre) => centre.main).map((centre) => ({ ...centre.answer, distancia_km: null })),
  }));

  app.get<{ Params: { townId: string } }>(`${BASE}/:townId`, async (request) => ({
    data: careCenters
      .filter((centre) => centre.townId === request.params.townId)
      .map((centre) => ({ ...centre.answer, distancia_km: null })),
  }));

  app.get<{ Params: { latitude: string; longitude: string } }>(
    `${BASE}/:latitude/:longitude`,
    async (request, reply) => {
      const { latitude, longitude } = request.params;
      if (!COORDINATE.test(latitude) || !COORDINATE.test(longitude)) {
        return invalid(reply, { coordenadas: ['Las coordenadas deben tener punto decimal.'] });
      }
      const here = { latitude: Number(latitude), longitude: Number(longitude) };
      const near = careCenters
        .flatMap((centre) =>
          centre.latitude === null || centre.longitude === null
            ? []
            : [{ centre, km: distanceKm(here, { latitude: centre.latitude, longitude: centre.longitude }) }],
        )
        .filter(({ km }) => km <= NEAR_KM)
        .sort((a, b) => a.km - b.km)
        .slice(0, NEAR_LIMIT);
      return { data: near.map(({ centre, km }) => ({ ...centre.answer, distancia_km: km.toFixed(2) })) };
    },
  );
}
