// The report of a verdict: one JSON object for programs, or a few lines for people.
import type { Problem, Verdict } from './judge';

/** 0: the app accepts the document and nothing is wrong; 1: problems; 2: refused. */
export function exitStatus(verdict: Verdict): 0 | 1 | 2 {
  if (verdict.refused !== null) return 2;
  return verdict.problems.length > 0 ? 1 : 0;
}

/** The verdict as exactly one JSON object. */
export function jsonReport(verdict: Verdict): string {
  return JSON.stringify(verdict, null, 2) + '\n';
}

interface Style {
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
  if (verdict.refused !== null) {
    lines.push(
      style.headline(`${source}: `) +
        style.bad('the phones refuse this document and keep their cached copy.'),
      '',
      `${style.kind(verdict.refused.kind)}: ${verdict.refused.message}`,
    );
    return lines.join('\n') + '\n';
  }
  const users =
    verdict.users === 'absent' ? 'no "users"' : `${count(verdict.users, 'record')} in "users"`;
  const problems = verdict.problems.length;
  lines.push(
    style.headline(`${source}: `) +
      (problems === 0
        ? style.good(`the app accepts this document; ${users}, no problems.`)
        : style.bad(`the app accepts this document; ${users}, ${count(problems, 'problem')}.`)),
    '',
    ...departmentTable(verdict.departments),
  );
  for (const [kind, group] of byKind(verdict.problems)) {
    lines.push('', style.kind(`${kind} (${group.length})`));
    for (const problem of group) {
      const who = problem.name === undefined ? '' : ` ${problem.name}`;
      lines.push(`  record ${problem.index}${who}: ${problem.message}`);
    }
  }
  return lines.join('\n') + '\n';
}

function departmentTable(departments: Record<string, number>): string[] {
  const rows = [
    ['department', 'people'],
    ...Object.entries(departments).map(([label, n]) => [label, String(n)]),
  ];
  const width = Math.max(...rows.map(([label]) => displayWidth(label!)));
  return rows.map(
    ([label, n]) => `  ${label}${' '.repeat(width - displayWidth(label!))}  ${n!.padStart(6)}`,
  );
}

function byKind(problems: Problem[]): Map<string, Problem[]> {
  const groups = new Map<string, Problem[]>();
  for (const problem of problems) {
    const group = groups.get(problem.kind);
    if (group === undefined) groups.set(problem.kind, [problem]);
    else group.push(problem);
  }
  return groups;
}

const count = (n: number, noun: string) => `${n} ${noun}${n === 1 ? '' : 's'}`;

// Hangul and other wide characters take two columns of a terminal.
function displayWidth(text: string): number {
  let width = 0;
  for (const character of text) {
    const code = character.codePointAt(0)!;
    const wide =
      (code >= 0x1100 && code <= 0x115f) ||
      (code >= 0x2e80 && code <= 0xa4cf) ||
      (code >= 0xac00 && code <= 0xd7a3) ||
      (code >= 0xf900 && code <= 0xfaff) ||
      (code >= 0xff00 && code <= 0xff60);
    width += wide ? 2 : 1;
  }
  return width;
}
