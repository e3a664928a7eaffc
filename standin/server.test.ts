// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { startStandin, type RunningStandin } from './server';

/**
 * Holds each server a test starts, so that the hook below can close it even when an assertion
 * fails midway.
 */
const running: RunningStandin[] = [];

/**
 * Port 0 lets the system pick a free port, so servers never compete for a fixed one. The URL ends
 * in a slash, so callers append paths without a leading one.
 */
async function start(): Promise<string> {
  const standin = await startStandin({ port: 0 });
  running.push(standin);
  return standin.url;
}

afterEach(async () => {
  // `splice(0)` empties the list as it hands over the servers, so the next test's cleanup does not
  // close them again.
  await Promise.all(running.splice(0).map((s) => s.close()));
});

/**
 * Node's `fetch` sends no preflight of its own, so this one is written out by hand, with the
 * headers a browser would add.
 */
function preflight(url: string, origin: string): Promise<Response> {
  return fetch(`${url}v1/app/user`, {
    method: 'OPTIONS',
    headers: {
      origin,
      'access-control-request-method': 'PATCH',
      'access-control-request-headers': 'authorization,content-type,interceptortokenadminheader,x-standin-fault',
    },
  });
}

describe('stand-in server', () => {
  it('listens on a free loopback port and gives its base URL with a trailing slash', async () => {
    const url = await start();
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    expect(await (await fetch(`${url}health`)).json()).toEqual({ data: { status: 'ok' } });
  });

  it('answers unknown API paths with a JSON 404', async () => {
    const url = await start();
    const response = await fetch(`${url}v2/nothing/here`);
    expect(response.status).toBe(404);
    expect((await response.json()).data.message).toContain('/v2/nothing/here');
  });
});

describe('CORS', () => {
  it.each(['http://127.0.0.1:5173', 'http://localhost:5173', 'http://[::1]:5173', 'https://localhost'])(
    'allows the preflight from loopback origin %s',
    async (origin) => {
      const response = await preflight(await start(), origin);
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
      expect(response.headers.get('access-control-allow-methods')).toContain('PATCH');
      // Lower-cased because the server spells some names in mixed case, while header names compare
      // without regard to case.
      const allowed = response.headers.get('access-control-allow-headers')?.toLowerCase().split(/,\s*/);
      expect(allowed).toEqual(
        expect.arrayContaining(['authorization', 'content-type', 'interceptortokenadminheader', 'x-standin-fault']),
      );
    },
  );

  // "null" is the text browsers send for an opaque origin; it does not parse as a URL, so
  // `isLoopbackOrigin` returns false.
  it.each(['https://quenmar.example', 'http://192.168.0.10:5173', 'null'])('refuses origin %s', async (origin) => {
    const response = await preflight(await start(), origin);
    // A refusal shows in the missing header, not in the status.
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('faulted answers still carry the CORS header, so the app can read the status', async () => {
    const url = await start();
    const response = await fetch(`${url}health`, {
      headers: { origin: 'http://127.0.0.1:5173', 'x-standin-fault': '401' },
    });
    expect(response.status).toBe(401);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
  });

  it('a preflight does not use up a fault armed for the real request', async () => {
    const url = await start();
    await fetch(`${url}__standin/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/v1/app/user', fault: '500', times: 1 }),
    });
    // With `times: 1` there is a single fault to spend: had the preflight taken it, the GET after
    // it would not get the 500.
    expect((await preflight(url, 'http://127.0.0.1:5173')).status).toBe(204);
    expect((await fetch(`${url}v1/app/user`)).status).toBe(500);
  });
});
