import type { EnvLoader } from './types';

/**
 * Reads key=value lines. Blank lines and lines starting with '#' are skipped, as
 * are lines without '='. The key is trimmed; the value is everything after the
 * first '=', trimmed, with one pair of surrounding double or single quotes
 * removed. A later line wins over an earlier one with the same key.
 */
export function parseEnv(text: string): Record<string, string> {
  const result: Record<string, string> = {};
  for (const line of text.split(/\r\n|\n|\r/)) {
    const trimmed = line.trim();
    if (trimmed === '' || trimmed.startsWith('#')) continue;
    const equals = line.indexOf('=');
    if (equals < 0) continue;
    const key = line.slice(0, equals).trim();
    if (key === '') continue;
    result[key] = unquote(line.slice(equals + 1).trim());
  }
  return result;
}

function unquote(value: string): string {
  if (value.length >= 2) {
    const first = value[0];
    if ((first === '"' || first === "'") && value[value.length - 1] === first) return value.slice(1, -1);
  }
  return value;
}

type Fetch = (input: string) => Promise<Response>;

function assetUrl(path: string): string {
  if (/^[a-z]+:|^\//i.test(path)) return path;
  return `${import.meta.env.BASE_URL}${path}`;
}

/**
 * Loads an env asset shipped with the app. A relative path is taken from the
 * app's own base, not from the page's address: the app may have been opened on
 * a deep link such as /C/<code>.
 */
export class FetchEnvLoader implements EnvLoader {
  // Looked up on each call, so a patched or stubbed fetch is the one used.
  constructor(private readonly fetchFile: Fetch = (input) => fetch(input)) {}

  async load(path: string): Promise<Record<string, string>> {
    let response: Response;
    try {
      response = await this.fetchFile(assetUrl(path));
    } catch (error) {
      throw new Error(`Could not load the env file ${path}`, { cause: error });
    }
    if (!response.ok) throw new Error(`Could not load the env file ${path} (HTTP ${response.status})`);
    // Dev servers and static hosts answer unknown paths with the app's index page.
    const type = response.headers.get('content-type') ?? '';
    if (type.includes('text/html')) throw new Error(`Could not load the env file ${path} (got a web page instead)`);
    return parseEnv(await response.text());
  }
}
