// Start-up benchmark: the app (visitor and member) against the floor of our
// stack, in Debian's Chromium with a throttled CPU and a mobile network.
// Run with `npm run bench`; it prints a table and never fails on a figure.
import { execFileSync } from 'node:child_process';
import { createHash, createPublicKey } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { build } from 'vite';
import { startStandin, type RunningStandin } from '../standin/server';
import { CHROMIUM_ARGS, findChromium } from '../scripts/find_chromium';
import { contentTypeOf } from '../scripts/content_types';
import { startAsReturningDevice } from '../scripts/returning_device';

const root = fileURLToPath(new URL('..', import.meta.url));
const APP_DIST = join(root, 'dist');
const BASELINE_DIST = join(root, 'bench/baseline/dist');
const RUNS = 7;
const NETWORK = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
const CPU_SLOWDOWN = 4;
// Carolina, the demo holder with an active coverage.
const MEMBER = { document: '28456789', password: 'Quenmar2024' };

interface Sample {
  firstFrameMs: number;
  readyMs: number;
  lcpMs: number;
  longTaskMs: number;
  maxLongTaskMs: number;
  gzipBytes: number;
  fontBytes: number;
  /** Each request and mark until "home ready": start and end, from the navigation. */
  waterfall: string[];
}

interface Scenario {
  name: string;
  /** The baseline row this one is compared with. */
  baseline: string;
  server: RunningStandin;
  dist: string;
  member: boolean;
}

/**
 * A certificate for 127.0.0.1 made for this run, and the hash of its public
 * key, which Chromium is told to trust (`--ignore-certificate-errors-spki-list`).
 */
function makeCertificate(): { key: string; cert: string; spkiHash: string } {
  const dir = mkdtempSync(join(tmpdir(), 'quenmar-bench-'));
  try {
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1',
        '-keyout',
        join(dir, 'key.pem'),
        '-out',
        join(dir, 'cert.pem'),
      ],
      { stdio: 'ignore' },
    );
    const key = readFileSync(join(dir, 'key.pem'), 'utf8');
    const cert = readFileSync(join(dir, 'cert.pem'), 'utf8');
    const spki = createPublicKey(cert).export({ type: 'spki', format: 'der' });
    return { key, cert, spkiHash: createHash('sha256').update(spki).digest('base64') };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Writes a ".gz" beside every script and style, so the stand-in serves them compressed as a real host does. */
function precompress(dist: string): void {
  for (const entry of readdirSync(join(dist, 'assets'))) {
    if (!/\.(js|css)$/.test(entry)) continue;
    const path = join(dist, 'assets', entry);
    writeFileSync(`${path}.gz`, gzipSync(readFileSync(path)));
  }
}

const gzipCache = new Map<string, number>();
function gzipSize(dist: string, url: string): number {
  const path = join(dist, new URL(url).pathname);
  let size = gzipCache.get(path);
  if (size === undefined) {
    size = gzipSync(readFileSync(path)).length;
    gzipCache.set(path, size);
  }
  return size;
}

/** Fonts go over the wire as they are: woff2 is compressed already. */
function fileSize(dist: string, url: string): number {
  return readFileSync(join(dist, new URL(url).pathname)).length;
}

// Recorded from the first byte of each page load.
function observe(): void {
  const bench = { lcp: 0, longTasks: [] as number[] };
  (window as unknown as { __bench: typeof bench }).__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
}

async function throttle(context: BrowserContext, page: Page, network = NETWORK): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', network);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await page.getByRole('heading', { name: 'Iniciar sesión' }).waitFor();
  await page.getByLabel('Ingresá tu DNI, email o Nº de asociado').fill(MEMBER.document);
  await page.getByLabel('Ingresá tu contraseña').fill(MEMBER.password);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await page.getByRole('heading', { name: 'Iniciar sesión' }).waitFor({ state: 'detached', timeout: 60_000 });
}

async function measure(page: Page, scenario: Scenario): Promise<Sample> {
  // Waited for by a promise in the page, set up as soon as the page commits: Playwright's polling
  // would first evaluate its helper script on the page's main thread (about 90 ms at CPU ×4), in the
  // middle of start-up, where no production page has it.
  await page.goto(scenario.server.url, { waitUntil: 'commit' });
  const ready = page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        if (performance.getEntriesByName('home-ready').length > 0) resolve();
        else
          new PerformanceObserver((list) => {
            if (list.getEntriesByName('home-ready').length > 0) resolve();
          }).observe({ type: 'mark' });
      }),
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${scenario.name}: no home-ready mark within 120 s`)), 120_000);
  });
  await Promise.race([ready, timeout]).finally(() => clearTimeout(timer));
  // Let the largest paint settle after the mark.
  await page.waitForTimeout(500);
  const result = await page.evaluate(() => {
    const ready = performance.getEntriesByName('home-ready')[0].startTime;
    const firstFrame = performance.getEntriesByName('first-frame')[0]?.startTime ?? ready;
    const bench = (window as unknown as { __bench: { lcp: number; longTasks: number[] } }).__bench;
    const loaded = performance
      .getEntriesByType('resource')
      .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= ready)
      .map((entry) => entry.name);
    const assets = loaded.filter((name) => /\.(js|css)(\?|$)/.test(name));
    const fonts = loaded.filter((name) => /\.woff2?(\?|$)/.test(name));
    const waterfall = [
      ...performance.getEntriesByType('resource').map((entry) => {
        const timing = entry as PerformanceResourceTiming;
        return [timing.startTime, timing.responseEnd, `${timing.nextHopProtocol} ${entry.name}`] as const;
      }),
      ...performance.getEntriesByType('mark').map((entry) => [entry.startTime, entry.startTime, entry.name] as const),
    ]
      .filter(([start]) => start <= ready)
      .sort((a, b) => a[0] - b[0])
      .map(([start, end, what]) => `${start.toFixed(0).padStart(5)}–${end.toFixed(0).padEnd(5)} ${what}`);
    return { ready, firstFrame, lcp: bench.lcp, longTasks: bench.longTasks, assets, fonts, waterfall };
  });
  return {
    firstFrameMs: result.firstFrame,
    readyMs: result.ready,
    lcpMs: result.lcp,
    longTaskMs: result.longTasks.reduce((sum, value) => sum + value, 0),
    maxLongTaskMs: Math.max(0, ...result.longTasks),
    gzipBytes: result.assets.reduce((sum, url) => sum + gzipSize(scenario.dist, url), 0),
    fontBytes: result.fonts.reduce((sum, url) => sum + fileSize(scenario.dist, url), 0),
    waterfall: result.waterfall,
  };
}

/**
 * The no-connection start of an installed app: its own files come from the
 * build on the device (no network), every request to the server fails.
 */
async function cutNetwork(context: BrowserContext, scenario: Scenario): Promise<void> {
  const base = scenario.server.url;
  const env = await (await fetch(`${base}envs/.env.prod`)).text();
  await context.route('**/*', async (route) => {
    const url = route.request().url();
    const path = new URL(url).pathname;
    if (!url.startsWith(base) || /^\/v\d\//.test(path)) return route.abort('internetdisconnected');
    if (path === '/envs/.env.prod') return route.fulfill({ body: env, contentType: 'text/plain' });
    const file = path === '/' ? '/index.html' : path;
    try {
      const body = readFileSync(join(scenario.dist, file));
      return await route.fulfill({ body, contentType: contentTypeOf(file) });
    } catch {
      return route.abort('internetdisconnected');
    }
  });
}

/** The requests, marks and long tasks of each offline scenario's last run from the tap, with those under way at it (BENCH_WATERFALL). */
const lastOfflineWaterfall = new Map<string, string[]>();

/** From the tap on "Credencial Digital" of the no-connection page to the first offline token drawn. */
async function measureOfflineCredential(page: Page, scenario: Scenario): Promise<number> {
  await page.goto(scenario.server.url);
  const button = page.getByRole('button', { name: 'Credencial Digital' });
  await button.waitFor({ timeout: 60_000 });
  await page.evaluate(() => {
    const state = { tap: 0, shown: 0, tasks: [] as [number, number][] };
    (window as unknown as { __offline: typeof state }).__offline = state;
    document.addEventListener(
      'pointerdown',
      () => {
        state.tap = performance.now();
        const observer = new MutationObserver(() => {
          // (No named functions in here: the bench's compiler would wrap them in a helper the page lacks.)
          const tokens = [...document.querySelectorAll('[data-testid="credential-token"]')];
          if (state.shown || !tokens.some((node) => /^\d{6}$/.test(node.textContent?.trim() ?? ''))) return;
          observer.disconnect();
          // On the frame that paints it.
          requestAnimationFrame(() => (state.shown = performance.now()));
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) state.tasks.push([entry.startTime, entry.duration]);
        }).observe({ type: 'longtask' });
      },
      { capture: true, once: true },
    );
  });
  await button.click();
  await page.waitForFunction(
    () => (window as unknown as { __offline: { shown: number } }).__offline.shown > 0,
    undefined,
    { timeout: 60_000 },
  );
  // (Raw entries only: the page cannot hold named functions, see above.)
  const { tap, shown, entries } = await page.evaluate(() => {
    const state = (window as unknown as { __offline: { tap: number; shown: number; tasks: [number, number][] } })
      .__offline;
    const entries: [number, number, string][] = [
      ...performance
        .getEntriesByType('resource')
        .map(
          (entry) =>
            [entry.startTime, (entry as PerformanceResourceTiming).responseEnd, entry.name] as [number, number, string],
        ),
      ...performance
        .getEntriesByType('mark')
        .map((entry) => [entry.startTime, entry.startTime, entry.name] as [number, number, string]),
      ...state.tasks.map(([start, length]) => [start, start + length, 'long task'] as [number, number, string]),
    ];
    return { tap: state.tap, shown: state.shown, entries };
  });
  const since = (time: number) => (time - tap).toFixed(0).padStart(5);
  const waterfall = [...entries, [shown, shown, 'first token painted'] as const]
    .filter(([start, end]) => end >= tap && start <= shown)
    .sort((a, b) => a[0] - b[0])
    .map(([start, end, what]) => `${since(start)}–${since(end).trim().padEnd(5)} ${what}`);
  lastOfflineWaterfall.set(scenario.name, waterfall);
  return shown - tap;
}

interface Prepared {
  name: string;
  run: () => Promise<void>;
  close: () => Promise<void>;
}

/** A browser per scenario, signed in where it needs a member, throttled, and warmed up once. */
async function launch(
  args: string[],
  scenario: Scenario,
): Promise<{ context: BrowserContext; page: Page; close: () => Promise<void> }> {
  const browser = await chromium.launch({ executablePath: findChromium(), args });
  try {
    const context = await browser.newContext({
      // Every run is a load from the network: the web build's service worker would serve the app's files itself.
      serviceWorkers: 'block',
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      locale: 'es-AR',
      timezoneId: 'America/Argentina/Buenos_Aires',
    });
    await context.addInitScript(observe);
    // A returning device: the app opens on the home, not on its onboarding.
    if (scenario.dist !== BASELINE_DIST) await startAsReturningDevice(context, scenario.dist);
    const page = await context.newPage();
    if (scenario.member) await signIn(page, scenario.server.url);
    return { context, page, close: () => browser.close() };
  } catch (error) {
    await browser.close();
    throw error;
  }
}

async function prepare(args: string[], scenario: Scenario, samples: Sample[]): Promise<Prepared> {
  const { context, page, close } = await launch(args, scenario);
  try {
    await throttle(context, page);
    await measure(page, scenario); // warm-up
  } catch (error) {
    await close();
    throw error;
  }
  return { name: scenario.name, run: async () => void samples.push(await measure(page, scenario)), close };
}

/** The member's credential opened once online, so it is kept in the encrypted store; then the network is cut. */
async function prepareOffline(args: string[], scenario: Scenario, samples: number[]): Promise<Prepared> {
  const { context, page, close } = await launch(args, scenario);
  try {
    await page.getByTestId('home-credential').click();
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="credential-token"]')].some((node) =>
          /\d/.test(node.textContent ?? ''),
        ),
      undefined,
      { timeout: 60_000 },
    );
    await cutNetwork(context, scenario);
    await throttle(context, page, { ...NETWORK, offline: true });
    await measureOfflineCredential(page, scenario); // warm-up
  } catch (error) {
    await close();
    throw error;
  }
  return {
    name: scenario.name,
    run: async () => void samples.push(await measureOfflineCredential(page, scenario)),
    close,
  };
}

/**
 * The runs take turns (baseline, app, baseline, app...), so that a machine
 * slowing down or speeding up during the benchmark weighs on every scenario
 * alike and the ratios stay fair.
 */
async function runInTurns(starts: (() => Promise<Prepared>)[]): Promise<void> {
  const prepared: Prepared[] = [];
  try {
    for (const start of starts) prepared.push(await start());
    for (let run = 0; run < RUNS; run++) {
      console.log(`Run ${run + 1} of ${RUNS}…`);
      for (const { run: once } of prepared) await once();
    }
  } finally {
    for (const { close } of prepared) await close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function stat(values: number[]): string {
  return `${median(values).toFixed(0)} (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`;
}

function printTable(rows: string[][]): void {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  for (const row of rows) console.log(row.map((cell, column) => cell.padEnd(widths[column])).join('  '));
}

async function main(): Promise<void> {
  console.log('Building the app and the baseline…');
  await build({ configFile: join(root, 'vite.config.ts'), logLevel: 'warn' });
  await build({ configFile: join(root, 'bench/baseline/vite.config.ts'), logLevel: 'warn' });
  precompress(APP_DIST);
  precompress(BASELINE_DIST);
  // BENCH_COMPARE=<folder>: another build of the app (its dist/), measured in the same turns as this one, for an A/B.
  const compare = process.env.BENCH_COMPARE;
  if (compare) precompress(compare);

  const tls = makeCertificate();
  const args = [...CHROMIUM_ARGS, `--ignore-certificate-errors-spki-list=${tls.spkiHash}`];
  const servers: RunningStandin[] = [];
  const serve = async (staticDir: string, secure: boolean) => {
    const server = await startStandin({
      port: 0,
      staticDir,
      tls: secure ? { key: tls.key, cert: tls.cert } : undefined,
    });
    servers.push(server);
    return server;
  };
  try {
    const scenarios: Scenario[] = [];
    for (const [protocol, secure] of [
      ['HTTP/2', true],
      ['HTTP/1.1', false],
    ] as const) {
      const app = await serve(APP_DIST, secure);
      const baseline = `baseline, ${protocol}`;
      scenarios.push(
        { name: baseline, baseline, server: await serve(BASELINE_DIST, secure), dist: BASELINE_DIST, member: false },
        { name: `app, visitor, ${protocol}`, baseline, server: app, dist: APP_DIST, member: false },
        { name: `app, member, ${protocol}`, baseline, server: app, dist: APP_DIST, member: true },
      );
      if (compare) {
        const other = await serve(compare, secure);
        scenarios.push(
          { name: `compared, visitor, ${protocol}`, baseline, server: other, dist: compare, member: false },
          { name: `compared, member, ${protocol}`, baseline, server: other, dist: compare, member: true },
        );
      }
    }
    // Their env file is read from the plain server, which needs no certificate.
    const plain = (name: string) => (scenarios.find((s) => s.name === name) as Scenario).server;
    const offline: Scenario[] = [
      {
        name: 'offline credential',
        baseline: '',
        server: plain('app, member, HTTP/1.1'),
        dist: APP_DIST,
        member: true,
      },
    ];
    if (compare) {
      const server = plain('compared, member, HTTP/1.1');
      offline.push({ name: 'compared, offline credential', baseline: '', server, dist: compare, member: true });
    }
    // BENCH_ONLY=<text> measures the scenarios whose name holds the text, with their baselines, for quicker tuning.
    const only = process.env.BENCH_ONLY;
    const wanted = (name: string) => !only || name.includes(only);
    const chosen = scenarios.filter(
      (s) => wanted(s.name) || scenarios.some((other) => other.baseline === s.name && wanted(other.name)),
    );
    const results = new Map<string, Sample[]>(chosen.map((s) => [s.name, []]));
    const offlineMs = new Map<string, number[]>();
    const starts = chosen.map((scenario) => () => {
      console.log(`Preparing ${scenario.name}…`);
      return prepare(args, scenario, results.get(scenario.name) as Sample[]);
    });
    for (const scenario of offline.filter((s) => wanted(s.name))) {
      const samples: number[] = [];
      offlineMs.set(scenario.name, samples);
      starts.push(() => {
        console.log(`Preparing ${scenario.name}…`);
        return prepareOffline(args, scenario, samples);
      });
    }
    await runInTurns(starts);

    console.log(
      `\nCPU ×${CPU_SLOWDOWN}, ${NETWORK.latency} ms, 1.6 Mbit/s down, 750 kbit/s up; median (min–max) of ${RUNS} runs\n`,
    );
    const rows = [
      [
        'scenario',
        'JS+CSS gzip KB',
        'fonts KB',
        'first frame ms',
        'home ready ms',
        'LCP ms',
        'long tasks ms',
        'max task ms',
        'ready ÷ baseline',
        'KB over baseline',
      ],
    ];
    for (const [name, samples] of results) {
      const scenario = chosen.find((s) => s.name === name) as Scenario;
      const base = results.get(scenario.baseline) ?? samples;
      const baseReady = median(base.map((s) => s.readyMs));
      const baseBytes = median(base.map((s) => s.gzipBytes));
      const bytes = median(samples.map((s) => s.gzipBytes));
      rows.push([
        name,
        (bytes / 1024).toFixed(1),
        (median(samples.map((s) => s.fontBytes)) / 1024).toFixed(1),
        stat(samples.map((s) => s.firstFrameMs)),
        stat(samples.map((s) => s.readyMs)),
        stat(samples.map((s) => s.lcpMs)),
        stat(samples.map((s) => s.longTaskMs)),
        median(samples.map((s) => s.maxLongTaskMs)).toFixed(0),
        (median(samples.map((s) => s.readyMs)) / baseReady).toFixed(2),
        ((bytes - baseBytes) / 1024).toFixed(1),
      ]);
    }
    if (rows.length > 1) printTable(rows);
    // BENCH_WATERFALL=1 prints the requests of each scenario's last run.
    if (process.env.BENCH_WATERFALL) {
      for (const [name, samples] of results)
        console.log(`\n${name}\n${samples[samples.length - 1].waterfall.join('\n')}`);
    }
    for (const [name, samples] of offlineMs) {
      console.log(`\n${name}, tap to first token: ${stat(samples)} ms`);
      if (process.env.BENCH_WATERFALL) console.log((lastOfflineWaterfall.get(name) ?? []).join('\n'));
    }
  } finally {
    for (const server of servers) await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
