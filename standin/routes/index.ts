import type { FastifyPluginAsync } from 'fastify';
import affiliateRoutes from './affiliate';
import authRoutes from './auth';
import catalogueRoutes from './catalogues';
import devicesRoutes from './devices';
import healthRoutes from './health';
import logsRoutes from './logs';
import notificationsRoutes from './notifications';
import placesRoutes from './places';
import versionsRoutes from './versions';

/** Every feature's routes. Each plugin mounts its own absolute paths (/v1/..., /v2/...). */
export const featureRoutes: FastifyPluginAsync[] = [
  healthRoutes,
  logsRoutes,
  authRoutes,
  affiliateRoutes,
  devicesRoutes,
  catalogueRoutes,
  placesRoutes,
  versionsRoutes,
  notificationsRoutes,
];
