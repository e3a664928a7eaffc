import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

export const ENV_FILES = ['.env.prod', '.env.preprod'] as const;

/**
 * The env file's text with API_URL pointing at `url`; added when the file has
 * none. A SHORT_LINK_URL line points there too: the stand-in also answers the
 * short-link lookups of the reset links.
 */
export function withApiUrl(text: string, url: string): string {
  const withShortLinks = text.replace(/^SHORT_LINK_URL=[^\r\n]*/gm, `SHORT_LINK_URL=${url}`);
  const line = `API_URL=${url}`;
  const pattern = /^API_URL=[^\r\n]*/gm;
  if (pattern.test(withShortLinks)) return withShortLinks.replace(pattern, line);
  return `${withShortLinks}${withShortLinks === '' || withShortLinks.endsWith('\n') ? '' : '\n'}${line}\n`;
}

/** API and admin paths answer JSON 404s; everything else without a file extension is an app link. */
export function isAppLink(path: string): boolean {
  if (/^\/(v\d+|__standin|health|C\/route)(\/|$)/.test(path)) return false;
  const last = path.slice(path.lastIndexOf('/') + 1);
  return !last.includes('.');
}

/**
 * Serves the built app from `root` on the same origin as the API, with the env
 * files pointed back at this server. Must be called on the root instance: the
 * not-found handler uses `reply.sendFile` for app links.
 */
export async function serveWebApp(app: FastifyInstance, root: string, selfUrl: () => string): Promise<void> {
  if (!existsSync(join(root, 'index.html'))) {
    throw new Error(`No built app in ${root} (index.html missing). Run "npm run build" first.`);
  }
  // A ".gz" beside a file (the benchmark writes them) is served to browsers that
  // accept it, as a production host would.
  await app.register(fastifyStatic, {
    root,
    index: 'index.html',
    cacheControl: false,
    etag: false,
    preCompressed: true,
  });

  for (const name of ENV_FILES) {
    app.get(`/envs/${name}`, async (_request, reply) => {
      let text: string;
      try {
        text = await readFile(join(root, 'envs', name), 'utf8');
      } catch {
        return reply.code(404).send({ data: { message: `No existe envs/${name} en ${root}.` } });
      }
      return reply
        .header('cache-control', 'no-store')
        .type('text/plain; charset=utf-8')
        .send(withApiUrl(text, selfUrl()));
    });
  }
}
