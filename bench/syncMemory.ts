// Peak memory of one synchronisation at 100,000 people against the retained size of the staff
// list it publishes. Each run is a process of its own, so that its high-water mark is its own.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { generateDirectory } from '../dev/directoryGenerator';
import { type Comparison, median } from './measure';

const RUNS = 5;
const RUN = join(__dirname, 'syncMemoryRun.ts');

interface RunFigures {
  peakOverStart: number;
  retained: number;
}

/** Subject: the run's peak memory over the start, in MB; baseline: the list's retained MB. */
export function syncMemory(): Comparison {
  const folder = mkdtempSync(join(tmpdir(), 'sync-memory-'));
  try {
    const document = join(folder, 'directory.json');
    writeFileSync(document, JSON.stringify(generateDirectory(100_000)));
    const runs: RunFigures[] = Array.from({ length: RUNS }, () =>
      JSON.parse(
        execFileSync(
          process.execPath,
          // A small young generation, so that the peak is the run's live data, not the slack
          // of a nursery sized for throughput.
          ['--expose-gc', '--max-semi-space-size=1', '--import', 'tsx', RUN, document],
          { encoding: 'utf8' },
        ),
      ),
    );
    const subject = median(runs.map((run) => run.peakOverStart)) / 1e6;
    const baseline = median(runs.map((run) => run.retained)) / 1e6;
    return { subject, baseline, ratio: subject / baseline };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
