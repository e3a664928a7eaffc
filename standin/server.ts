import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import adminRoutes, { isAdminPath } from './admin';
import { FAULT_HEADER, applyFault, dropAnswer, parseFault, sendAnswer, type ArmedAnswer } from './faults';
import { featureRoutes } from './routes';
import { StandinState, type RecordedRequest } from './state';
import { isAppLink, serveWebApp } from './web_app';

export interface StandinOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Defaults to 127.0.0.1. */
  host?: string;
  /** A built app to serve at "/" on the same origin as the API. */
  staticDir?: string;
  /** How long a plain "slow" fault waits; defaults to 3000 ms. */
  slowMs?: number;
  logger?: boolean;
  /** Serves over HTTP/2 with TLS (HTTP/1.1 still offered), as a production host does. */
  tls?: { key: string; cert: string };
}

export interface RunningStandin {
  /** Base URL with a trailing slash, e.g. "http://127.0.0.1:4010/". */
  url: string;
  close(): Promise<void>;
}

const ALLOWED_HEADERS = ['Authorization', 'Content-Type', 'InterceptorTokenAdminHeader', FAULT_HEADER];

/** The demo runs the app on Vite's port, so any loopback origin may call us. */
export function isLoopbackOrigin(origin: string): boolean {
  let host: string;
  try {
    host = new URL(origin).hostname;
  } catch {
    return false;
  }
  return host === 'localhost' || host.endsWith('.localhost') || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

function headerText(value: string | string[] | undefined): string | null {
  return (Array.isArray(value) ? value[0] : value) ?? null;
}

/** The URL a listening instance is reachable at. */
export function standinUrl(app: FastifyInstance): string {
  const address = app.server.address() as AddressInfo | null;
  if (!address) throw new Error('The stand-in is not listening yet.');
  let host = address.address;
  if (host === '0.0.0.0' || host === '::') host = '127.0.0.1';
  if (host.includes(':')) host = `[${host}]`;
  const scheme = app.initialConfig.https ? 'https' : 'http';
  return `${scheme}://${host}:${address.port}/`;
}

/** The server with every route registered, not yet listening. */
export async function buildStandin(opts: Omit<StandinOptions, 'port' | 'host'> = {}): Promise<FastifyInstance> {
  // Slow answers in flight must not hold up close().
  const common = { logger: opts.logger ?? false, forceCloseConnections: true };
  // One set of routes for both: the HTTP/2 instance is typed apart but handles requests alike.
  const app = opts.tls
    ? (Fastify({ ...common, http2: true, https: { ...opts.tls, allowHTTP1: true } }) as unknown as FastifyInstance)
    : Fastify(common);
  app.decorate('standin', new StandinState(opts.slowMs ?? 3000));

  const closing = new AbortController();
  app.addHook('onClose', async () => closing.abort());

  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin !== undefined && isLoopbackOrigin(origin)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ALLOWED_HEADERS,
    maxAge: 600,
  });

  // Filled in once the body is read: the recorded request, and an armed answer to serve then.
  const pending = new WeakMap<FastifyRequest, { recorded: RecordedRequest; answer?: ArmedAnswer }>();

  // Registered after CORS so faulted answers still carry the CORS headers the browser needs to read them.
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?', 1)[0];
    // Preflights carry no fault header and must not use up an armed fault meant for the real request.
    if (isAdminPath(path) || request.method === 'OPTIONS') return;
    const state = app.standin;
    const recorded: RecordedRequest = {
      method: request.method,
      url: request.url,
      authorization: headerText(request.headers.authorization),
      adminHeader: headerText(request.headers['interceptortokenadminheader']),
      body: null,
    };
    state.requests.push(recorded);
    pending.set(request, { recorded });
    const header = request.headers[FAULT_HEADER];
    const requested = Array.isArray(header) ? header[0] : header;
    const armed = requested === undefined ? state.faults.take(request.method, path) : undefined;
    const label = requested ?? armed?.fault;
    if (label === undefined) return;
    if (armed?.answer) {
      state.faults.record({ method: request.method, path, fault: label, source: 'armed' });
      pending.set(request, { recorded, answer: armed.answer });
      return;
    }
    const fault = parseFault(label, state.slowMs);
    if (!fault) return reply.code(400).send({ data: { message: `${FAULT_HEADER} desconocido: ${label}` } });
    state.faults.record({ method: request.method, path, fault: label, source: requested ? 'header' : 'armed' });
    if (fault.kind === 'drop-after') dropped.add(request);
    if (await applyFault(fault, request, reply, closing.signal)) return reply;
  });

  // "drop-after": the route has done its work; its answer never reaches the app.
  const dropped = new WeakSet<FastifyRequest>();
  app.addHook('onSend', async (request, reply, payload) => {
    if (dropped.has(request)) dropAnswer(request, reply);
    return payload;
  });

  // Before validation: an armed answer stands in for the whole route, its checks included.
  app.addHook('preValidation', async (request, reply) => {
    const seen = pending.get(request);
    if (seen === undefined) return;
    seen.recorded.body = request.body ?? null;
    if (seen.answer) return sendAnswer(seen.answer, reply);
  });

  app.setErrorHandler((error: { statusCode?: number; message: string }, _request, reply) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    return reply.code(status).send({ data: { message: error.message } });
  });

  await app.register(adminRoutes);
  for (const routes of featureRoutes) await app.register(routes);

  const staticDir = opts.staticDir === undefined ? undefined : resolve(opts.staticDir);
  if (staticDir !== undefined) await serveWebApp(app, staticDir, () => standinUrl(app));

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?', 1)[0];
    if (staticDir !== undefined && (request.method === 'GET' || request.method === 'HEAD') && isAppLink(path)) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).send({ data: { message: `No existe ${request.method} ${path} en el stand-in.` } });
  });

  return app;
}

export async function startStandin(opts: StandinOptions = {}): Promise<RunningStandin> {
  const app = await buildStandin(opts);
  await app.listen({ port: opts.port ?? 0, host: opts.host ?? '127.0.0.1' });
  return { url: standinUrl(app), close: () => app.close() };
}
