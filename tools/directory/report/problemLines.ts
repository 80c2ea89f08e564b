// The problems for people, by kind: one line each, and one line for every set of problems
// with the same kind and message, with their count and the first few of their places.
import { say } from '../text/catalog';
import { thousands } from '../text/counts';
import { shortened, visible } from '../text/visibleText';
import { LONGEST } from '../verdict/personProblems';
import type { Problem } from '../verdict/problems';
import type { Line } from './lines';

const FIRST_PLACES = 5;

// A record's spreadsheet row when it was built from one, else its number counted from 1.
function numberOf(problem: Problem): { noun: 'row' | 'entry'; number: number } | null {
  if ('row' in problem && problem.row !== undefined) return { noun: 'row', number: problem.row };
  if ('index' in problem) return { noun: 'entry', number: problem.index + 1 };
  return null;
}

function groupedBy<T>(items: T[], key: (item: T) => string): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const group = groups.get(key(item));
    if (group === undefined) groups.set(key(item), [item]);
    else group.push(item);
  }
  return groups;
}

/** The lines of every problem, a heading for each kind; blank lines between kinds. */
export function problemLines(problems: Problem[]): Line[] {
  const lines: Line[] = [];
  for (const [kind, ofKind] of groupedBy(problems, (problem) => problem.kind)) {
    lines.push('', { tone: 'kind', text: `${kind} (${thousands(ofKind.length)})` });
    for (const [message, same] of groupedBy(ofKind, (problem) => problem.message)) {
      lines.push(`  ${where(same)}${message}`);
    }
  }
  return lines;
}

function where(same: Problem[]): string {
  const places = same.map(numberOf).filter((place) => place !== null);
  if (places.length === 0) return '';
  if (same.length === 1) {
    const { name } = same[0] as { name?: string };
    const who = name === undefined || name === '' ? '' : ` ${visible(shortened(name, LONGEST))}`;
    return `${say(places[0]!.noun, places[0]!)}${who}: `;
  }
  const first = places.slice(0, FIRST_PLACES).map((place) => thousands(place.number));
  const more = places.length > FIRST_PLACES ? ', …' : '';
  const noun = places[0]!.noun === 'row' ? 'rows' : 'entries';
  return `${say(noun, { count: places.length, first: first.join(', ') + more })}: `;
}
