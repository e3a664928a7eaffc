import axios, { type AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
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

// The session each request was asked for under.
const askedUnder = new WeakMap<InternalAxiosRequestConfig, number>();

function hasAnswer(failure: unknown): failure is AxiosError & { response: NonNullable<AxiosError['response']> } {
  return axios.isAxiosError(failure) && failure.response !== undefined;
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
  readonly dio: AxiosInstance;
  private signingOut: Promise<void> | null = null;

  private constructor() {
    this.dio = axios.create({
      timeout: timeoutMs(),
      // Holders decode the answer's text themselves, so a malformed body is theirs to report.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      validateStatus: (status) => status >= 200 && status < 300,
    });
    this.dio.interceptors.request.use((config) => this.onRequest(config));
    this.dio.interceptors.response.use(
      (answer) => {
        if (DioClient.sessionEnded(answer.config)) throw new SessionEndedException();
        return answer;
      },
      (failure: unknown) => this.onFailure(failure),
    );
    // The bundled certificates cannot be set from script: on Android the network
    // security configuration trusts only them for every connection of the app.
  }

  static get instance(): DioClient {
    DioClient._instance ??= new DioClient();
    return DioClient._instance;
  }

  static get dio(): AxiosInstance {
    return DioClient.instance.dio;
  }

  /** For tests: a new process gets a new client. */
  static resetForTests(): void {
    DioClient._instance = null;
  }

  /** Whether a request goes to the insurer's server: only those carry the session. */
  static isApiRequest(config: InternalAxiosRequestConfig | undefined): boolean {
    if (!config) return false;
    try {
      const target = new URL(axios.getUri(config));
      return target.origin === new URL(Env.get('API_URL')).origin;
    } catch {
      return false;
    }
  }

  /** Whether the session a request was asked for under has ended since. */
  static sessionEnded(config: InternalAxiosRequestConfig | undefined): boolean {
    const asked = config ? askedUnder.get(config) : undefined;
    return asked !== undefined && asked !== DioClient.session?.generation;
  }

  private onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (DioClient.session) askedUnder.set(config, DioClient.session.generation);
    const session = DioClient.session?.auth;
    if (!session || !DioClient.isApiRequest(config)) return config;
    config.headers.set('Authorization', session.fullToken);
    if (config.headers.get(ADMIN_HEADER) === ADMIN_MARK) {
      config.headers.set('Authorization', Preferences.tokenAdmin);
      config.headers.set(ADMIN_HEADER, '');
    } else {
      void DioClient.saveLog(config);
    }
    return config;
  }

  private async onFailure(failure: unknown): Promise<never> {
    if (axios.isAxiosError(failure) && DioClient.sessionEnded(failure.config)) throw new SessionEndedException();
    if (hasAnswer(failure) && (failure.response.status === 401 || failure.response.status === 403)) {
      if (DioClient.isApiRequest(failure.config)) await this.signOut();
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
  static async saveLog(config: InternalAxiosRequestConfig): Promise<void> {
    const tokenAdmin = Preferences.tokenAdmin;
    const auth = DioClient.session;
    if (tokenAdmin === '' || !auth?.auth) return;
    const record = {
      usuario_codigo: auth.auth.code,
      tipo: 'GO',
      url: axios.getUri(config),
      body: redactAuditBody(config.data),
    };
    try {
      await auth.saveLog(record);
    } catch (error) {
      console.log('error audit log', messageOf(error));
    }
  }

  /** A failure of the client itself (a bad status, a lost connection), as opposed to any other error. */
  static isClientFailure(failure: unknown): failure is AxiosError {
    return axios.isAxiosError(failure);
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
