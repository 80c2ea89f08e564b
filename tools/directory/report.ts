// The report of a verdict: one JSON object for programs, or a few lines for people.
import { comparisonLines } from './comparisonLines';
import { departmentTable } from './departmentTable';
import type { Verdict } from './judge';
import { counted, problemLines } from './problemLines';

/**
 * 0: the app accepts the document and nothing is wrong; 1: problems; 2: refused, or nothing
 * written or published.
 */
export function exitStatus(verdict: Verdict): 0 | 1 | 2 {
  if (verdict.refused !== null || verdict.written === false || verdict.published === false) {
    return 2;
  }
  return verdict.problems.length > 0 ? 1 : 0;
}

/** The verdict as exactly one JSON object. */
export function jsonReport(verdict: Verdict): string {
  return JSON.stringify(verdict, null, 2) + '\n';
}

export interface Style {
  headline(text: string): string;
  good(text: string): string;
  bad(text: string): string;
  kind(text: string): string;
}

const ansi = (code: string) => (text: string) => `\u001b[${code}m${text}\u001b[0m`;
const PLAIN: Style = { headline: String, good: String, bad: String, kind: String };
const COLOURED: Style = {
  headline: ansi('1'),
  good: ansi('32'),
  bad: ansi('31'),
  kind: ansi('33'),
};

/** Colour only on a terminal, and never when NO_COLOR is set. */
export function styleFor(stream: { isTTY?: boolean }): Style {
  return stream.isTTY === true && !process.env.NO_COLOR ? COLOURED : PLAIN;
}

/** The verdict for people: a summary line, the departments, the problems by kind. */
export function readableReport(source: string, verdict: Verdict, style: Style): string {
  const lines: string[] = [];
  const { refused, server, against } = verdict;
  if (refused !== null) {
    lines.push(
      style.headline(`${source}: `) +
        style.bad('the phones refuse this document and keep their cached copy.'),
      ...answeredBy(verdict),
      '',
      `${style.kind(refused.kind)}: ${refused.message}`,
    );
    return lines.join('\n') + '\n';
  }
  const users =
    verdict.users === 'absent' ? 'no "users"' : `${counted(verdict.users, 'record')} in "users"`;
  const problems = verdict.problems.length;
  lines.push(
    style.headline(`${source}: `) +
      (problems === 0
        ? style.good(`the app accepts this document; ${users}, no problems.`)
        : style.bad(`the app accepts this document; ${users}, ${counted(problems, 'problem')}.`)),
    ...answeredBy(verdict),
    '',
    ...departmentTable(verdict.departments),
    ...problemLines(verdict.problems, style.kind),
  );
  if (against !== undefined) lines.push(...comparisonLines(against));
  if (server !== undefined && server.notes.length > 0) {
    lines.push('', style.kind(`server notes (${server.notes.length})`));
    for (const note of server.notes) lines.push(`  ${note.kind}: ${note.message}`);
  }
  return lines.join('\n') + '\n';
}

function answeredBy({ server }: Verdict): string[] {
  if (server === undefined) return [];
  const after = server.redirects === 0 ? 'no redirect' : counted(server.redirects, 'redirect');
  return [`  answered by ${server.finalUrl} (${after})`];
}
