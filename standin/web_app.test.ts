// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startStandin, type RunningStandin } from './server';
import { withApiUrl } from './web_app';

/**
 * The suite writes one small fake build to a temporary folder and serves it over real HTTP, next
 * to direct checks of the env-file rewriting. The folder is made once and only read by the tests,
 * so they can share it. Each server belongs to the test that started it and is closed when that
 * test ends.
 */
let dist: string;
const running: RunningStandin[] = [];

beforeAll(async () => {
  dist = await mkdtemp(join(tmpdir(), 'standin-dist-'));
  await mkdir(join(dist, 'assets'));
  await mkdir(join(dist, 'envs'));
  await writeFile(join(dist, 'index.html'), '<!doctype html><title>Quenmar</title>');
  await writeFile(join(dist, 'assets', 'app-1a2b.js'), 'console.log("app");');
  await writeFile(
    join(dist, 'envs', '.env.prod'),
    '# demo\nAPI_URL=http://127.0.0.1:4010/\nENV=PROD\nTOKEN_REFRESH_MINUTE=5\n',
  );
  // CRLF line ends with API_URL on the last line: the rewrite must stop before the "\r" or the
  // served file would lose it.
  await writeFile(join(dist, 'envs', '.env.preprod'), 'ENV=TEST\r\nAPI_URL=http://127.0.0.1:4010/\r\n');
});

afterAll(async () => {
  await rm(dist, { recursive: true, force: true });
});

afterEach(async () => {
  // `splice(0)` empties the list as it hands the servers over, so none is closed a second time
  // after a later test.
  await Promise.all(running.splice(0).map((s) => s.close()));
});

async function start(staticDir?: string): Promise<string> {
  // Port 0 lets the system pick a free port, so the address is known only from `standin.url`. It
  // ends in a slash, which is why the tests append paths without one.
  const standin = await startStandin({ port: 0, staticDir });
  running.push(standin);
  return standin.url;
}

describe('withApiUrl', () => {
  it.each([
    [
      'replaces the line, keeping the rest',
      '# c\nAPI_URL=http://x/\nENV=PROD\n',
      '# c\nAPI_URL=http://me/\nENV=PROD\n',
    ],
    ['keeps CRLF line ends', 'API_URL=http://x/\r\nENV=TEST\r\n', 'API_URL=http://me/\r\nENV=TEST\r\n'],
    ['replaces an empty value', 'API_URL=\nENV=PROD', 'API_URL=http://me/\nENV=PROD'],
    [
      'leaves look-alike keys alone',
      'OLD_API_URL=http://x/\nAPI_URL=y\n',
      'OLD_API_URL=http://x/\nAPI_URL=http://me/\n',
    ],
    ['appends the line when the file has none', 'ENV=PROD', 'ENV=PROD\nAPI_URL=http://me/\n'],
    [
      'points the short links there too, without adding them',
      'API_URL=http://x/\nSHORT_LINK_URL=https://links.example/\n',
      'API_URL=http://me/\nSHORT_LINK_URL=http://me/\n',
    ],
  ])('%s', (_case, text, expected) => {
    expect(withApiUrl(text, 'http://me/')).toBe(expected);
  });
});

describe('serving the built app', () => {
  it('serves index.html at / and for app links, files as themselves', async () => {
    const url = await start(dist);
    // No file exists for "C/abc123"; its last segment has no dot, so it counts as an app link and
    // gets index.html.
    for (const path of ['', 'C/abc123', 'C/abc123?utm=x']) {
      const response = await fetch(`${url}${path}`);
      expect(response.status, path).toBe(200);
      expect(response.headers.get('content-type'), path).toMatch(/^text\/html/);
      expect(await response.text(), path).toContain('<title>Quenmar</title>');
    }
    const script = await fetch(`${url}assets/app-1a2b.js`);
    expect(script.headers.get('content-type')).toMatch(/javascript/);
    expect(await script.text()).toBe('console.log("app");');
  });

  // The first path has a file extension and the other two start with server prefixes, so none may
  // fall back to index.html.
  it.each(['assets/missing-9z.js', 'v1/app/none', '__standin/nothing'])('answers a JSON 404 for %s', async (path) => {
    const response = await fetch(`${await start(dist)}${path}`);
    expect(response.status).toBe(404);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
  });

  it.each([
    ['.env.prod', '# demo\nAPI_URL={url}\nENV=PROD\nTOKEN_REFRESH_MINUTE=5\n'],
    ['.env.preprod', 'ENV=TEST\r\nAPI_URL={url}\r\n'],
  ])('points API_URL in %s at itself', async (name, expected) => {
    const url = await start(dist);
    const response = await fetch(`${url}envs/${name}`);
    expect(response.status).toBe(200);
    // The port differs on each run, so the expected text carries a `{url}` placeholder filled in
    // here.
    expect(await response.text()).toBe(expected.replace('{url}', url));
  });

  it('refuses to start on a folder with no built app', async () => {
    const empty = await mkdtemp(join(tmpdir(), 'standin-empty-'));
    try {
      // The rejection comes before `start` records a server, so `afterEach` has nothing to close
      // here.
      await expect(start(empty)).rejects.toThrow(/index\.html missing.*npm run build/);
    } finally {
      await rm(empty, { recursive: true, force: true });
    }
  });

  it('without a static folder serves only the API', async () => {
    const url = await start();
    expect((await fetch(url)).status).toBe(404);
    expect((await fetch(`${url}envs/.env.prod`)).status).toBe(404);
  });
});
