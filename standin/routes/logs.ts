/*
 * Appends each posted entry to app.standin.audit with the headers that tell who sent it. A post
 * without an authorization header gets a 401 and leaves no entry.
 */
import type { FastifyInstance } from 'fastify';

/** The staff-emulation audit log: kept per instance so tests can read it back. */
export default async function logsRoutes(app: FastifyInstance): Promise<void> {
  app.post('/v1/logs', async (request, reply) => {
    const header = (name: string) => {
      // Node lower-cases header names, so they must be asked for in lower case.
      const value = request.headers[name];
      return (Array.isArray(value) ? value[0] : value) ?? null;
    };
    const authorization = header('authorization');
    if (!authorization) return reply.code(401).send({ data: { message: 'Tu sesión expiró. Ingresá nuevamente.' } });
    app.standin.audit.push({
      authorization,
      adminHeader: header('interceptortokenadminheader'),
      record: request.body,
    });
    return reply.code(201).send({ data: { saved: true } });
  });
}
