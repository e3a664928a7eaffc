// What the start-up chunks hold (the page's entry and the scripts the page
// preloads beside it): builds the app with source maps into a scratch folder
// and shares each chunk's bytes out among the packages and the app's own
// folders the code came from. Run with `npm run bench:chunks`.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

interface SourceMap {
  sources: string[];
  mappings: string;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one mapping segment (base64 VLQ). */
function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Where a source file counts: its package, or the app's folder ("src/screens"). */
function groupOf(source: string): string {
  const path = source.replace(/\\/g, '/');
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path);
  if (pkg) return pkg[1];
  const own = /(?:^|\/)src\/([^/]+)/.exec(path);
  if (own) return own[1].includes('.') ? 'src' : `src/${own[1]}`;
  return '(other)';
}

/** The chunk's text, cut up by the group each piece came from. */
function split(code: string, map: SourceMap): Map<string, string[]> {
  const pieces = new Map<string, string[]>();
  const add = (group: string, text: string) => {
    if (text.length === 0) return;
    const list = pieces.get(group) ?? [];
    list.push(text);
    pieces.set(group, list);
  };
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  let source = 0;
  for (let index = 0; index < lines.length; index++) {
    const line = lines[index];
    let column = 0;
    let start = 0;
    let group = '(unmapped)';
    for (const segment of (mappingLines[index] ?? '').split(',').filter(Boolean)) {
      const [columnDelta, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      add(group, line.slice(start, column));
      start = column;
      if (sourceDelta !== undefined) {
        source += sourceDelta;
        group = groupOf(map.sources[source] ?? '');
      } else {
        group = '(unmapped)';
      }
    }
    add(group, `${line.slice(start)}\n`);
  }
  return pieces;
}

function printMap(outDir: string, chunk: string): void {
  const code = readFileSync(join(outDir, 'assets', chunk), 'utf8');
  const map = JSON.parse(readFileSync(join(outDir, 'assets', `${chunk}.map`), 'utf8')) as SourceMap;
  const total = gzipSync(code).length;
  const rows = [...split(code, map)].map(([group, texts]) => {
    const text = texts.join('');
    return { group, raw: text.length, gzip: gzipSync(text).length };
  });
  rows.sort((a, b) => b.raw - a.raw);
  const sumGzip = rows.reduce((sum, row) => sum + row.gzip, 0);
  console.log(`\n${chunk}: ${(code.length / 1024).toFixed(1)} KB, ${(total / 1024).toFixed(1)} KB gzipped\n`);
  console.log('| from | KB | share | gzip KB (alone, scaled) |');
  console.log('| ---- | -: | ----: | ----------------------: |');
  for (const row of rows) {
    // Each part compresses worse alone than within the chunk: scaled to the chunk's gzipped size.
    const gzip = (row.gzip / sumGzip) * total;
    console.log(
      `| ${row.group} | ${(row.raw / 1024).toFixed(1)} | ${((row.raw / code.length) * 100).toFixed(1)} % | ${(gzip / 1024).toFixed(1)} |`,
    );
  }
}

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'quenmar-chunks-'));
  try {
    await build({
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir, sourcemap: true, emptyOutDir: true },
    });
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    const chunks = [
      ...html.matchAll(
        /<script type="module"[^>]*src="\/assets\/([^"]+\.js)"|<link rel="modulepreload"[^>]*href="\/assets\/([^"]+\.js)"/g,
      ),
    ].map((match) => match[1] ?? match[2]);
    const maps = readdirSync(join(outDir, 'assets'));
    if (chunks.length === 0 || chunks.some((chunk) => !maps.includes(`${chunk}.map`))) {
      throw new Error('No start-up chunk with a source map in the build.');
    }
    for (const chunk of chunks) printMap(outDir, chunk);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
