// npm run bench: prints one table of medians and ratios and writes the same figures as JSON.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { exportWebApp } from '../e2e/exportWebApp';
import { startWebApp } from '../e2e/webApp';
import { startBenchApp } from './benchApp';
import { browserBenchmarks } from './browserBenchmarks';
import { coldStartFigures } from './coldStart';
import { GOALS } from './goals';
import { lighthouseMobile } from './lighthouseMobile';
import { nodeBenchmarks } from './nodeBenchmarks';
import { personSheetBenchmarks } from './personSheetBenchmarks';
import { resultTable } from './resultTable';
import { searchBenchmarks } from './searchBenchmarks';
import { searchIndexMemory } from './searchIndexMemory';
import { searchKeystrokes } from './searchKeystrokes';
import { syncMemory } from './syncMemory';
import { visitFigures } from './visits';
import { bundleBytes, exportFingerprint } from './webExport';

const RESULTS = join(__dirname, 'results');

async function main() {
  const node = await nodeBenchmarks();
  const search = await searchBenchmarks();
  const memory = syncMemory();
  const indexMemory = searchIndexMemory();
  await exportWebApp();
  const built = exportFingerprint();
  const browser = await browserBenchmarks();
  const personSheet = await personSheetBenchmarks();
  const app = await startBenchApp();
  const coldStart = await coldStartFigures(app.browser, app.url);
  const keystrokes = await searchKeystrokes(app);
  const visits = await visitFigures(app).finally(() => app.close());
  const site = await startWebApp();
  const lighthouse = await lighthouseMobile(site.url).finally(() => site.stopSite());
  const bundle = bundleBytes();
  // Figures of two different builds would compare nothing.
  if (exportFingerprint() !== built) {
    throw new Error('dist-e2e was exported again while the benchmarks ran: run them again');
  }
  const figures = {
    node,
    search,
    syncMemory: memory,
    searchIndexMemory: indexMemory,
    searchKeystrokes: keystrokes,
    browser,
    personSheet,
    coldStart,
    visits,
    bundle,
    lighthouse,
  };

  const table = resultTable(figures);
  const widths = table[0]!.map((_, column) => Math.max(...table.map((row) => row[column]!.length)));
  for (const row of table)
    console.log(row.map((cell, column) => cell.padEnd(widths[column]!)).join('  '));

  mkdirSync(RESULTS, { recursive: true });
  const path = join(RESULTS, `bench-${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
  writeFileSync(path, JSON.stringify({ ...figures, goals: GOALS }, null, 2) + '\n');
  console.log(`\nFigures written to ${path}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
