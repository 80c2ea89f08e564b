// Steps the commands share: a document from a table or a document file, the comparison with
// the published one, and the report.
import { readTable } from '../input/readTable';
import type { Options } from '../options';
import { styleFor } from '../report/lines';
import { exitStatus, jsonReport, readableReport } from '../report/report';
import { forTerminal } from '../report/terminalText';
import { compare, shrunk } from '../verdict/compare';
import {
  judgeReading,
  type Reading,
  readStaffList,
  type Refusal,
  type Verdict,
} from '../verdict/judge';
import type { Places, TableProblem } from '../verdict/problems';
import { buildDocument } from './buildDocument';

export interface Candidate {
  /** The document; empty when it was refused before it was made or read whole. */
  bytes: Uint8Array;
  reading: Reading;
  verdict: Verdict;
}

// What a cell left empty says of a record; under a merged cell, the merge says it instead.
const EMPTY_CELL_PROBLEMS = {
  group: 'no-department',
  user_name: 'name-empty',
  phone: 'phone-not-dialable',
} as const;

/** The document a table makes, judged with the table's own problems, rows and headers. */
export function builtCandidate(tableBytes: Uint8Array, options: Options): Candidate {
  const built = buildDocument(readTable(tableBytes, options.table), options.columns);
  if (built.refused !== null) return refusedCandidate(built.refused);
  const { rows, headers, mergedBelow } = built;
  const candidate = judged(new TextEncoder().encode(built.text), { rows, headers }, built.problems);
  const { verdict } = candidate;
  verdict.problems = verdict.problems.filter(
    (problem) =>
      !(Object.keys(EMPTY_CELL_PROBLEMS) as (keyof typeof EMPTY_CELL_PROBLEMS)[]).some(
        (key) =>
          problem.kind === EMPTY_CELL_PROBLEMS[key] &&
          'row' in problem &&
          mergedBelow[key].has(problem.row!),
      ),
  );
  return candidate;
}

/** A document refused before it was made or read whole: a verdict, and no bytes. */
export function refusedCandidate(refused: Refusal): Candidate {
  const reading = { refused };
  return { bytes: new Uint8Array(), reading, verdict: judgeReading(reading) };
}

/** A document as it is, judged. */
export function judged(
  bytes: Uint8Array,
  places: Places = {},
  tableProblems: TableProblem[] = [],
): Candidate {
  const reading = readStaffList(bytes);
  return { bytes, reading, verdict: judgeReading(reading, places, tableProblems) };
}

/** Adds what the candidate changes against a published document, and whether it shrinks. */
export function compareWith(
  candidate: Candidate,
  source: string,
  published: Uint8Array,
  maxDrop: number,
): void {
  const { reading, verdict } = candidate;
  if (reading.refused !== null) return;
  verdict.against = compare(source, readStaffList(published), reading.list);
  const problem = shrunk(verdict.against, maxDrop);
  if (problem !== null) verdict.problems.unshift(problem);
}

/** Prints the report, and for people a closing line; gives the exit status. */
export function report(name: string, verdict: Verdict, options: Options, closing?: string): number {
  if (options.json) {
    process.stdout.write(jsonReport(verdict));
    return exitStatus(verdict);
  }
  const human = readableReport(name, verdict, styleFor(process.stdout));
  process.stdout.write(closing === undefined ? human : `${human}\n${forTerminal(closing)}\n`);
  return exitStatus(verdict);
}
