// Start-up benchmark: the app (visitor and member) against the floor of our
// stack, in Debian's Chromium with a throttled CPU and a mobile network.
// Run with `npm run bench`; it prints a table and never fails on a figure.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { build } from 'vite';
import { startStandin, type RunningStandin } from '../standin/server';
import { CHROMIUM_ARGS, findChromium } from '../scripts/find_chromium';

const root = fileURLToPath(new URL('..', import.meta.url));
const APP_DIST = join(root, 'dist');
const BASELINE_DIST = join(root, 'bench/baseline/dist');
const RUNS = 5;
const NETWORK = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
const CPU_SLOWDOWN = 4;
// Carolina, the demo holder with an active coverage.
const MEMBER = { document: '28456789', password: 'Quenmar2024' };

interface Sample {
  readyMs: number;
  lcpMs: number;
  longTaskMs: number;
  maxLongTaskMs: number;
  gzipBytes: number;
}

interface Scenario {
  name: string;
  server: RunningStandin;
  dist: string;
  member: boolean;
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

async function throttle(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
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
  await page.goto(scenario.server.url);
  await page.waitForFunction(() => performance.getEntriesByName('home-ready').length > 0, undefined, {
    timeout: 120_000,
  });
  // Let the largest paint settle after the mark.
  await page.waitForTimeout(500);
  const result = await page.evaluate(() => {
    const ready = performance.getEntriesByName('home-ready')[0].startTime;
    const bench = (window as unknown as { __bench: { lcp: number; longTasks: number[] } }).__bench;
    const assets = performance
      .getEntriesByType('resource')
      .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= ready)
      .map((entry) => entry.name)
      .filter((name) => /\.(js|css)(\?|$)/.test(name));
    return { ready, lcp: bench.lcp, longTasks: bench.longTasks, assets };
  });
  return {
    readyMs: result.ready,
    lcpMs: result.lcp,
    longTaskMs: result.longTasks.reduce((sum, value) => sum + value, 0),
    maxLongTaskMs: Math.max(0, ...result.longTasks),
    gzipBytes: result.assets.reduce((sum, url) => sum + gzipSize(scenario.dist, url), 0),
  };
}

interface Prepared {
  scenario: Scenario;
  page: Page;
  close: () => Promise<void>;
}

/** A browser per scenario, signed in where it needs a member, throttled, and warmed up once. */
async function prepare(scenario: Scenario): Promise<Prepared> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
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
    const page = await context.newPage();
    if (scenario.member) await signIn(page, scenario.server.url);
    await throttle(context, page);
    await measure(page, scenario); // warm-up
    return { scenario, page, close: () => browser.close() };
  } catch (error) {
    await browser.close();
    throw error;
  }
}

/**
 * The runs take turns (baseline, app, baseline, app...), so that a machine
 * slowing down or speeding up during the benchmark weighs on every scenario
 * alike and the ratios stay fair.
 */
async function runInTurns(scenarios: Scenario[]): Promise<Map<string, Sample[]>> {
  const prepared: Prepared[] = [];
  try {
    for (const scenario of scenarios) {
      console.log(`Preparing ${scenario.name}…`);
      prepared.push(await prepare(scenario));
    }
    const results = new Map<string, Sample[]>(scenarios.map((scenario) => [scenario.name, []]));
    for (let run = 0; run < RUNS; run++) {
      console.log(`Run ${run + 1} of ${RUNS}…`);
      for (const { scenario, page } of prepared) results.get(scenario.name)?.push(await measure(page, scenario));
    }
    return results;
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

async function main(): Promise<void> {
  console.log('Building the app and the baseline…');
  await build({ configFile: join(root, 'vite.config.ts'), logLevel: 'warn' });
  await build({ configFile: join(root, 'bench/baseline/vite.config.ts'), logLevel: 'warn' });
  precompress(APP_DIST);
  precompress(BASELINE_DIST);

  const app = await startStandin({ port: 0, staticDir: APP_DIST });
  const baseline = await startStandin({ port: 0, staticDir: BASELINE_DIST });
  try {
    const scenarios: Scenario[] = [
      { name: 'baseline', server: baseline, dist: BASELINE_DIST, member: false },
      { name: 'app, visitor', server: app, dist: APP_DIST, member: false },
      { name: 'app, member', server: app, dist: APP_DIST, member: true },
    ];
    // BENCH_ONLY=baseline (or any name prefix) measures a subset while tuning.
    const only = process.env.BENCH_ONLY;
    const results = await runInTurns(
      scenarios.filter((s) => !only || s.name === 'baseline' || s.name.startsWith(only)),
    );
    const base = results.get('baseline') as Sample[];
    const baseReady = median(base.map((s) => s.readyMs));
    const baseBytes = median(base.map((s) => s.gzipBytes));
    console.log(
      `\nCPU ×${CPU_SLOWDOWN}, ${NETWORK.latency} ms, 1.6 Mbit/s down, 750 kbit/s up; median (min–max) of ${RUNS} runs\n`,
    );
    const rows = [
      [
        'scenario',
        'JS+CSS gzip KB',
        'home ready ms',
        'LCP ms',
        'long tasks ms',
        'max task ms',
        'ready ÷ baseline',
        'KB over baseline',
      ],
    ];
    for (const [name, samples] of results) {
      const bytes = median(samples.map((s) => s.gzipBytes));
      rows.push([
        name,
        (bytes / 1024).toFixed(1),
        stat(samples.map((s) => s.readyMs)),
        stat(samples.map((s) => s.lcpMs)),
        stat(samples.map((s) => s.longTaskMs)),
        median(samples.map((s) => s.maxLongTaskMs)).toFixed(0),
        (median(samples.map((s) => s.readyMs)) / baseReady).toFixed(2),
        ((bytes - baseBytes) / 1024).toFixed(1),
      ]);
    }
    const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
    for (const row of rows) console.log(row.map((cell, column) => cell.padEnd(widths[column])).join('  '));
  } finally {
    await app.close();
    await baseline.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
