// What a new document changes against the published one, for people: the totals, then per
// department who comes, who goes and whose name or phone changes.
import { DEPARTMENT_LABELS } from '../../../src/directory/document/departments';
import { thousands } from '../text/counts';
import { quoted, shortened, visible } from '../text/visibleText';
import type { Comparison } from '../verdict/comparison';

// An empty name or phone would leave nothing to see; a very long one, nothing else.
const shown = (text: string) => (text === '' ? quoted(text) : visible(shortened(text, 200)));

// A department replaced whole would list every person; the JSON report has them all.
const LINES_PER_DEPARTMENT = 10;

export function comparisonLines(comparison: Comparison): string[] {
  const { source, refused, added, removed, changed, listedBefore, listedAfter } = comparison;
  const before =
    refused === null ? '' : ` (the phones refuse it, ${refused}: it counts as listing nobody)`;
  const lines = [
    '',
    `against ${source}${before}: ${thousands(listedBefore)} listed before, ${thousands(listedAfter)} now; ` +
      `${thousands(added.length)} added, ${thousands(removed.length)} removed, ${thousands(changed.length)} changed.`,
  ];
  const touched = new Set([...added, ...removed, ...changed].map((item) => item.department));
  for (const department of DEPARTMENT_LABELS.filter((label) => touched.has(label))) {
    const of = <T extends { department: string }>(items: T[]) =>
      items.filter((item) => item.department === department);
    const entries = [
      ...of(added).map(({ name, phone }) => `+ ${shown(name)} ${shown(phone)}`),
      ...of(removed).map(({ name, phone }) => `- ${shown(name)} ${shown(phone)}`),
      ...of(changed).map(({ before, after }) =>
        before.name === after.name
          ? `~ ${shown(after.name)}: phone ${shown(before.phone)} → ${shown(after.phone)}`
          : `~ ${shown(after.phone)}: name ${shown(before.name)} → ${shown(after.name)}`,
      ),
    ];
    lines.push(
      `  ${department}`,
      ...entries.slice(0, LINES_PER_DEPARTMENT).map((entry) => `    ${entry}`),
    );
    if (entries.length > LINES_PER_DEPARTMENT) {
      lines.push(
        `    … and ${thousands(entries.length - LINES_PER_DEPARTMENT)} more (--json lists them all)`,
      );
    }
  }
  return lines;
}
