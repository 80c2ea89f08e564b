// What a new document changes against the published one, for people: the totals, then per
// department who comes, who goes, who moves in from another and whose name or phone changes.
import { DEPARTMENT_LABELS } from '../../../src/directory/document/departments';
import { say } from '../text/catalog';
import { quoted, shortened, visible } from '../text/visibleText';
import type { Comparison } from '../verdict/comparison';

// An empty name or phone would leave nothing to see; a very long one, nothing else.
const shown = (text: string) => (text === '' ? quoted(text) : visible(shortened(text, 200)));

// A department replaced whole would list every person; the JSON report has them all.
const LINES_PER_DEPARTMENT = 10;

export function comparisonLines(comparison: Comparison): string[] {
  const { source, refused, added, removed, moved, changed, listedBefore, listedAfter } = comparison;
  const lines = [
    '',
    say('comparedTotals', {
      source,
      refused: refused === null ? '' : say('comparedRefused', { kind: refused }),
      before: listedBefore,
      after: listedAfter,
      added: added.length,
      removed: removed.length,
      moved: moved.length,
      changed: changed.length,
    }),
  ];
  const arrived = moved.map((move) => ({ ...move, department: move.to }));
  const touched = new Set(
    [...added, ...removed, ...arrived, ...changed].map((item) => item.department),
  );
  for (const department of DEPARTMENT_LABELS.filter((label) => touched.has(label))) {
    const of = <T extends { department: string }>(items: T[]) =>
      items.filter((item) => item.department === department);
    const entries = [
      ...of(added).map(({ name, phone }) => `+ ${shown(name)} ${shown(phone)}`),
      ...of(removed).map(({ name, phone }) => `- ${shown(name)} ${shown(phone)}`),
      ...of(arrived).map(({ name, phone, from }) =>
        say('movedHere', { name: shown(name), phone: shown(phone), from }),
      ),
      ...of(changed).map(({ before, after }) =>
        before.name === after.name
          ? say('phoneChanged', {
              name: shown(after.name),
              before: shown(before.phone),
              after: shown(after.phone),
            })
          : say('nameChanged', {
              phone: shown(after.phone),
              before: shown(before.name),
              after: shown(after.name),
            }),
      ),
    ];
    lines.push(
      `  ${department}`,
      ...entries.slice(0, LINES_PER_DEPARTMENT).map((entry) => `    ${entry}`),
    );
    if (entries.length > LINES_PER_DEPARTMENT) {
      lines.push(`    ${say('moreChanges', { count: entries.length - LINES_PER_DEPARTMENT })}`);
    }
  }
  return lines;
}
