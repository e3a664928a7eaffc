import { ANSWER_FAULT } from '../../standin/faults';
import { standinForTests } from '../../standin/routes/test_session';
import type { RecordedRequest } from '../../standin/state';
import { Env } from '../core/env';
import { resetProcess } from '../core/process_reset';
import { Preferences } from '../core/preferences';
import { setPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';

/** An answer served in place of a route's own: any status, body (JSON, text, or bytes as base64) and type. */
export interface StandinAnswer {
  method?: string;
  /** Requests it serves before it disarms itself; by default until the next reset. */
  times?: number;
  status?: number;
  body?: unknown;
  contentType?: string;
  base64?: boolean;
}

export interface Standin {
  /** The running stand-in's base URL, ending in a slash. */
  url(): string;
  /** Calls the stand-in's admin route `path` and returns the `data` of its answer. */
  admin<T>(path: string, init?: RequestInit): Promise<T>;
  /** Makes the next `times` calls to `path` fail with `fault`. */
  arm(path: string, fault: string, times?: number): Promise<unknown>;
  /** Serves `answer` for the calls to `path` (no query). */
  answer(path: string, answer: StandinAnswer): Promise<unknown>;
  /** The URLs the stand-in has been asked for since its last reset, in order. */
  urls(): Promise<string[]>;
  /** The requests since its last reset, in order: URL, session headers and body. */
  requests(): Promise<RecordedRequest[]>;
  /** Back to the seed, nothing armed, no requests: for a second stand-in, which `freshApp` leaves alone. */
  reset(): Promise<void>;
  /**
   * Empties the stand-in and starts the app afresh against it: a new fake platform,
   * the environment (overridable through `env`), the preferences and the HTTP client.
   */
  freshApp(env?: Record<string, string>): Promise<FakePlatform>;
}

/**
 * Starts a stand-in on a free port for the enclosing suite and closes it afterwards.
 * Call at the top of a test file or of a describe block, not inside a test; a
 * second call gives a second host.
 */
export function standinSuite(): Standin {
  const server = standinForTests();
  const url = (): string => server.url;

  async function admin<T>(path: string, init?: RequestInit): Promise<T> {
    const response = await fetch(`${url()}__standin/${path}`, {
      ...init,
      headers: { 'content-type': 'application/json' },
    });
    return ((await response.json()) as { data: T }).data;
  }

  const arm = (path: string, fault: string, times = 1) =>
    admin('faults', { method: 'POST', body: JSON.stringify({ path, fault, times }) });

  const answer = (path: string, served: StandinAnswer) =>
    admin('faults', { method: 'POST', body: JSON.stringify({ path, fault: ANSWER_FAULT, ...served }) });

  const requests = () => admin<RecordedRequest[]>('requests');
  const urls = async () => (await requests()).map((request) => request.url);
  const reset = async () => void (await admin('reset', { method: 'POST' }));

  async function freshApp(env: Record<string, string> = {}): Promise<FakePlatform> {
    await reset();
    resetProcess();
    const fake = createFakePlatform();
    setPlatform(fake);
    Env.load({ API_URL: url(), REQUEST_TIMEOUT_SECONDS: '2', ...env });
    await Preferences.init();
    return fake;
  }

  return { url, admin, arm, answer, urls, requests, reset, freshApp };
}

/** What a call fails with; a call that succeeds fails the test. */
export async function failureOf(run: () => Promise<unknown>): Promise<unknown> {
  try {
    await run();
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}
