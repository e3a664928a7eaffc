import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyReply, FastifyRequest } from 'fastify';

export type Fault =
  | { kind: 'status'; status: 401 | 403 | 422 | 500 }
  | { kind: 'malformed' }
  | { kind: 'slow'; ms: number }
  | { kind: 'drop' }
  /** The route runs (and does what it does), then its answer is lost. */
  | { kind: 'drop-after' };

export const FAULT_HEADER = 'x-standin-fault';

/** Reads "500", "401", "403", "422", "malformed", "slow", "slow:MS", "drop" or "drop-after"; null for anything else. */
export function parseFault(text: string, slowMs: number): Fault | null {
  const value = text.trim().toLowerCase();
  switch (value) {
    case '401':
    case '403':
    case '422':
    case '500':
      return { kind: 'status', status: Number(value) as 401 | 403 | 422 | 500 };
    case 'malformed':
      return { kind: 'malformed' };
    case 'drop':
      return { kind: 'drop' };
    case 'drop-after':
      return { kind: 'drop-after' };
    case 'slow':
      return { kind: 'slow', ms: slowMs };
  }
  const slow = /^slow:(\d+)$/.exec(value);
  return slow ? { kind: 'slow', ms: Number(slow[1]) } : null;
}

const STATUS_BODIES = {
  401: { data: { message: 'Tu sesión expiró. Ingresá nuevamente.' } },
  403: { data: { message: 'No tenés permiso para realizar esta operación.' } },
  422: { data: { error: true, errors: { campo: ['El campo es inválido.'] }, httpCode: 422 } },
  500: { data: { message: 'Ocurrió un error inesperado. Intentá nuevamente más tarde.' } },
} as const;

/** A truncated answer, as when a proxy cuts the body short. */
const MALFORMED_BODY = '{"data": {"message": "Respuesta inter';

/**
 * Answers the request the way the fault says. Returns true when the request
 * was answered (or dropped) and the route must not run; slow faults wait and
 * return false so the normal answer follows, and so does "drop-after", whose
 * answer the server then throws away (`dropAnswer`).
 */
export async function applyFault(
  fault: Fault,
  request: FastifyRequest,
  reply: FastifyReply,
  signal: AbortSignal,
): Promise<boolean> {
  switch (fault.kind) {
    case 'status':
      reply.code(fault.status).send(STATUS_BODIES[fault.status]);
      return true;
    case 'malformed':
      reply.code(200).type('application/json; charset=utf-8').send(MALFORMED_BODY);
      return true;
    case 'slow':
      // Aborted when the server closes, so a pending slow answer never holds the process.
      await sleep(fault.ms, undefined, { signal }).catch(() => undefined);
      return false;
    case 'drop':
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    case 'drop-after':
      // The route runs; `dropAnswer` loses what it sends.
      return false;
  }
}

/**
 * Loses an answer the route has made, as a connection cut after the server
 * acted does. A few bytes of it go first: a browser resends a request whose
 * connection closed before any answer came (it takes the connection for a stale
 * one), and a payment must not reach the route twice.
 */
export function dropAnswer(request: FastifyRequest, reply: FastifyReply): void {
  reply.hijack();
  const socket = request.raw.socket;
  socket.end('HTTP/1.1 2', () => socket.destroy());
}

/** An answer served in place of the route's own: any status, body and type, text or bytes. */
export interface ArmedAnswer {
  status: number;
  /** JSON, text, or base64 of bytes when `base64` is set. */
  body?: unknown;
  contentType?: string;
  base64?: boolean;
}

export const ANSWER_FAULT = 'answer';

export interface ArmedFault {
  method?: string;
  path: string;
  fault: string;
  /** Set when `fault` is "answer". */
  answer?: ArmedAnswer;
  /** Requests left before the fault disarms itself; undefined = until cleared. */
  remaining?: number;
}

/** Sends an armed answer: bytes when `base64` is set, a string as it stands, anything else as JSON. */
export function sendAnswer({ status, body, contentType, base64 }: ArmedAnswer, reply: FastifyReply): FastifyReply {
  reply.code(status);
  if (base64) {
    return reply.type(contentType ?? 'application/octet-stream').send(Buffer.from(String(body), 'base64'));
  }
  if (typeof body === 'string') return reply.type(contentType ?? 'text/plain; charset=utf-8').send(body);
  const text = body === undefined ? '' : JSON.stringify(body);
  return reply.type(contentType ?? 'application/json; charset=utf-8').send(text);
}

export interface ServedFault {
  method: string;
  path: string;
  fault: string;
  source: 'header' | 'armed';
}

const SERVED_KEPT = 1000;

/** Faults armed through the admin API, matched in the order they were armed. */
export class FaultBoard {
  private armed: ArmedFault[] = [];
  private served: ServedFault[] = [];

  arm(entry: ArmedFault): void {
    this.armed.push({ ...entry, method: entry.method?.toUpperCase() });
  }

  /** The fault armed for this request, if any; counts the request against `times`. */
  take(method: string, path: string): ArmedFault | undefined {
    const index = this.armed.findIndex((f) => f.path === path && (f.method === undefined || f.method === method));
    if (index < 0) return undefined;
    const entry = this.armed[index];
    if (entry.remaining !== undefined && --entry.remaining <= 0) this.armed.splice(index, 1);
    return entry;
  }

  record(served: ServedFault): void {
    this.served.push(served);
    // A long demo session must not grow this without bound.
    if (this.served.length > SERVED_KEPT) this.served.splice(0, this.served.length - SERVED_KEPT);
  }

  /** Disarms everything. The log of served faults is history and stays. */
  clear(): void {
    this.armed = [];
  }

  snapshot(): { armed: ArmedFault[]; served: ServedFault[] } {
    return { armed: this.armed.map((f) => ({ ...f })), served: [...this.served] };
  }
}
