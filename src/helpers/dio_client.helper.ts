import type { Answer } from '../core/base_provider';
import { Env } from '../core/env';
import { Preferences } from '../core/preferences';
import { HttpException } from '../models/exceptions/http_exception.model';
import { NoInternetException } from '../models/exceptions/no_internet_exception.model';
import { redactAuditBody } from './audit_redaction.helper';
import { messageOf } from '../core/values';
import { onProcessReset } from '../core/process_reset';

/** The marker of the audit request itself: it goes under the staff token and is not audited. */
export const ADMIN_HEADER = 'InterceptorTokenAdminHeader';
export const ADMIN_MARK = 'AdminLogs';

/** A stalled server must not leave a screen spinning: past this, the call fails as a lost connection. */
const DEFAULT_TIMEOUT_SECONDS = 30;

function timeoutMs(): number {
  const configured = Number(Env.maybe('REQUEST_TIMEOUT_SECONDS'));
  return (Number.isFinite(configured) && configured > 0 ? configured : DEFAULT_TIMEOUT_SECONDS) * 1000;
}

/** What the client needs of the session holder; the session holder registers itself. */
export interface SessionSource {
  readonly auth: { readonly fullToken: string; readonly code: string } | null;
  /** Moves at every sign-out. */
  readonly generation: number;
  logout(): Promise<void>;
  tryautoLogin(): Promise<boolean>;
  saveLog(record: Record<string, unknown>): Promise<void>;
}

/**
 * An answer that came back after the session it was asked for had ended: it is
 * dropped unread, so nothing of the last member is written back after a sign-out.
 */
export class SessionEndedException extends Error {
  constructor() {
    super('La sesión terminó antes de la respuesta.');
    this.name = 'SessionEndedException';
  }
}

/** One request as the client sends it; what the session and the audit look at. */
export interface SentRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Headers;
  readonly body: BodyInit | undefined;
  /** The session it was asked for under; null for none. */
  generation: number | null;
}

/** How one request goes out and how its answer is read. */
export interface RequestOptions {
  headers?: Record<string, string>;
  /** The answer's body as text (the default) or as bytes. */
  responseType?: 'text' | 'arraybuffer';
  /** "manual": a redirect is not followed, and so fails as any answer outside 2xx. */
  redirect?: RequestRedirect;
}

/**
 * A failure of the client: an answer outside 2xx (with `response`), or no
 * usable answer at all (a lost or refused connection, a time-out, a body cut
 * off while read), without it.
 */
export class HttpFailure extends Error {
  constructor(
    message: string,
    readonly request: SentRequest,
    readonly response?: Answer,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

function hasAnswer(failure: unknown): failure is HttpFailure & { response: Answer } {
  return failure instanceof HttpFailure && failure.response !== undefined;
}

/** What every request accepts, as the app has always sent it. */
const ACCEPT = 'application/json, text/plain, */*';

/**
 * The app's requests over `fetch`, read at each call (Capacitor's native HTTP
 * replaces it on the device). The body goes in the options, never inside a
 * `Request`: the native bridge reads a FormData only from there. Nothing is
 * ever retried: a request that pays or files a case must not go twice.
 */
export class HttpClient {
  constructor(
    readonly timeoutMs: number,
    private readonly hooks: {
      onRequest(request: SentRequest): void;
      onAnswer(request: SentRequest): void;
      onFailure(failure: HttpFailure): Promise<never>;
    },
  ) {}

  get<T = unknown>(url: string, options?: RequestOptions): Promise<Answer<T>> {
    return this.send('GET', url, undefined, options);
  }

  post<T = unknown>(url: string, body?: BodyInit, options?: RequestOptions): Promise<Answer<T>> {
    return this.send('POST', url, body, options);
  }

  put<T = unknown>(url: string, body?: BodyInit, options?: RequestOptions): Promise<Answer<T>> {
    return this.send('PUT', url, body, options);
  }

  delete<T = unknown>(url: string, options?: RequestOptions): Promise<Answer<T>> {
    return this.send('DELETE', url, undefined, options);
  }

  private async send<T>(method: string, url: string, body: BodyInit | undefined, options: RequestOptions = {}) {
    const headers = new Headers({ Accept: ACCEPT, ...options.headers });
    const request: SentRequest = { method, url, headers, body, generation: null };
    this.hooks.onRequest(request);
    const abort = new AbortController();
    const exchange = (async (): Promise<Answer<T>> => {
      const response = await globalThis.fetch(url, {
        method,
        headers,
        body,
        redirect: options.redirect ?? 'follow',
        signal: abort.signal,
      });
      // A status line cut short (Chromium reads "HTTP/1.1 2" as status 2) is no answer at all.
      if (response.status < 100 || response.status > 599) throw new TypeError(`answer cut short (${response.status})`);
      const data = options.responseType === 'arraybuffer' ? await response.arrayBuffer() : await response.text();
      return { status: response.status, data: data as T, headers: response.headers };
    })();
    // Past the time-out the request is dropped, its body's reading too; the call fails even where the
    // abort is not heard (the native bridge's posts).
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        timedOut = true;
        abort.abort();
        reject(new Error('timeout'));
      }, this.timeoutMs);
    });
    // A late failure after the time-out has nobody left to hear it.
    exchange.catch(() => undefined);
    let answer: Answer<T>;
    try {
      answer = await Promise.race([exchange, timeout]);
    } catch (error) {
      const message = timedOut ? `timeout of ${this.timeoutMs}ms exceeded` : messageOf(error);
      return this.hooks.onFailure(new HttpFailure(message, request));
    } finally {
      clearTimeout(timer);
    }
    if (answer.status < 200 || answer.status >= 300) {
      return this.hooks.onFailure(new HttpFailure(`Request failed with status code ${answer.status}`, request, answer));
    }
    this.hooks.onAnswer(request);
    return answer;
  }
}

/**
 * The one HTTP client of the app. Its interceptor puts the session on requests
 * to the insurer's server (and only there), audits every request of a staff
 * emulation, and signs the member out when the server rejects the session.
 */
export class DioClient {
  private static _instance: DioClient | null = null;
  /** The app's one session holder, set by its constructor. */
  static session: SessionSource | null = null;
  readonly dio: HttpClient;
  private signingOut: Promise<void> | null = null;

  private constructor() {
    // Holders decode the answer's text themselves, so a malformed body is theirs to report.
    this.dio = new HttpClient(timeoutMs(), {
      onRequest: (request) => this.onRequest(request),
      onAnswer: (request) => {
        if (DioClient.sessionEnded(request)) throw new SessionEndedException();
      },
      onFailure: (failure) => this.onFailure(failure),
    });
    // The bundled certificates cannot be set from script: on Android the network
    // security configuration trusts only them for every connection of the app.
  }

  static get instance(): DioClient {
    DioClient._instance ??= new DioClient();
    return DioClient._instance;
  }

  static get dio(): HttpClient {
    return DioClient.instance.dio;
  }

  /** For tests: a new process gets a new client. */
  static resetForTests(): void {
    DioClient._instance = null;
  }

  /** Whether a request goes to the insurer's server: only those carry the session. */
  static isApiRequest(request: SentRequest | undefined): boolean {
    if (!request) return false;
    try {
      return new URL(request.url).origin === new URL(Env.get('API_URL')).origin;
    } catch {
      return false;
    }
  }

  /** Whether the session a request was asked for under has ended since. */
  static sessionEnded(request: SentRequest | undefined): boolean {
    const asked = request?.generation ?? null;
    return asked !== null && asked !== DioClient.session?.generation;
  }

  private onRequest(request: SentRequest): void {
    if (DioClient.session) request.generation = DioClient.session.generation;
    const session = DioClient.session?.auth;
    if (!session || !DioClient.isApiRequest(request)) return;
    const { headers } = request;
    headers.set('Authorization', session.fullToken);
    if (headers.get(ADMIN_HEADER) === ADMIN_MARK) {
      headers.set('Authorization', Preferences.tokenAdmin);
      headers.set(ADMIN_HEADER, '');
    } else {
      void DioClient.saveLog(request);
    }
  }

  private async onFailure(failure: HttpFailure): Promise<never> {
    if (DioClient.sessionEnded(failure.request)) throw new SessionEndedException();
    if (hasAnswer(failure) && (failure.response.status === 401 || failure.response.status === 403)) {
      if (DioClient.isApiRequest(failure.request)) await this.signOut();
    }
    throw failure;
  }

  /** Concurrent rejections share one sign-out. */
  private signOut(): Promise<void> {
    const auth = DioClient.session;
    if (!auth || !auth.auth) return this.signingOut ?? Promise.resolve();
    this.signingOut ??= (async () => {
      await auth.logout();
      // Finds nothing: the sign-out has just removed the stored session.
      await auth.tryautoLogin().catch(() => false);
    })().finally(() => {
      this.signingOut = null;
    });
    return this.signingOut;
  }

  /** Sends the audit record of one request of a staff emulation; its failure never touches the request. */
  static async saveLog(request: SentRequest): Promise<void> {
    const tokenAdmin = Preferences.tokenAdmin;
    const auth = DioClient.session;
    if (tokenAdmin === '' || !auth?.auth) return;
    const record = {
      usuario_codigo: auth.auth.code,
      tipo: 'GO',
      url: request.url,
      body: redactAuditBody(request.body),
    };
    try {
      await auth.saveLog(record);
    } catch (error) {
      console.log('error audit log', messageOf(error));
    }
  }

  /** A failure of the client itself (a bad status, a lost connection), as opposed to any other error. */
  static isClientFailure(failure: unknown): failure is HttpFailure {
    return failure instanceof HttpFailure;
  }

  /** A connection problem, as opposed to an answer with a bad status. */
  static isConnectionError(failure: unknown): boolean {
    if (messageOf(failure).includes('SocketException')) return true;
    return !hasAnswer(failure);
  }

  /** The app's exception for a failure of the client. */
  static parseDioException(failure: unknown): NoInternetException | HttpException {
    if (DioClient.isConnectionError(failure)) return new NoInternetException(messageOf(failure));
    const status = hasAnswer(failure) ? failure.response.status : 0;
    return new HttpException(`El servidor respondió con un error (código ${status}).`);
  }
}

onProcessReset(() => {
  DioClient.resetForTests();
  DioClient.session = null;
});
