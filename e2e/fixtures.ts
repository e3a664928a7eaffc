import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { test as base, expect, type APIResponse, type Page } from '@playwright/test';
import { startStandin } from '../standin/server';
import { startAsReturningDevice } from '../scripts/returning_device';

const root = fileURLToPath(new URL('..', import.meta.url));
const dist = `${root}dist`;
const screens = `${root}test-results/screens`;

export interface ArmFault {
  /** Only requests with this method; any method when left out. */
  method?: string;
  /** The request path without its query, e.g. "/v1/app/user". */
  path: string;
  /** "500" | "401" | "403" | "422" | "malformed" | "slow" | "slow:MS" | "drop" | "drop-after" | "answer" */
  fault: string;
  /** For "answer": the JSON body served in place of the route's own. */
  body?: unknown;
  /** How many requests fail; until cleared when left out. */
  times?: number;
  slowMs?: number;
}

interface ServedFault {
  method: string;
  path: string;
  fault: string;
}

export interface Standin {
  /** Base URL with a trailing slash; also the test's baseURL. */
  url: string;
  armFault(fault: ArmFault): Promise<void>;
  clearFaults(): Promise<void>;
  /** Back to the seed data, with no fault armed. */
  reset(): Promise<void>;
  /** Requests the stand-in failed on purpose so far. */
  servedFaults(): Promise<ServedFault[]>;
}

export interface PageProblems {
  /** Lets a console error through that the test expects, e.g. one the app logs on purpose. */
  allow(pattern: RegExp): void;
}

async function ok(what: string, response: APIResponse): Promise<void> {
  if (!response.ok()) throw new Error(`${what} failed: ${response.status()} ${await response.text()}`);
}

// Playwright's `use` is called `provide` here: the react-hooks lint would take it for React's `use`.
export const test = base.extend<{ standin: Standin; pageProblems: PageProblems; newDevice: boolean }>({
  /**
   * False (the default): the device has passed the current onboarding, as a
   * returning member's has, so the app starts on the home. True: a device on
   * which the app never ran.
   */
  newDevice: [false, { option: true }],

  context: async ({ context, newDevice }, provide) => {
    if (!newDevice) await startAsReturningDevice(context, dist);
    await provide(context);
  },

  standin: [
    async ({ playwright }, provide) => {
      const server = await startStandin({ port: 0, staticDir: dist });
      const admin = await playwright.request.newContext({ baseURL: server.url });
      try {
        await provide({
          url: server.url,
          armFault: async (fault) => ok('Arming a fault', await admin.post('__standin/faults', { data: fault })),
          clearFaults: async () => ok('Clearing faults', await admin.delete('__standin/faults')),
          reset: async () => ok('Resetting the stand-in', await admin.post('__standin/reset')),
          servedFaults: async () => {
            const response = await admin.get('__standin/faults');
            await ok('Reading served faults', response);
            return ((await response.json()) as { data: { served: ServedFault[] } }).data.served;
          },
        });
      } finally {
        await admin.dispose();
        await server.close();
      }
    },
    { auto: true },
  ],

  baseURL: async ({ standin }, provide) => {
    await provide(standin.url);
  },

  pageProblems: [
    async ({ page, standin }, provide) => {
      const problems: { text: string; url: string }[] = [];
      const allowed: RegExp[] = [];
      page.on('pageerror', (error) => problems.push({ text: `Uncaught: ${error.stack ?? error.message}`, url: '' }));
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        const { url, lineNumber } = message.location();
        problems.push({ text: `console.error: ${message.text()}${url ? ` (${url}:${lineNumber})` : ''}`, url });
      });

      await provide({ allow: (pattern) => allowed.push(pattern) });

      // The browser logs every failed load. Expected: those the test asked the stand-in to fail, and
      // Chromium's own favicon probe when the page declares no icon.
      const expected = new Set((await standin.servedFaults()).map((f) => f.path));
      expected.add('/favicon.ico');
      const unexpected = problems
        .filter(({ text, url }) => {
          if (allowed.some((pattern) => pattern.test(text))) return false;
          if (!text.startsWith('console.error: Failed to load resource') || !url.startsWith(standin.url)) return true;
          return !expected.has(new URL(url).pathname);
        })
        .map(({ text }) => text);
      expect(unexpected, `The page had errors:\n${unexpected.join('\n')}`).toEqual([]);
    },
    { auto: true },
  ],
});

/** Saves a screenshot to test-results/screens/<name>.png. */
export async function shot(page: Page, name: string): Promise<void> {
  await mkdir(screens, { recursive: true });
  await page.screenshot({ path: `${screens}/${name}.png` });
}

export { expect };
