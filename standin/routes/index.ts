import type { FastifyPluginAsync } from 'fastify';
import healthRoutes from './health';

/** Every feature's routes. Each plugin mounts its own absolute paths (/v1/..., /v2/...). */
export const featureRoutes: FastifyPluginAsync[] = [healthRoutes];
