import type { FastifyInstance } from 'fastify';
import { ANSWER_FAULT, parseFault, type ArmedAnswer } from './faults';

export const ADMIN_PREFIX = '/__standin';

export function isAdminPath(path: string): boolean {
  return path === ADMIN_PREFIX || path.startsWith(`${ADMIN_PREFIX}/`);
}

interface ArmBody {
  method?: string;
  path: string;
  fault: string;
  times?: number;
  slowMs?: number;
  /** With fault "answer": what is served in place of the route's answer. */
  status?: number;
  body?: unknown;
  contentType?: string;
  base64?: boolean;
}

/** The test-only control surface. Never faulted (see the fault hook). */
export default async function adminRoutes(app: FastifyInstance): Promise<void> {
  // Test helpers often send a JSON content type with no body on DELETE/reset; accept that here only.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, body === '' ? undefined : JSON.parse(body as string));
    } catch (error) {
      done(Object.assign(error as Error, { statusCode: 400 }), undefined);
    }
  });

  app.post<{ Body: ArmBody }>(
    `${ADMIN_PREFIX}/faults`,
    {
      schema: {
        body: {
          type: 'object',
          required: ['path', 'fault'],
          properties: {
            method: { type: 'string', minLength: 1 },
            path: { type: 'string', pattern: '^/' },
            fault: { type: 'string' },
            times: { type: 'integer', minimum: 1 },
            slowMs: { type: 'integer', minimum: 0 },
            status: { type: 'integer', minimum: 200, maximum: 599 },
            body: {},
            contentType: { type: 'string', minLength: 1 },
            base64: { type: 'boolean' },
          },
        },
      },
    },
    async (request, reply) => {
      const { method, path, fault, times, slowMs, status, body, contentType, base64 } = request.body;
      if (path.includes('?')) {
        return reply.code(400).send({ data: { message: 'path se compara sin query: quitá el "?..."' } });
      }
      if (isAdminPath(path)) {
        return reply.code(400).send({ data: { message: `Las rutas ${ADMIN_PREFIX} no admiten fallas.` } });
      }
      if (fault === ANSWER_FAULT) {
        if (base64 && typeof body !== 'string') {
          return reply.code(400).send({ data: { message: 'Con base64, body es el texto en base64 de los bytes.' } });
        }
        const answer: ArmedAnswer = { status: status ?? 200, body, contentType, base64 };
        app.standin.faults.arm({ method, path, fault, answer, remaining: times });
        return reply.code(201).send({ data: app.standin.faults.snapshot() });
      }
      const parsed = parseFault(fault, slowMs ?? app.standin.slowMs);
      if (!parsed) return reply.code(400).send({ data: { message: `Falla desconocida: ${fault}` } });
      // Stored in its explicit form so a later default slowMs does not change it.
      const label = parsed.kind === 'slow' ? `slow:${parsed.ms}` : fault.trim().toLowerCase();
      app.standin.faults.arm({ method, path, fault: label, remaining: times });
      return reply.code(201).send({ data: app.standin.faults.snapshot() });
    },
  );

  app.get(`${ADMIN_PREFIX}/faults`, async () => ({ data: app.standin.faults.snapshot() }));

  app.delete(`${ADMIN_PREFIX}/faults`, async () => {
    app.standin.faults.clear();
    return { data: app.standin.faults.snapshot() };
  });

  // What the app sent: the headers of every request, and the audit records of a staff emulation.
  app.get(`${ADMIN_PREFIX}/requests`, async () => ({ data: app.standin.requests }));
  app.get(`${ADMIN_PREFIX}/audit`, async () => ({ data: app.standin.audit }));

  // The case bodies the store accepted, and the switch that makes it refuse every case.
  app.get(`${ADMIN_PREFIX}/cases`, async () => ({ data: app.standin.db.storedCases }));
  app.post<{ Body: { message?: string | null } }>(`${ADMIN_PREFIX}/cases/refuse`, async (request) => {
    const message = request.body?.message;
    app.standin.db.caseRefusal = typeof message === 'string' && message !== '' ? message : null;
    return { data: { refusal: app.standin.db.caseRefusal } };
  });

  // The plastic-credential requests the server accepted.
  app.get(`${ADMIN_PREFIX}/payments`, async () => ({ data: app.standin.db.payments }));
  app.get(`${ADMIN_PREFIX}/credential-requests`, async () => ({ data: app.standin.db.credentialRequests }));

  // The help area: the questions opened, the consults and the referrals the server accepted.
  app.get(`${ADMIN_PREFIX}/help`, async () => {
    const { faqReports, consults, referrals } = app.standin.db;
    return { data: { faqReports, consults, referrals } };
  });

  app.post(`${ADMIN_PREFIX}/reset`, async () => {
    app.standin.reset();
    return { data: { reset: true } };
  });
}
