// The report of a verdict: one JSON object for programs, or a few lines for people.
import { say } from '../text/catalog';
import { jsonWithHiddenEscaped } from '../text/visibleText';
import type { Verdict } from '../verdict/judge';
import { comparisonLines } from './comparisonLines';
import { departmentTable } from './departmentTable';
import type { Line, Style } from './lines';
import { problemLines } from './problemLines';
import { forTerminal } from './terminalText';

/**
 * 0: the app accepts the document and nothing is wrong; 1: problems, or a signature refused;
 * 2: refused, or nothing written or published.
 */
export function exitStatus(verdict: Verdict): 0 | 1 | 2 {
  if (verdict.refused !== null || verdict.written === false || verdict.published === false) {
    return 2;
  }
  const signatureRefused = verdict.signature !== undefined && verdict.signature.kind !== 'valid';
  return verdict.problems.length > 0 || signatureRefused ? 1 : 0;
}

/** The verdict as exactly one JSON object, which a terminal can show as it is. */
export function jsonReport(verdict: Verdict): string {
  return jsonWithHiddenEscaped(JSON.stringify(verdict, null, 2)) + '\n';
}

// Every piece is escaped before its tone is added: whatever a file or a server put in it,
// the only escape sequences written are the tones' own.
function written(line: Line, style: Style): string {
  return (Array.isArray(line) ? line : [line])
    .map((piece) =>
      typeof piece === 'string' ? forTerminal(piece) : style[piece.tone](forTerminal(piece.text)),
    )
    .join('');
}

/** The verdict for people: a summary line, the departments, the problems by kind. */
export function readableReport(source: string, verdict: Verdict, style: Style): string {
  return (
    reportLines(source, verdict)
      .map((line) => written(line, style))
      .join('\n') + '\n'
  );
}

function reportLines(source: string, verdict: Verdict): Line[] {
  const { refused, server, against } = verdict;
  const headline = { tone: 'headline', text: `${source}: ` } as const;
  if (refused !== null) {
    return [
      [headline, { tone: 'bad', text: say('refusedHeadline') }],
      ...answeredBy(verdict),
      '',
      [{ tone: 'kind', text: refused.kind }, `: ${refused.message}`],
    ];
  }
  const users =
    verdict.users === 'absent' ? say('noUsersKey') : say('people', { count: verdict.users });
  const problems = verdict.problems.length;
  const lines: Line[] = [
    [
      headline,
      { tone: problems === 0 ? 'good' : 'bad', text: say('accepted', { users, problems }) },
    ],
    ...answeredBy(verdict),
    ...signatureLines(verdict),
    '',
    ...departmentTable(verdict.departments),
    ...problemLines(verdict.problems),
  ];
  if (against !== undefined) lines.push(...comparisonLines(against));
  if (server !== undefined && server.notes.length > 0) {
    lines.push('', {
      tone: 'kind',
      text: say('serverNotesHeading', { count: server.notes.length }),
    });
    for (const note of server.notes) lines.push(`  ${note.kind}: ${note.message}`);
  }
  return lines;
}

function signatureLines({ signature }: Verdict): Line[] {
  if (signature === undefined) return [];
  if (signature.kind === 'valid') {
    return [[say('signatureLabel'), { tone: 'good', text: say('signatureValid', signature) }]];
  }
  return [
    [
      say('signatureLabel'),
      { tone: 'bad', text: say('signatureRefused') },
      ' (',
      { tone: 'kind', text: signature.kind },
      `): ${signature.message}`,
    ],
  ];
}

function answeredBy({ server }: Verdict): string[] {
  if (server === undefined) return [];
  return [say('answeredBy', { url: server.finalUrl, redirects: server.redirects })];
}
