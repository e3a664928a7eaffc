import { createSeed, type StandinDb } from './seed';
import { FaultBoard } from './faults';

/** One per server instance, so tests can run many instances in one process. */
export class StandinState {
  db: StandinDb = createSeed();
  readonly faults = new FaultBoard();

  constructor(readonly slowMs: number) {}

  reset(): void {
    this.db = createSeed();
    this.faults.clear();
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    /** Routes read `db` at request time: a reset swaps it for a fresh seed. */
    standin: StandinState;
  }
}
