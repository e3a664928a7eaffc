import type { RunningStandin } from '../server';

/** Signs a seeded member in and returns the "Authorization" header value, for route tests. */
export async function signInHeader(server: RunningStandin, document: string, password: string): Promise<string> {
  const response = await fetch(`${server.url}v2/app/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: document, password }),
  });
  const { data } = (await response.json()) as { data: { tokenType: string; token: string } };
  return `${data.tokenType} ${data.token}`;
}
