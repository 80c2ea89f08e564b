// Lighthouse's mobile run of the browser build (its default settings: a mid-range phone on slow
// 4G with a 4× slower CPU, simulated), in Debian's Chromium with the tests' flags, a browser of
// its own for each run. Each figure is the median of its runs.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import type { Result } from 'lighthouse';

import { CHROMIUM_ARGS, chromiumPath } from '../dev/chromium';
import { median } from './measure';

const RUNS = 5;
// Lighthouse's own command under plain Node: under tsx, the functions it sends into the page
// would carry a helper of tsx's that the page lacks.
const CLI = require.resolve('lighthouse/cli/index.js');

export interface LighthouseRun {
  score: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
}

export interface LighthouseFigures extends LighthouseRun {
  runs: LighthouseRun[];
}

async function runOnce(url: string): Promise<LighthouseRun> {
  const folder = mkdtempSync(join(tmpdir(), 'lighthouse-'));
  const output = join(folder, 'report.json');
  try {
    await promisify(execFile)(process.execPath, [
      CLI,
      url,
      `--chrome-path=${chromiumPath()}`,
      `--chrome-flags=${['--headless', '--no-sandbox', ...CHROMIUM_ARGS].join(' ')}`,
      '--only-categories=performance',
      '--no-enable-error-reporting',
      '--output=json',
      `--output-path=${output}`,
      '--quiet',
    ]);
    const report = JSON.parse(readFileSync(output, 'utf8')) as Result;
    if (report.runtimeError) throw new Error(`Lighthouse failed: ${report.runtimeError.message}`);
    const value = (audit: string) => {
      const found = report.audits[audit]?.numericValue;
      if (found === undefined) throw new Error(`Lighthouse reported no ${audit}`);
      return found;
    };
    const score = report.categories.performance?.score;
    if (typeof score !== 'number') throw new Error('Lighthouse gave no performance score');
    return {
      score: Math.round(score * 100),
      lcpMs: value('largest-contentful-paint'),
      tbtMs: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
    };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

export async function lighthouseMobile(url: string): Promise<LighthouseFigures> {
  const runs: LighthouseRun[] = [];
  for (let run = 0; run < RUNS; run++) runs.push(await runOnce(url));
  const of = (figure: keyof LighthouseRun) => median(runs.map((run) => run[figure]));
  return { score: of('score'), lcpMs: of('lcpMs'), tbtMs: of('tbtMs'), cls: of('cls'), runs };
}
