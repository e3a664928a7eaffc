import { BaseProvider } from '../core/base_provider';
import { Env } from '../core/env';
import { isRecord } from '../core/values';
import { HttpException } from '../models/exceptions/http_exception.model';
import { NoInternetException } from '../models/exceptions/no_internet_exception.model';

const LOOKUP_TIMEOUT_MS = 30_000;

/**
 * The destination a reset link's short code stands for, from the short-link
 * service (`SHORT_LINK_URL`). It goes by plain fetch, not through the shared
 * client: that service is not the insurer's API and must never see the
 * member's session header. The code is a secret of the member's and is not
 * written to the console.
 */
export async function resolveShortLink(code: string): Promise<string> {
  const base = Env.get('SHORT_LINK_URL');
  const address = `${base.endsWith('/') ? base : `${base}/`}C/route/${BaseProvider.segment(code)}`;
  let response: Response;
  try {
    response = await fetch(address, {
      headers: { Accept: 'application/json' },
      credentials: 'omit',
      signal: AbortSignal.timeout(LOOKUP_TIMEOUT_MS),
    });
  } catch {
    console.log('error getUrl: the short-link service could not be reached');
    throw new NoInternetException('No pudimos conectarnos. Revisá tu conexión e intentá de nuevo.');
  }
  if (!response.ok) {
    console.log('error getUrl', response.status);
    throw new HttpException(`El servidor respondió con un error (código ${response.status}).`);
  }
  const body = BaseProvider.decode(await response.text());
  return BaseProvider.read(() => {
    if (!isRecord(body) || typeof body.destination !== 'string') throw new Error('no "destination" in the answer');
    return body.destination;
  });
}
