// @vitest-environment node
import { mkdtemp, mkdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Connect, ViteDevServer } from 'vite';
import { describe, expect, it } from 'vitest';
import { devPort, standinApiUrlPlugin } from './dev_ports';

describe('devPort', () => {
  // An empty STANDIN_PORT counts as unset and gives the default 4010, just as a missing one does;
  // "4011" comes back as the number 4011.
  it.each([
    [{}, 4010],
    [{ STANDIN_PORT: '' }, 4010],
    [{ STANDIN_PORT: '4011' }, 4011],
  ])('with %o the stand-in listens on %i', (env, port) => {
    expect(devPort('STANDIN_PORT', env)).toBe(port);
  });

  // 0 and 70000 fall outside 1 to 65535, 40a turns into NaN, and 4010.5 is a number but not an
  // integer.
  it.each(['0', '70000', '40a', '4010.5'])('refuses %s', (text) => {
    expect(() => devPort('APP_PORT', { APP_PORT: text })).toThrow(/APP_PORT must be a port number/);
  });
});

describe('standinApiUrlPlugin', () => {
  // Runs one request through the plugin's middleware without a real server: the fake one only
  // captures the handler that configureServer registers.
  async function served(url: string): Promise<{ body?: string; next: boolean }> {
    const publicDir = await mkdtemp(join(tmpdir(), 'quenmar-envs-'));
    await mkdir(join(publicDir, 'envs'));
    await writeFile(join(publicDir, 'envs', '.env.prod'), 'API_URL=http://127.0.0.1:4010/\nENV=PROD\n');
    let handler: Connect.NextHandleFunction | undefined;
    const server = {
      middlewares: { use: (h: Connect.NextHandleFunction) => (handler = h) },
    } as unknown as ViteDevServer;
    const plugin = standinApiUrlPlugin(4011, publicDir);
    if (typeof plugin.configureServer !== 'function') throw new Error('no server hook');
    await plugin.configureServer.call(undefined as never, server);
    // Settles on whichever comes first, response.end or next. A failed read also ends in next, so
    // it would show as next: true.
    return new Promise((done) => {
      const response = { setHeader: () => {}, end: (body: string) => done({ body, next: false }) };
      handler!({ url } as never, response as never, () => done({ next: true }));
    });
  }

  // The query is cut off before the path is compared, so ?t=1 still matches, and only the API_URL
  // line changes.
  it('hands the env file with API_URL on the stand-in port', async () => {
    expect(await served('/envs/.env.prod?t=1')).toEqual({
      body: 'API_URL=http://127.0.0.1:4011/\nENV=PROD\n',
      next: false,
    });
  });

  it('leaves every other path to the dev server', async () => {
    expect(await served('/envs/other')).toEqual({ next: true });
  });
});
