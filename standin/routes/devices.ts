import type { FastifyInstance } from 'fastify';
import { SESSION_EXPIRED, field, invalid, memberOf } from './session';

/** Push registration. Onboarding registers the device before anyone signs in, so a session is optional. */
export default async function devicesRoutes(app: FastifyInstance): Promise<void> {
  app.post('/v1/devices', async (request, reply) => {
    const member = memberOf(app, request);
    // A token that is sent must be a live one.
    if (request.headers.authorization && !member) return reply.code(401).send(SESSION_EXPIRED);
    const token = field(request.body, 'token');
    const type = field(request.body, 'type');
    if (!token) return invalid(reply, { token: ['El token del dispositivo es obligatorio.'] });
    if (!type) return invalid(reply, { type: ['El tipo de dispositivo es obligatorio.'] });
    const devices = app.standin.db.devices;
    const known = devices.findIndex((device) => device.token === token);
    if (known >= 0) devices.splice(known, 1);
    devices.push({ token, type, memberId: member?.id ?? null });
    return reply.code(201).send({ data: { saved: true } });
  });
}
