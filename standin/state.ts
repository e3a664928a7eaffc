import { createSeed, type StandinDb } from './seed';
import { FaultBoard } from './faults';

/** A request as the stand-in saw it: what tests check of the headers the app sends. */
export interface RecordedRequest {
  method: string;
  url: string;
  authorization: string | null;
  adminHeader: string | null;
  /** The parsed body; null for none, or for a request answered before its body was read. */
  body: unknown;
}

/** A staff-emulation audit record received on v1/logs, with the headers it came under. */
export interface AuditEntry {
  authorization: string | null;
  adminHeader: string | null;
  record: unknown;
}

/** One per server instance, so tests can run many instances in one process. */
export class StandinState {
  db: StandinDb = createSeed();
  readonly faults = new FaultBoard();
  requests: RecordedRequest[] = [];
  audit: AuditEntry[] = [];

  constructor(readonly slowMs: number) {}

  reset(): void {
    this.db = createSeed();
    this.faults.clear();
    this.requests = [];
    this.audit = [];
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    /** Routes read `db` at request time: a reset swaps it for a fresh seed. */
    standin: StandinState;
  }
}
