// The search index's retained heap at 100,000 people against the decoded staff list's own,
// each run a process of its own; medians of a few runs, in MB.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { generateDirectory } from '../dev/directoryGenerator';
import { type Comparison, median } from './measure';

const RUNS = 3;
const RUN = join(__dirname, 'searchIndexMemoryRun.ts');

/** Subject: the index's retained MB; baseline: the staff list's retained MB. */
export function searchIndexMemory(): Comparison {
  const folder = mkdtempSync(join(tmpdir(), 'search-memory-'));
  try {
    const document = join(folder, 'directory.json');
    writeFileSync(document, JSON.stringify(generateDirectory(100_000)));
    const runs: { list: number; index: number }[] = Array.from({ length: RUNS }, () =>
      JSON.parse(
        execFileSync(process.execPath, ['--expose-gc', '--import', 'tsx', RUN, document], {
          encoding: 'utf8',
        }),
      ),
    );
    const subject = median(runs.map((run) => run.index)) / 1e6;
    const baseline = median(runs.map((run) => run.list)) / 1e6;
    return { subject, baseline, ratio: subject / baseline };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
