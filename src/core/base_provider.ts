import { DioClient, type HttpClient } from '../helpers/dio_client.helper';
import { HttpException } from '../models/exceptions/http_exception.model';
import { ChangeNotifier } from './change_notifier';
import { Env } from './env';

/** What a server answer that is not the JSON we expect shows. */
export const INVALID_ANSWER = 'La respuesta del servidor no es válida.';

/** What a path value that would leave its place in the address shows. */
export const INVALID_SEGMENT = 'El dato de la consulta no es válido.';

/** The header of every JSON body the app sends. */
export const JSON_HEADERS = { 'Content-Type': 'application/json' };

/** A server answer as the client hands it over ("data" is the body, usually its text). */
export interface Answer<T = unknown> {
  status: number;
  data: T;
  headers: Headers;
}

/** What a call sends and how its answer is read. */
export interface CallOptions<T> {
  /** Written with `BaseProvider.query`. */
  query?: string;
  /** Sent as JSON, keys in the order given; a FormData or a Blob goes as it is (multipart with the runtime's boundary). */
  body?: unknown;
  /** Reads the answer (through `BaseProvider.read`); without it the call gives the answer itself. */
  read?: (answer: Answer) => T;
}

type Method = 'get' | 'post' | 'put' | 'delete';

/**
 * The base of every server-facing state holder: the one shared client and the
 * server's base URL (it ends with a slash, so relative paths such as
 * "v1/app/user" are appended directly).
 *
 * The calling convention: `this.get/post/put/delete(area, path, { query, body, read })`
 * sends the request, turns a failure into the app's type through
 * `this.fail(area, failure)` and reads the answer with `read` (commonly
 * `BaseProvider.payload(answer)`, which decodes the text and takes "data").
 */
export class BaseProvider extends ChangeNotifier {
  readonly apiUrl: string;
  protected readonly dio: HttpClient;

  constructor() {
    super();
    this.dio = DioClient.dio;
    this.apiUrl = Env.get('API_URL');
  }

  protected get<T = Answer>(area: string, path: string, options?: Omit<CallOptions<T>, 'body'>): Promise<T> {
    return this.request('get', area, path, options);
  }

  protected post<T = Answer>(area: string, path: string, options?: CallOptions<T>): Promise<T> {
    return this.request('post', area, path, options);
  }

  protected put<T = Answer>(area: string, path: string, options?: CallOptions<T>): Promise<T> {
    return this.request('put', area, path, options);
  }

  protected delete<T = Answer>(area: string, path: string, options?: Omit<CallOptions<T>, 'body'>): Promise<T> {
    return this.request('delete', area, path, options);
  }

  /**
   * One request: a failure of the request goes through `fail`, and the answer
   * through `read`, whose failure is the Spanish "invalid answer".
   */
  private async request<T>(method: Method, area: string, path: string, options: CallOptions<T> = {}): Promise<T> {
    const { query, body, read } = options;
    const address = this.url(path, query);
    let answer: Answer;
    try {
      if (body === undefined || (method !== 'post' && method !== 'put')) answer = await this.dio[method](address);
      // No type of our own: the runtime writes the multipart one with its boundary.
      else if (body instanceof FormData || body instanceof Blob) answer = await this.dio[method](address, body);
      else answer = await this.dio[method](address, JSON.stringify(body), { headers: JSON_HEADERS });
    } catch (failure) {
      throw this.fail(area, failure);
    }
    // Without a reading the answer is the result; T is then the default, `Answer`.
    return read ? BaseProvider.read(() => read(answer)) : (answer as T);
  }

  /** Base URL + relative path, and "?" with the query when there is one. */
  protected url(path: string, query?: string): string {
    return query ? `${this.apiUrl}${path}?${query}` : `${this.apiUrl}${path}`;
  }

  /**
   * One value placed in a URL path: encoded so it stays one segment. "." and
   * ".." pass encoding unchanged and would move the request to another path, and
   * an empty value would join its neighbours ("a//b"), so those are refused
   * before anything is sent.
   */
  static segment(value: string | number): string {
    const text = String(value);
    if (text === '' || text === '.' || text === '..') {
      console.log('error path segment refused');
      throw new HttpException(INVALID_SEGMENT);
    }
    return encodeURIComponent(text);
  }

  /**
   * A query written out in order, e.g. [["filter[estado]", "A"], ["pageSize", 0]].
   * Names are written as given (the server reads "filter[field]"); values are encoded.
   */
  static query(pairs: readonly (readonly [string, string | number | boolean])[]): string {
    return pairs.map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`).join('&');
  }

  /** Decodes an answer's text as JSON; anything else is reported in Spanish, never as a parser's message. */
  static decode(text: unknown): unknown {
    if (typeof text !== 'string') return text;
    try {
      return JSON.parse(text);
    } catch {
      throw new HttpException(INVALID_ANSWER);
    }
  }

  /** The payload of an answer: the value under "data". */
  static payload(answer: { data: unknown }): unknown {
    const body = BaseProvider.decode(answer.data);
    if (body === null || typeof body !== 'object' || !('data' in body)) throw new HttpException(INVALID_ANSWER);
    return (body as { data: unknown }).data;
  }

  /** Runs a model's strict reading; a server answer of the wrong shape becomes the Spanish failure. */
  static read<T>(reading: () => T): T {
    try {
      return reading();
    } catch (error) {
      console.log('error reading answer', error instanceof Error ? error.message : error);
      throw new HttpException(INVALID_ANSWER);
    }
  }

  /**
   * Logs a failed call under its area and returns the exception to throw: the
   * client's failures become the app's types, anything else stays as it was.
   */
  protected fail(area: string, failure: unknown): unknown {
    console.log(`error ${area}`, failure instanceof Error ? failure.message : failure);
    if (DioClient.isClientFailure(failure)) {
      const answer = failure.response?.data;
      console.log(typeof answer === 'string' && answer !== '' ? answer : 'sin response');
      return DioClient.parseDioException(failure);
    }
    return failure;
  }
}
