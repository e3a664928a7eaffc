import type { FastifyInstance } from 'fastify';
import { ADMIN_PREFIX } from '../admin';
import type { SeedAppVersions } from '../seed/app_versions';

const KEYS = ['android_version', 'ios_version'] as const;

/** The published app versions. The check runs for visitors too, so no session is asked for. */
export default async function versionsRoutes(app: FastifyInstance): Promise<void> {
  app.get('/v2/app/versions', async () => ({ data: app.standin.db.appVersions }));

  // Tests publish other versions: a text sets a key, null leaves it out of the answer.
  app.put(`${ADMIN_PREFIX}/app-versions`, async (request, reply) => {
    const body = request.body;
    if (typeof body !== 'object' || body === null) {
      return reply.code(400).send({ data: { message: 'Se espera un objeto con android_version e ios_version.' } });
    }
    const next: SeedAppVersions = { ...app.standin.db.appVersions };
    for (const key of KEYS) {
      if (!(key in body)) continue;
      const value = (body as Record<string, unknown>)[key];
      if (value === null) delete next[key];
      else if (typeof value === 'string') next[key] = value;
      else return reply.code(400).send({ data: { message: `${key} debe ser un texto o null.` } });
    }
    app.standin.db.appVersions = next;
    return { data: next };
  });
}
