import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startStandin, type RunningStandin } from '../server';

/** Where a test's stand-in answers. */
export interface TestStandin {
  /** Base URL with a trailing slash. */
  readonly url: string;
}

/**
 * A stand-in of the test file's own, on a free port, up for all its tests;
 * with `resetEach`, its data back to the seed before each test.
 */
export function standinForTests({ resetEach = false }: { resetEach?: boolean } = {}): TestStandin {
  let running: RunningStandin | undefined;
  beforeAll(async () => {
    running = await startStandin({ port: 0 });
  });
  afterAll(async () => {
    await running?.close();
  });
  const standin: TestStandin = {
    get url() {
      if (!running) throw new Error('The stand-in is read before its suite started it');
      return running.url;
    },
  };
  if (resetEach) {
    beforeEach(async () => {
      await fetch(`${standin.url}__standin/reset`, { method: 'POST' });
    });
  }
  return standin;
}

/** Signs a seeded member in and returns the "Authorization" header value, for route tests. */
export async function signInHeader(server: TestStandin, document: string, password: string): Promise<string> {
  const response = await fetch(`${server.url}v2/app/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: document, password }),
  });
  const { data } = (await response.json()) as { data: { tokenType: string; token: string } };
  return `${data.tokenType} ${data.token}`;
}
