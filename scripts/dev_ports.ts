import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { ENV_FILES, withApiUrl } from '../standin/web_app';

/** The default ports of `npm start`; STANDIN_PORT and APP_PORT in the environment change them. */
export const DEFAULT_PORTS = { STANDIN_PORT: 4010, APP_PORT: 5173 } as const;

export function devPort(name: keyof typeof DEFAULT_PORTS, env: NodeJS.ProcessEnv = process.env): number {
  const text = env[name];
  if (text === undefined || text === '') return DEFAULT_PORTS[name];
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a port number from 1 to 65535, not "${text}".`);
  }
  return port;
}

/**
 * The dev server hands the app its environment files with API_URL on the
 * stand-in's port, so that both follow the one STANDIN_PORT setting.
 */
export function standinApiUrlPlugin(standinPort: number, publicDir = resolve('public')): Plugin {
  const apiUrl = `http://127.0.0.1:${standinPort}/`;
  return {
    name: 'quenmar-standin-api-url',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const name = ENV_FILES.find((file) => request.url?.split('?')[0] === `/envs/${file}`);
        if (!name) return next();
        readFile(resolve(publicDir, 'envs', name), 'utf8').then((text) => {
          response.setHeader('Content-Type', 'text/plain; charset=utf-8');
          response.end(withApiUrl(text, apiUrl));
        }, next);
      });
    },
  };
}
