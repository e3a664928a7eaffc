// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import packageJson from '../../../package.json' with { type: 'json' };
import { startStandin, type RunningStandin } from '../../../standin/server';
import { Env } from '../../core/env';
import { HttpException } from '../../models/exceptions/http_exception.model';
import { NoInternetException } from '../../models/exceptions/no_internet_exception.model';
import { setPlatform } from '../../platform';
import { createFakePlatform } from '../../platform/fakes';
import { UpgraderProvider } from './upgrader.provider';

/**
 * One server serves all the tests here, so its state has to be reset before each of them.
 */
let server: RunningStandin;

/**
 * Reaches the server's control paths, which share its base address with the API under test. A call
 * without a body, such as the reset, sends none.
 */
async function admin(path: string, method: string, body?: unknown): Promise<void> {
  await fetch(`${server.url}__standin/${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from `server.url` once
  // the server has started.
  server = await startStandin({ port: 0 });
});
afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The reset also matters for the request list: the first test expects exactly one entry in it.
  await admin('reset', 'POST');
  setPlatform(createFakePlatform());
  Env.load({ API_URL: server.url, REQUEST_TIMEOUT_SECONDS: '2' });
});

describe('UpgraderProvider.getCurrentVersion', () => {
  it('asks GET v2/app/versions, where the demo publishes the version the app is built from', async () => {
    const model = await new UpgraderProvider().getCurrentVersion();
    // Comparing with package.json keeps the test valid when the version is raised.
    expect(model.androidVersion).toBe(packageJson.version);
    const requests = (await (await fetch(`${server.url}__standin/requests`)).json()) as {
      data: { method: string; url: string }[];
    };
    expect(requests.data.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /v2/app/versions']);
  });

  // A null Android version is read as an empty string; the iOS version stays filled in to show
  // that it is not used instead.
  it.each([
    { answer: { android_version: '4.1.0', ios_version: '4.0.0' }, android: '4.1.0' },
    { answer: { android_version: null, ios_version: '4.0.0' }, android: '' },
  ])('reads the Android version of $answer', async ({ answer, android }) => {
    await admin('app-versions', 'PUT', answer);
    expect((await new UpgraderProvider().getCurrentVersion()).androidVersion).toBe(android);
  });

  it.each([
    ['500', HttpException],
    ['drop', NoInternetException],
    ['malformed', HttpException],
  ])('lets a %s answer through as the app exception', async (fault, type) => {
    // The fault is armed before the call, on the path the provider asks for. `getCurrentVersion`
    // catches nothing, so the exception type seen here is the one `get` produces.
    await admin('faults', 'POST', { path: '/v2/app/versions', fault, times: 1 });
    await expect(new UpgraderProvider().getCurrentVersion()).rejects.toBeInstanceOf(type);
  });
});
