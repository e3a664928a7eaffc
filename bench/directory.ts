// Directory benchmark: a search answered with 5,000 providers, then the local
// name filter run over it again and again, in Debian's Chromium with the CPU
// slowed four times. Long tasks are what the member feels as a frozen screen.
// Run with `npm run bench:directory`; it prints the figures and never fails on one.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { build } from 'vite';
import { CHROMIUM_ARGS, findChromium } from '../scripts/find_chromium';
import { startAsReturningDevice } from '../scripts/returning_device';
import { startStandin } from '../standin/server';
import { providers } from '../standin/seed/directory';

const root = fileURLToPath(new URL('..', import.meta.url));
const DIST = join(root, 'dist');
const PROVIDERS = 5000;
const CPU_SLOWDOWN = 4;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** Typed and searched in turn, the last one empty (the clear icon): each narrows or restores the list. */
const FILTERS = ['dr', 'farmacia', 'gómez', 'sanatorio', 'zzz', 'a', ''];

interface Step {
  text: string;
  /** From the tap on the search button to the count of the filtered list on screen. */
  countMs: number;
  /** The longest task from the tap until the list is drawn again. */
  maxLongTaskMs: number;
}

interface Run {
  steps: Step[];
  maxLongTaskMs: number;
  longTaskMs: number;
}

/** The search answer: the seed's providers over and over, each with a code of its own. */
function bigAnswer(): string {
  const data = Array.from({ length: PROVIDERS }, (_, index) => ({
    ...providers[index % providers.length].answer,
    codigo: String(900000 + index),
  }));
  return JSON.stringify({ data });
}

async function pick(page: Page, label: string, option: string): Promise<void> {
  await page.getByTestId('bottom-sheet').getByLabel(label, { exact: true }).click();
  const picker = page.getByRole('listbox');
  await picker.waitFor();
  const search = page.getByRole('searchbox', { name: 'Buscá por nombre' });
  if (await search.isVisible()) await search.fill(option);
  await picker.getByRole('option', { name: option, exact: true }).click();
  await picker.waitFor({ state: 'detached' });
}

/** A visitor's search by place, whose answer is the 5,000 providers. */
async function openResults(page: Page, url: string, answer: string): Promise<void> {
  await page.route('**/v2/app/public/prestadores/cartilla/**', (route) =>
    route.fulfill({ body: answer, contentType: 'application/json' }),
  );
  await page.goto(url);
  await page.locator('nav[aria-label="Secciones"] button[aria-label="Cartilla"]').click();
  await page.getByTestId('provider-list-screen').getByRole('button', { name: 'Nueva búsqueda' }).click();
  await pick(page, 'Seleccioná tu plan', 'P500');
  await pick(page, '¿Qué necesitás?', 'PROFESIONALES');
  await pick(page, '¿Qué especialidad buscás?', 'CLINICA MEDICA');
  await page.getByTestId('bottom-sheet').getByText('Buscar por provincia/localidad').click();
  await pick(page, 'Provincia', 'Ciudad Autónoma de Buenos Aires');
  await pick(page, 'Localidad', 'Caballito');
  await page.getByTestId('bottom-sheet').getByRole('button', { name: 'Buscar' }).click();
  await page
    .getByTestId('provider-count')
    .filter({ hasText: `${PROVIDERS} Resultados` })
    .waitFor({ timeout: 60_000 });
}

async function measure(page: Page): Promise<Run> {
  await page.evaluate(() => {
    const tasks: number[] = [];
    (window as unknown as { __longTasks: number[] }).__longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
  const field = page.getByRole('searchbox', { name: 'Buscá por nombre' });
  const steps: Step[] = [];
  for (const text of FILTERS) {
    // The empty text is the clear icon's: the field keeps the last text until then.
    if (text !== '') await field.fill(text);
    const seen = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks.length);
    // Marks the moment the count of the filtered list is on screen.
    await page.evaluate(() => {
      const state = { start: 0, end: 0 };
      (window as unknown as { __count: typeof state }).__count = state;
      const count = document.querySelector('[data-testid="provider-count"]');
      if (!count) throw new Error('No result count on screen');
      const observer = new MutationObserver(() => {
        observer.disconnect();
        requestAnimationFrame(() => (state.end = performance.now()));
      });
      observer.observe(count, { childList: true, subtree: true, characterData: true });
      document.addEventListener('pointerdown', () => (state.start = performance.now()), { capture: true, once: true });
    });
    if (text === '') await page.getByRole('button', { name: 'Borrar búsqueda' }).click();
    else await page.getByRole('button', { name: 'Buscar', exact: true }).click();
    await page.waitForFunction(() => (window as unknown as { __count: { end: number } }).__count.end > 0);
    // The filter's spinner (it came with the count), then the list or the empty state drawn again.
    await page.locator('.directory-screen__body ion-spinner').waitFor({ state: 'detached' });
    const countMs = await page.evaluate(() => {
      const state = (window as unknown as { __count: { start: number; end: number } }).__count;
      return state.end - state.start;
    });
    const tasks = await page.evaluate(
      (from) => (window as unknown as { __longTasks: number[] }).__longTasks.slice(from),
      seen,
    );
    steps.push({ text, countMs, maxLongTaskMs: Math.max(0, ...tasks) });
  }
  // Let the last task report.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))));
  const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
  return {
    steps,
    maxLongTaskMs: Math.max(0, ...tasks),
    longTaskMs: tasks.reduce((sum, value) => sum + value, 0),
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  console.log('Building the app...');
  await build({ root, logLevel: 'warn' });
  const server = await startStandin({ port: 0, staticDir: DIST });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const answer = bigAnswer();
  const runs: Run[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({
        serviceWorkers: 'block',
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
        locale: 'es-AR',
      });
      await startAsReturningDevice(context, DIST);
      const page = await context.newPage();
      await openResults(page, server.url, answer);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      runs.push(await measure(page));
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(`\nThe local name filter over ${PROVIDERS} providers, CPU x${CPU_SLOWDOWN}, ${RUNS} runs:`);
  console.log('filter      | tap to filtered count | longest task (medians, ms)');
  FILTERS.forEach((text, index) => {
    const label = text === '' ? '(cleared)' : `"${text}"`;
    const count = median(runs.map((run) => run.steps[index].countMs)).toFixed(0);
    const longest = median(runs.map((run) => run.steps[index].maxLongTaskMs)).toFixed(0);
    console.log(`${label.padEnd(11)} | ${count.padStart(21)} | ${longest.padStart(12)}`);
  });
  const longest = runs.map((run) => run.maxLongTaskMs);
  console.log(`longest task:  median ${median(longest).toFixed(0)} ms, worst ${Math.max(...longest).toFixed(0)} ms`);
  console.log(
    `long tasks in all: median ${median(runs.map((run) => run.longTaskMs)).toFixed(0)} ms over ${FILTERS.length} filters`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
