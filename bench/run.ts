// npm run bench: prints one table of medians and ratios and writes the same figures as JSON.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { E2E_DIST, exportWebApp } from '../e2e/exportWebApp';
import { startBenchApp } from './benchApp';
import { browserBenchmarks } from './browserBenchmarks';
import { startFigures } from './coldStart';
import { nodeBenchmarks } from './nodeBenchmarks';
import { searchBenchmarks } from './searchBenchmarks';

const RESULTS = join(__dirname, 'results');

function bundleBytes() {
  const dir = join(E2E_DIST, '_expo', 'static', 'js', 'web');
  const files = readdirSync(dir).filter((name) => name.endsWith('.js'));
  const bytes = files.map((name) => readFileSync(join(dir, name)));
  return {
    raw: bytes.reduce((sum, b) => sum + b.length, 0),
    gzipped: bytes.reduce((sum, b) => sum + gzipSync(b, { level: 9 }).length, 0),
  };
}

const ms = (value: number) => value.toFixed(value < 10 ? 2 : 1);

async function main() {
  const node = await nodeBenchmarks();
  const search = await searchBenchmarks();
  await exportWebApp();
  const browser = await browserBenchmarks();
  const app = await startBenchApp();
  const start = await startFigures(app).finally(() => app.close());
  const bundle = bundleBytes();

  const table: string[][] = [['figure', 'size', 'subject ms', 'baseline ms', 'ratio']];
  for (const { what, size, result } of [...node, ...search.rows]) {
    table.push([
      what,
      String(size),
      ms(result.subject),
      ms(result.baseline),
      result.ratio.toFixed(2),
    ]);
  }
  table.push(['search: index build', '100000', ms(search.indexBuildMs), '-', '-']);
  const { departmentOpen, homeWhileServerHangs } = browser;
  table.push([
    'browser: press → first row vs static page load → first row',
    '10000',
    ms(departmentOpen.subject),
    ms(departmentOpen.baseline),
    departmentOpen.ratio.toFixed(2),
  ]);
  table.push([
    'browser: rows mounted at first row / after scrolling to the end',
    '10000',
    String(browser.rowsMountedAtFirstRow),
    String(browser.rowsMountedAtEnd),
    `static: ${browser.staticRows}`,
  ]);
  table.push([
    'browser: home visible, directory request hangs vs connection dropped',
    '-',
    ms(homeWhileServerHangs.subject),
    ms(homeWhileServerHangs.baseline),
    homeWhileServerHangs.ratio.toFixed(2),
  ]);
  table.push([
    `cold start: web export vs bare stack (CPU ÷4)`,
    '-',
    ms(start.coldStart.subject),
    ms(start.coldStart.baseline),
    start.coldStart.ratio.toFixed(2),
  ]);
  table.push([
    'repeat start, from the service worker (CPU ÷4)',
    '-',
    ms(start.repeatStartMs),
    '-',
    '-',
  ]);
  table.push([
    "first visit: bytes from the app's server",
    '-',
    String(start.firstVisitBytes),
    '-',
    '-',
  ]);
  table.push([
    'web bundle bytes (raw / gzipped)',
    '-',
    String(bundle.raw),
    String(bundle.gzipped),
    '-',
  ]);

  const widths = table[0]!.map((_, column) => Math.max(...table.map((row) => row[column]!.length)));
  for (const row of table)
    console.log(row.map((cell, column) => cell.padEnd(widths[column]!)).join('  '));

  mkdirSync(RESULTS, { recursive: true });
  const path = join(RESULTS, `bench-${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
  writeFileSync(path, JSON.stringify({ node, search, browser, start, bundle }, null, 2) + '\n');
  console.log(`\nFigures written to ${path}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
