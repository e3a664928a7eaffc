import type { Plugin } from 'vite';

/** The API origins the web build may call when the build sets none: the stand-in of the demo. */
export const DEFAULT_API_ORIGIN = 'http://127.0.0.1:4010';

/**
 * Origins from a setting such as QUENMAR_API_ORIGIN: one or more http(s) origins,
 * separated by spaces or commas (production and pre-production both, as the remote
 * switch picks one at run time). Anything else fails the build.
 */
export function parseOrigins(setting: string | undefined, name = 'QUENMAR_API_ORIGIN'): string[] {
  const values = (setting ?? DEFAULT_API_ORIGIN).split(/[\s,]+/).filter(Boolean);
  if (values.length === 0) throw new Error(`${name} names no origin.`);
  return values.map((value) => {
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      throw new Error(`${name}: "${value}" is not an origin.`);
    }
    const bare = url.pathname === '/' && !url.search && !url.hash && !url.username && !url.password;
    if ((url.protocol !== 'https:' && url.protocol !== 'http:') || !bare) {
      throw new Error(`${name}: "${value}" is not an http(s) origin (no path, query or credentials).`);
    }
    return url.origin;
  });
}

/**
 * The policy of the web build. In the Android app the page's own origin
 * (https://localhost) is 'self', and Capacitor's native HTTP goes through it;
 * in a browser the API is called directly. Ionic sets inline styles, hence
 * 'unsafe-inline' for styles only; scripts are the bundle's files, never inline
 * or eval'd. No plugins, no <base> pointing elsewhere, and no form posts: the
 * app sends everything through its HTTP client. frame-ancestors cannot be set
 * from a meta element.
 */
export function contentSecurityPolicy(apiOrigins: readonly string[], tileOrigins: readonly string[] = []): string {
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    // The map's tiles come from the tile servers of the env file's MAP_TILE_URL.
    ['img-src', "'self'", 'data:', 'blob:', ...new Set(tileOrigins)],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...new Set(apiOrigins)],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

/** Puts the policy's meta element first in <head>, right after the charset declaration. */
export function injectCsp(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  const charset = /<meta\s+charset=[^>]*>/i.exec(html);
  if (charset) {
    const end = charset.index + charset[0].length;
    return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
  }
  const head = /<head[^>]*>/i.exec(html);
  if (!head) throw new Error('index.html has no <head> for the content security policy.');
  const end = head.index + head[0].length;
  return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
}

/**
 * Adds the policy to the built index.html only: the dev server's React refresh
 * needs an inline script, which the policy forbids.
 */
export function contentSecurityPolicyPlugin(apiOriginSetting: string | undefined, tileOriginSetting?: string): Plugin {
  const tiles = tileOriginSetting ? parseOrigins(tileOriginSetting, 'QUENMAR_MAP_TILE_ORIGIN') : [];
  const policy = contentSecurityPolicy(parseOrigins(apiOriginSetting), tiles);
  return {
    name: 'quenmar-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => injectCsp(html, policy),
    },
  };
}
