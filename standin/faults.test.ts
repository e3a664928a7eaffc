// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { createSeed } from './seed';
import type { SeedMember } from './seed/members';
import { buildStandin, standinUrl } from './server';

/**
 * start() adds each server here and the hook below empties the list, so a test need not close what
 * it opened, even when an assertion fails halfway.
 */
const running: FastifyInstance[] = [];

/**
 * Port 0 lets the system pick a free port, so several instances can run side by side; the URL can
 * therefore be read only after listen(). The app joins the cleanup list before it listens, so it
 * is closed even if listening fails. The URL ends in a slash, which is why callers append paths
 * without one.
 */
async function start(opts: { slowMs?: number } = {}): Promise<{ app: FastifyInstance; url: string }> {
  const app = await buildStandin(opts);
  running.push(app);
  await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, url: standinUrl(app) };
}

afterEach(async () => {
  // splice(0) empties the list and returns what it held, so the next test starts with an empty
  // list and this hook closes no server twice.
  await Promise.all(running.splice(0).map((app) => app.close()));
});

/**
 * Goes through HTTP rather than calling the board, so the schema and the handler's own checks run
 * too. The status is not checked here: tests that expect a refusal read it from the returned
 * response.
 */
function arm(url: string, body: Record<string, unknown>): Promise<Response> {
  return fetch(`${url}__standin/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Each request waits for the one before it, so position in the result shows which request used up
 * a `times` count. Sent in parallel, they could be matched in another order.
 */
async function statuses(url: string, count: number, path = 'health', init?: RequestInit): Promise<number[]> {
  const result: number[] = [];
  for (let i = 0; i < count; i++) result.push((await fetch(`${url}${path}`, init)).status);
  return result;
}

describe('fault header', () => {
  it.each([
    ['401', 401],
    ['403', 403],
    ['500', 500],
  ])('%s answers that status with a Spanish message under data', async (fault, status) => {
    const { url } = await start();
    const response = await fetch(`${url}health`, { headers: { 'x-standin-fault': fault } });
    expect(response.status).toBe(status);
    const body = await response.json();
    // Requires only some non-blank text, so the wording of the messages can change without
    // touching this test.
    expect(body).toEqual({ data: { message: expect.stringMatching(/\S/) } });
  });

  it('422 answers the validation shape the app reads', async () => {
    const { url } = await start();
    const response = await fetch(`${url}health`, { headers: { 'x-standin-fault': '422' } });
    expect(response.status).toBe(422);
    expect(await response.json()).toEqual({
      data: { error: true, errors: { campo: ['El campo es inválido.'] }, httpCode: 422 },
    });
  });

  it('malformed answers 200 as JSON with a body that does not parse', async () => {
    const { url } = await start();
    const response = await fetch(`${url}health`, { headers: { 'x-standin-fault': 'malformed' } });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    const text = await response.text();
    expect(() => JSON.parse(text)).toThrow();
  });

  it('drop closes the connection without an answer', async () => {
    const { url } = await start();
    // fetch resolves for any HTTP status, even 500, and rejects with a TypeError when the
    // connection fails, so the rejection tells a dropped connection from an error answer.
    await expect(fetch(`${url}health`, { headers: { 'x-standin-fault': 'drop' } })).rejects.toThrow(TypeError);
    // The server itself keeps answering.
    expect(await statuses(url, 1)).toEqual([200]);
  });

  it('drop-after closes the connection once the route has answered (the refund case tests show the route ran)', async () => {
    const { url } = await start();
    // One use only, so the plain request after it gets the normal answer. The client sees just the
    // start of a status line before the socket closes, which fetch rejects like a full drop.
    await arm(url, { path: '/health', fault: 'drop-after', times: 1 });
    await expect(fetch(`${url}health`)).rejects.toThrow(TypeError);
    expect(await statuses(url, 1)).toEqual([200]);
  });

  it.each([
    ['slow', 120],
    ['slow:250', 250],
  ])('%s delays the normal answer by %i ms', async (fault, ms) => {
    const { url } = await start({ slowMs: 120 });
    const started = performance.now();
    const response = await fetch(`${url}health`, { headers: { 'x-standin-fault': fault } });
    // The 5 ms margin absorbs the difference between timer and clock precision. Plain "slow" takes
    // its 120 ms from the start option, while "slow:250" carries its own delay and ignores it.
    expect(performance.now() - started).toBeGreaterThanOrEqual(ms - 5);
    expect(await response.json()).toEqual({ data: { status: 'ok' } });
  });

  it('rejects an unknown fault instead of answering normally', async () => {
    const { url } = await start();
    const response = await fetch(`${url}health`, { headers: { 'x-standin-fault': '418' } });
    expect(response.status).toBe(400);
  });

  it('a pending slow answer does not hold up close()', async () => {
    const { app, url } = await start();
    // The catch is attached at once because closing the server may reject this fetch before the
    // test awaits it, and an unhandled rejection would fail the run.
    const pending = fetch(`${url}health`, { headers: { 'x-standin-fault': 'slow:20000' } }).catch(() => 'closed');
    // Gives the request time to reach the server and begin its wait; otherwise close() might find
    // nothing pending and the test would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const started = performance.now();
    await app.close();
    expect(performance.now() - started).toBeLessThan(1000);
    await pending;
  });
});

describe('armed faults', () => {
  it('fail the given number of requests, then the route answers normally', async () => {
    const { url } = await start();
    expect((await arm(url, { path: '/health', fault: '500', times: 2 })).status).toBe(201);
    // The count goes from 2 to 1 on the first request and to 0 on the second, which removes the
    // entry, so the third reaches the route.
    expect(await statuses(url, 3)).toEqual([500, 500, 200]);
  });

  it('without times stay armed until cleared', async () => {
    const { url } = await start();
    await arm(url, { path: '/health', fault: '401' });
    expect(await statuses(url, 3)).toEqual([401, 401, 401]);
    expect((await fetch(`${url}__standin/faults`, { method: 'DELETE' })).status).toBe(200);
    expect(await statuses(url, 1)).toEqual([200]);
  });

  it('match the path without its query, and only the armed method', async () => {
    const { url } = await start();
    // The board upper-cases the method when arming, so "post" matches a POST request, while the
    // GET to the same path passes through.
    await arm(url, { method: 'post', path: '/health', fault: '403' });
    await arm(url, { path: '/v1/app/user', fault: '422' });
    expect(await statuses(url, 1, 'health?x=1')).toEqual([200]);
    expect(await statuses(url, 1, 'health?x=1', { method: 'POST' })).toEqual([403]);
    // Paths are compared whole, not by prefix: the fault on /v1/app/user leaves /v1/app/users
    // alone, and the 404 is the normal answer for a path without a route.
    expect(await statuses(url, 1, 'v1/app/users')).toEqual([404]);
    // Any path can be faulted, including routes no feature serves yet.
    expect(await statuses(url, 1, 'v1/app/user?page=2')).toEqual([422]);
  });

  it('apply in the order they were armed', async () => {
    const { url } = await start();
    await arm(url, { path: '/health', fault: '500', times: 1 });
    await arm(url, { path: '/health', fault: 'slow:1' });
    await arm(url, { path: '/health', fault: '403' });
    // The first matching entry wins. Request 1 uses up the 500; requests 2 and 3 both find slow:1,
    // which has no count and so keeps the 403 behind it from being reached. A slow fault still
    // ends in the route's own 200.
    expect(await statuses(url, 3)).toEqual([500, 200, 200]);
    const log = await (await fetch(`${url}__standin/faults`)).json();
    // Served faults stay in this log after their entry is gone, as the used-up 500 shows.
    expect(log.data.served).toEqual([
      { method: 'GET', path: '/health', fault: '500', source: 'armed' },
      { method: 'GET', path: '/health', fault: 'slow:1', source: 'armed' },
      { method: 'GET', path: '/health', fault: 'slow:1', source: 'armed' },
    ]);
  });

  it.each([
    ['an unknown fault', { path: '/health', fault: 'teapot' }],
    ['no path', { fault: '500' }],
    ['a path without its leading slash', { path: 'health', fault: '500' }],
    ['a path with a query', { path: '/health?x=1', fault: '500' }],
    ['times below one', { path: '/health', fault: '500', times: 0 }],
    ['an admin path', { path: '/__standin/reset', fault: '500' }],
  ])('refuse %s', async (_case, body) => {
    const { url } = await start();
    const response = await arm(url, body);
    expect(response.status).toBe(400);
    // Some cases are stopped by the schema (no path, no leading slash, times 0) and the others by
    // the handler, yet both must answer with the same data.message shape.
    expect((await response.json()).data.message).toEqual(expect.any(String));
    // A refused request must leave nothing armed.
    expect(await statuses(url, 1)).toEqual([200]);
  });

  it('are kept per server instance', async () => {
    const first = await start();
    const second = await start();
    await arm(first.url, { path: '/health', fault: '500' });
    expect(await statuses(first.url, 1)).toEqual([500]);
    expect(await statuses(second.url, 1)).toEqual([200]);
  });
});

describe('armed answers', () => {
  // Ends in 0x00 and 0xff on purpose: 0xff is not valid UTF-8, so the bytes would come back
  // changed if the answer passed through text on its way.
  const PDF = Buffer.from([0x25, 0x50, 0x44, 0x46, 0x00, 0xff]);

  it.each([
    ['JSON', { body: { data: [1] } }, 200, 'application/json; charset=utf-8', '{"data":[1]}'],
    [
      'text under a type of its own',
      { status: 502, body: '{"data":', contentType: 'application/json' },
      502,
      'application/json; charset=utf-8',
      '{"data":',
    ],
    ['plain text', { status: 404, body: 'no hay' }, 404, 'text/plain; charset=utf-8', 'no hay'],
    ['no body', { status: 204 }, 204, undefined, ''],
  ])('serve %s in place of the route, a preflight untouched', async (_case, answer, status, type, text) => {
    const { url } = await start();
    // Armed without a method, so the entry could match the OPTIONS preflight as well; the check
    // below expects the usual 204 for it whatever answer is armed.
    await arm(url, { path: '/health', fault: 'answer', ...answer });
    expect(
      (
        await fetch(`${url}health`, {
          method: 'OPTIONS',
          headers: { origin: 'http://localhost', 'access-control-request-method': 'GET' },
        })
      ).status,
    ).toBe(204);
    const response = await fetch(`${url}health`, { headers: { origin: 'http://localhost' } });
    // headers.get() gives null for a missing header, turned into undefined here to match the
    // table's entry for the answer without a body.
    expect([response.status, response.headers.get('content-type') ?? undefined, await response.text()]).toEqual([
      status,
      type,
      text,
    ]);
    // An armed answer needs the CORS header too, or a browser would keep it from the app.
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost');
  });

  it('serve bytes from base64, on a path no route serves, and count against times', async () => {
    const { url } = await start();
    const armed = {
      path: '/planes.pdf',
      fault: 'answer',
      body: PDF.toString('base64'),
      base64: true,
      contentType: 'application/pdf',
      times: 1,
    };
    await arm(url, armed);
    const response = await fetch(`${url}planes.pdf`);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    expect(Buffer.from(await response.arrayBuffer())).toEqual(PDF);
    // The single use is spent, so the path falls back to the 404 of an unknown route.
    expect(await statuses(url, 1, 'planes.pdf')).toEqual([404]);
    expect((await arm(url, { ...armed, body: { no: 'texto' } })).status).toBe(400);
  });

  it('read the body first, so the request log holds what was sent', async () => {
    const { url } = await start();
    await arm(url, {
      method: 'POST',
      path: '/v2/app/auth/login',
      fault: 'answer',
      status: 401,
      body: { data: { message: 'No' } },
    });
    const response = await fetch(`${url}v2/app/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'x', password: 'y' }),
    });
    expect(response.status).toBe(401);
    const log = await (await fetch(`${url}__standin/requests`)).json();
    // Exactly one entry is expected, so the admin calls that armed the fault and read the log must
    // not appear in it.
    expect(log.data.map((request: { body: unknown }) => request.body)).toEqual([{ email: 'x', password: 'y' }]);
  });
});

describe('admin routes', () => {
  it('ignore the fault header', async () => {
    const { url } = await start();
    const headers = { 'x-standin-fault': 'drop', 'content-type': 'application/json' };
    const armed = await fetch(`${url}__standin/faults`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ path: '/health', fault: '500' }),
    });
    expect(armed.status).toBe(201);
    // Sends a JSON content type with no body, which the admin routes' own parser accepts as
    // undefined.
    expect((await fetch(`${url}__standin/faults`, { method: 'DELETE', headers })).status).toBe(200);
    expect(
      (await fetch(`${url}__standin/reset`, { method: 'POST', headers: { 'x-standin-fault': '500' } })).status,
    ).toBe(200);
  });

  it('reset restores the seed and disarms every fault', async () => {
    const { app, url } = await start();
    const added: SeedMember = {
      id: 'm-added',
      role: 'holder',
      documentType: 'DNI',
      documentNumber: '30111222',
      memberNumber: '0001',
      firstName: 'Ana',
      lastName: 'Paz',
      email: 'ana.paz@quenmar.example',
      password: 'Clave123',
      plan: 'P100',
    };
    app.standin.db.members.push(added);
    await arm(url, { path: '/health', fault: '500' });
    expect((await fetch(`${url}__standin/reset`, { method: 'POST' })).status).toBe(200);
    // Not redundant with the next line: if createSeed() handed out a shared array, both sides
    // there would hold the added member and still compare equal.
    expect(app.standin.db.members).not.toContainEqual(added);
    expect(app.standin.db).toEqual(createSeed());
    expect(await statuses(url, 1)).toEqual([200]);
  });
});
