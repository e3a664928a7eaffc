/*
 * Pins down the env file format and the loading of such a file. The parser is tested on text
 * alone; the loader gets a fake fetch that answers with real Response objects, so status and
 * headers are judged as in the app. Every loading failure has to name the file asked for.
 */
import { describe, expect, it, vi } from 'vitest';
import { FetchEnvLoader, parseEnv } from './env_loader.platform';

describe('parseEnv', () => {
  // Each case fixes one parsing rule. In `Q=""quoted""` just the outer pair goes, leaving
  // `"quoted"`. The lone quote in `C="` is first and last character at once and survives only
  // because unquoting needs at least two characters. A hash starts a comment only at the beginning
  // of a line, so `#00aa88` stays a value.
  it.each([
    {
      name: 'plain pairs',
      text: 'API_URL=https://api.example.test\nAPP_ENV=prod\n',
      env: { API_URL: 'https://api.example.test', APP_ENV: 'prod' },
    },
    {
      name: 'comments and blank lines',
      text: '# server\n\n   \nA=1\n  # indented comment\nB=2',
      env: { A: '1', B: '2' },
    },
    {
      name: "'=' inside the value",
      text: 'API_URL=https://x.test/a?b=c&d=e',
      env: { API_URL: 'https://x.test/a?b=c&d=e' },
    },
    { name: 'an empty value', text: 'ONBOARDING_VERSION=\nNEXT=1', env: { ONBOARDING_VERSION: '', NEXT: '1' } },
    { name: 'spaces around key and value', text: '  KEY  =  some value  ', env: { KEY: 'some value' } },
    { name: 'double quotes', text: 'GREETING="hola, mundo"', env: { GREETING: 'hola, mundo' } },
    { name: 'single quotes', text: "GREETING='hola # no comment'", env: { GREETING: 'hola # no comment' } },
    { name: 'one pair of quotes only', text: 'Q=""quoted""', env: { Q: '"quoted"' } },
    { name: 'quotes that do not pair', text: 'A="open\nB=\'mixed"\nC="', env: { A: '"open', B: '\'mixed"', C: '"' } },
    { name: 'a quoted empty value', text: 'EMPTY=""', env: { EMPTY: '' } },
    { name: 'CRLF line ends', text: 'A=1\r\nB=two words\r\n\r\n# c\r\nC=', env: { A: '1', B: 'two words', C: '' } },
    { name: 'a hash inside a value', text: 'COLOR=#00aa88', env: { COLOR: '#00aa88' } },
    { name: 'lines without a key or without =', text: 'JUNK\n=orphan\nA=1', env: { A: '1' } },
    { name: 'the later of two equal keys', text: 'A=1\nA=2', env: { A: '2' } },
  ])('reads $name', ({ text, env }) => {
    expect(parseEnv(text)).toEqual(env);
  });
});

describe('FetchEnvLoader', () => {
  // A new Response is made on each call, as a body can be read only once.
  const answer = (body: string, init: ResponseInit = {}) => vi.fn(async (_path: string) => new Response(body, init));

  it('fetches the path as given and parses it', async () => {
    const fetchFile = answer('API_URL=https://api.example.test\n', { headers: { 'content-type': 'text/plain' } });
    await expect(new FetchEnvLoader(fetchFile).load('envs/.env.prod')).resolves.toEqual({
      API_URL: 'https://api.example.test',
    });
    // The leading slash is the app's base put before the relative path, here `/`.
    expect(fetchFile).toHaveBeenCalledWith('/envs/.env.prod');
  });

  // The index page arrives with status 200, so its content type alone gives it away; the charset
  // suffix shows that the header is searched and not compared whole. The failed request has no
  // status to report, so its detail is the path again.
  it.each([
    { name: 'an HTTP error', fetchFile: answer('Not found', { status: 404 }), detail: /HTTP 404/ },
    // What the Vite dev server and most static hosts send for a file they lack.
    {
      name: 'the index page instead of the file',
      fetchFile: answer('<!doctype html>', { headers: { 'content-type': 'text/html; charset=utf-8' } }),
      detail: /web page/,
    },
    {
      name: 'a failed request',
      fetchFile: vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
      detail: /envs\/\.env\.preprod/,
    },
  ])('rejects naming the file on $name', async ({ fetchFile, detail }) => {
    // One load serves both assertions, since a rejected promise gives the same error each time it
    // is awaited.
    const loading = new FetchEnvLoader(fetchFile).load('envs/.env.preprod');
    await expect(loading).rejects.toThrow(/envs\/\.env\.preprod/);
    await expect(loading).rejects.toThrow(detail);
  });
});
