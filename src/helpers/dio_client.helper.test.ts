// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandin, type RunningStandin } from '../../standin/server';
import { BaseProvider, INVALID_ANSWER } from '../core/base_provider';
import { Env } from '../core/env';
import { Preferences } from '../core/preferences';
import { AuthModel } from '../models/auth/auth.model';
import { HttpException } from '../models/exceptions/http_exception.model';
import { NoInternetException } from '../models/exceptions/no_internet_exception.model';
import { setPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { AuthProvider } from '../providers/auth/auth.provider';
import { DioClient, HttpFailure, type SentRequest } from './dio_client.helper';

interface Seen {
  method: string;
  url: string;
  authorization: string | null;
  adminHeader: string | null;
}
/**
 * An audit record together with the two headers it arrived under, so a test can tell whose token
 * carried it.
 */
interface Audit {
  authorization: string | null;
  adminHeader: string | null;
  record: Record<string, unknown>;
}

let server: RunningStandin;
let other: RunningStandin;
let fake: FakePlatform;
let auth: AuthProvider;

/**
 * The token type and token come back in the tests as "Bearer member-token", and `code` as the
 * audit's `usuario_codigo`.
 */
const session = (roleTag = 'afi') =>
  AuthModel.fromJson({
    user: 'u1',
    roleId: '3',
    roleTag,
    email: 'caro@example.com',
    token: 'member-token',
    code: '123456/01',
    tokenType: 'Bearer',
    expiresAt: '2027-01-01T00:00:00.000Z',
  });

/**
 * Control calls use plain `fetch`, not the client, so they carry no session and are not audited.
 * The default base is read at each call, after `beforeAll` has set `server`, and it already ends
 * in a slash.
 */
async function admin<T>(path: string, init?: RequestInit, base = server.url): Promise<T> {
  const response = await fetch(`${base}__standin/${path}`, {
    ...init,
    headers: { 'content-type': 'application/json' },
  });
  return ((await response.json()) as { data: T }).data;
}

const seen = () => admin<Seen[]>('requests');
const audit = () => admin<Audit[]>('audit');
/**
 * Makes the next `times` requests to `path` fail in the given way; later ones are answered
 * normally again.
 */
const arm = (path: string, fault: string, times = 1) =>
  admin('faults', { method: 'POST', body: JSON.stringify({ path, fault, times }) });

/**
 * Audits are sent without being awaited, so their arrival has to be polled for: up to 100 tries,
 * 10 ms apart. When they run out it returns what is there instead of throwing, and the caller's
 * assertion shows what is missing.
 */
async function until<T>(read: () => Promise<T[]>, count: number): Promise<T[]> {
  for (let i = 0; i < 100; i++) {
    const items = await read();
    if (items.length >= count) return items;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return read();
}

describe('DioClient against the stand-in', () => {
  beforeAll(async () => {
    // Port 0 lets the system pick a free port. Two servers therefore differ in port, which is
    // enough to make them different origins.
    server = await startStandin({ port: 0 });
    other = await startStandin({ port: 0 });
  });
  afterAll(async () => {
    await server.close();
    await other.close();
  });

  beforeEach(async () => {
    await admin('reset', { method: 'POST' });
    fake = createFakePlatform();
    setPlatform(fake);
    // The client reads the time-out once, when it is built, so this has to come before the first
    // request. 0.5 seconds gives 500 ms, which keeps the time-out tests short.
    Env.load({ API_URL: server.url, REQUEST_TIMEOUT_SECONDS: '0.5' });
    await Preferences.init();
    auth = new AuthProvider();
  });

  const get = (path: string, base = server.url) => DioClient.dio.get(`${base}${path}`);

  it('sends no session for a visitor, and the session for a member, unaudited', async () => {
    await get('health');
    auth.auth = session();
    await get('health?x=1');
    const requests = await seen();
    expect(requests.map((r) => r.authorization)).toEqual([null, 'Bearer member-token']);
    // A stray audit would leave in the background, so an immediate check could pass before it
    // arrived.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(await audit()).toEqual([]);
  });

  it('audits each request of a staff emulation once, redacted, under the staff token', async () => {
    auth.auth = session();
    // A staff token next to a signed-in member is what turns auditing on; with an empty one
    // `saveLog` returns at once.
    Preferences.tokenAdmin = 'Bearer staff-token';
    const body = {
      numero_tarjeta: '4509 9535 6623 3704',
      cvv_tarjeta: '123',
      password: 'secreto1',
      archivos: [{ nombre: 'receta.pdf', tipo: 'AUT-O', datos: 'data:application/pdf;base64,JVBERi0x' }],
    };
    // The answer to this post does not matter here: the audit is started before the request goes
    // out, so a failure is swallowed.
    await DioClient.dio
      .post(`${server.url}v1/casos?pageSize=0`, JSON.stringify(body), {
        headers: { 'Content-Type': 'application/json' },
      })
      .catch(() => undefined);
    await get('health');

    const entries = await until(audit, 2);
    // `until` returns as soon as two records exist; the extra wait gives an unwanted third one
    // time to show up.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(await audit()).toHaveLength(2);
    const [first, second] = entries;
    expect(first.authorization).toBe('Bearer staff-token');
    // The interceptor swaps in the staff token and blanks the marker, so the header arrives empty
    // rather than missing.
    expect(first.adminHeader).toBe('');
    expect(Object.keys(first.record)).toEqual(['usuario_codigo', 'tipo', 'url', 'body']);
    expect(first.record).toMatchObject({
      usuario_codigo: '123456/01',
      tipo: 'GO',
      url: `${server.url}v1/casos?pageSize=0`,
    });
    // The card number keeps its last four digits, while the security code and password disappear
    // entirely. The file's eight base64 characters decode to 6 bytes, which is the size noted in
    // place of its content.
    expect(JSON.parse(first.record.body as string)).toEqual({
      numero_tarjeta: '**** 3704',
      archivos: [{ nombre: 'receta.pdf', tipo: 'AUT-O', datos: '[archivo receta.pdf, 6 bytes]' }],
    });
    expect(second.record.body).toBe('');

    // The audited requests went with the member's token; the audit posts are not audited themselves.
    const requests = await seen();
    expect(requests.filter((r) => r.url.startsWith('/v1/logs'))).toHaveLength(2);
    expect(requests.filter((r) => !r.url.startsWith('/v1/logs')).map((r) => r.authorization)).toEqual([
      'Bearer member-token',
      'Bearer member-token',
    ]);
  });

  it('does not let a failed audit touch the audited request', async () => {
    auth.auth = session();
    Preferences.tokenAdmin = 'Bearer staff-token';
    await arm('/v1/logs', '500');
    await expect(get('health')).resolves.toMatchObject({ status: 200 });
  });

  it.each([401, 403])('signs the member out on a %s, once, and the caller still gets the failure', async (status) => {
    auth.auth = session();
    fake.secureStore.values.set('userData', JSON.stringify(auth.auth.toJson()));
    fake.preferences.values.set('credentialData', '{}');
    // The values were put straight into the fake stores, so the preferences are loaded again to
    // pick them up.
    Preferences.resetForTests();
    await Preferences.init();
    const logout = vi.spyOn(auth, 'logout');
    await arm('/health', String(status), 3);

    // A rejection that arrives during the sign-out joins the one already running; one that arrives
    // after the generation has moved fails as an ended session. Each call rejects either way, so
    // only the status is compared.
    const results = await Promise.allSettled([get('health'), get('health'), get('health')]);
    expect(results.every((result) => result.status === 'rejected')).toBe(true);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(auth.auth).toBeNull();
    expect(fake.secureStore.values.has('userData')).toBe(false);
    expect(Preferences.getString('credentialData')).toBeNull();

    // The three armed faults are used up, so this request succeeds, and it must go out without the
    // old token.
    await get('health');
    expect((await seen()).at(-1)?.authorization).toBeNull();
  });

  it('keeps the member signed in on a 500', async () => {
    auth.auth = session();
    await arm('/health', '500');
    await expect(get('health')).rejects.toThrow();
    expect(auth.isAuth).toBe(true);
  });

  it('sends nothing of the session to another origin, and is not signed out by it', async () => {
    auth.auth = session();
    Preferences.tokenAdmin = 'Bearer staff-token';
    await fetch(`${other.url}__standin/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/health', fault: '401', times: 1 }),
    });
    // The 401 comes from another origin, so it says nothing about the member's session and must
    // not end it.
    await get('health', other.url).catch(() => undefined);
    await get('health', other.url);
    const requests = await admin<Seen[]>('requests', undefined, other.url);
    expect(requests.map((r) => r.authorization)).toEqual([null, null]);
    expect(auth.isAuth).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(await audit()).toEqual([]);
  });

  describe('failure mapping', () => {
    const failureOf = async (run: () => Promise<unknown>) => {
      try {
        await run();
      } catch (error) {
        return DioClient.parseDioException(error);
      }
      // Thrown outside the `try`, so a request that wrongly succeeds fails the test instead of
      // being mapped like a client failure.
      throw new Error('expected a failure');
    };

    it.each([
      ['a 500', () => arm('/health', '500'), HttpException, /código 500/],
      ['a 422', () => arm('/health', '422'), HttpException, /código 422/],
      ['a dropped connection', () => arm('/health', 'drop'), NoInternetException, /./],
      ['a time-out', () => arm('/health', 'slow:2000'), NoInternetException, /timeout/],
      [
        'a time-out the transport does not hear',
        () => vi.spyOn(globalThis, 'fetch').mockImplementationOnce(() => new Promise<Response>(() => {})),
        NoInternetException,
        /timeout/,
      ],
    ])('%s', async (_label, arrange, type, message) => {
      // Must run before the request: it arms the fault, or replaces just the next `fetch`. The
      // promise that never settles ignores the abort signal, so only the client's own timer can
      // end that call.
      await arrange();
      const exception = await failureOf(() => get('health'));
      expect(exception).toBeInstanceOf(type);
      expect(String(exception)).toMatch(message);
    });

    it('a refused connection', async () => {
      // Starting a server and closing it yields an address where nothing is listening any more.
      const closed = await startStandin({ port: 0 });
      await closed.close();
      expect(await failureOf(() => get('health', closed.url))).toBeInstanceOf(NoInternetException);
    });

    it('maps "SocketException" texts to a lost connection even with an answer, and a failure without message by kind', () => {
      const request: SentRequest = {
        method: 'GET',
        url: server.url,
        headers: new Headers(),
        body: undefined,
        generation: null,
      };
      const response = { status: 502, headers: new Headers(), data: '' };
      const socket = new HttpFailure('SocketException: reset', request, response);
      // The message is tested before the answer, so the 502 does not turn this into an
      // `HttpException`.
      expect(DioClient.parseDioException(socket)).toBeInstanceOf(NoInternetException);
      const bare = new HttpFailure('', request);
      const exception = DioClient.parseDioException(bare);
      expect(exception).toBeInstanceOf(NoInternetException);
      expect(exception.message).toBe('');
    });

    it.each([
      [
        'mid-body',
        (answer: Response) => {
          // The status and headers arrive intact and the error comes on the first read of the
          // body, so the failure must carry no response even though a status was known.
          const cut = new ReadableStream({ pull: (stream) => stream.error(new TypeError('terminated')) });
          return new Response(cut, { status: answer.status, headers: answer.headers });
        },
      ],
      // What a browser makes of a connection lost after "HTTP/1.1 2" (a Response cannot be built with it).
      ['in its status line', (answer: Response) => Object.defineProperty(answer, 'status', { value: 2 })],
    ])('reads an answer cut off %s as a lost connection', async (_case, cut) => {
      // The real `fetch` is kept before it is spied on, so a genuine answer arrives first and is
      // then damaged.
      const send = globalThis.fetch;
      vi.spyOn(globalThis, 'fetch').mockImplementationOnce(async (input, init) => cut(await send(input, init)));
      const failure = await get('health').catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(HttpFailure);
      expect((failure as HttpFailure).response).toBeUndefined();
      expect(DioClient.parseDioException(failure)).toBeInstanceOf(NoInternetException);
    });

    it.each([
      ['GET', '500', () => get('health')],
      ['GET', 'drop', () => get('health')],
      ['POST', '500', () => DioClient.dio.post(`${server.url}health`, '{}')],
      ['POST', 'drop', () => DioClient.dio.post(`${server.url}health`, '{}')],
    ])('sends a %s that fails with %s once, never again on its own', async (_method, fault, send) => {
      // More faults are armed than needed, so a retry would fail as well and be counted below.
      await arm('/health', fault, 3);
      await expect(send()).rejects.toBeInstanceOf(HttpFailure);
      await new Promise((resolve) => setTimeout(resolve, 30));
      expect((await seen()).filter((request) => request.url === '/health')).toHaveLength(1);
    });

    it('reports a malformed answer in Spanish', async () => {
      await arm('/health', 'malformed');
      // The client resolves here because it returns the body as undecoded text; the error appears
      // only when `payload` reads it.
      const answer = await get('health');
      expect(() => BaseProvider.payload(answer)).toThrow(new HttpException(INVALID_ANSWER));
    });
  });
});

describe('BaseProvider bodies', () => {
  class Poster extends BaseProvider {
    send(body: unknown) {
      return this.post('test', 'v1/casos', { body });
    }
  }

  beforeEach(async () => {
    setPlatform(createFakePlatform());
    Env.load({ API_URL: 'https://api.example.com/' });
    await Preferences.init();
  });

  const form = () => {
    const data = new FormData();
    data.append('tipo', 'AUT-O');
    data.append('archivo', new Blob([Uint8Array.from([0x25, 0x50, 0xff])], { type: 'application/pdf' }), 'receta.pdf');
    return data;
  };

  it.each([
    ['an object as JSON', { b: 1, a: 'x' }, /^application\/json$/, ['{"b":1,"a":"x"}']],
    [
      'a FormData as multipart with its boundary',
      form(),
      /^multipart\/form-data; boundary=\S+$/,
      ['name="tipo"', 'AUT-O', 'filename="receta.pdf"'],
    ],
    [
      'a Blob as it is, under its own type',
      new Blob(['%PDF'], { type: 'application/pdf' }),
      /^application\/pdf$/,
      ['%PDF'],
    ],
  ])('sends %s', async (_case, body, type, parts) => {
    let wire: Request | null = null;
    // Building a `Request` from the same arguments lets the platform fill in the content type,
    // including the multipart boundary. That works only while the provider sets no content type of
    // its own for a FormData.
    vi.spyOn(globalThis, 'fetch').mockImplementationOnce(async (input, init) => {
      wire = new Request(input, init);
      return new Response('{"data":null}');
    });
    await new Poster().send(body);
    // TypeScript does not follow the assignment inside the callback and still takes `wire` for
    // null, hence the cast through `unknown`.
    const sent = wire as unknown as Request;
    expect(sent.method).toBe('POST');
    expect(sent.headers.get('content-type')).toMatch(type);
    const text = await sent.text();
    for (const part of parts) expect(text).toContain(part);
  });
});
