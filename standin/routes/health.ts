/*
 * Answers GET /health with a constant body, needing no session or stored data.
 */
import type { FastifyInstance } from 'fastify';

export default async function healthRoutes(app: FastifyInstance): Promise<void> {
  app.get('/health', async () => ({ data: { status: 'ok' } }));
}
