// The people each department lists, as a table a terminal lines up.
import { say } from '../text/catalog';

/** One line per department, its label and its people right-aligned beneath their heading. */
export function departmentTable(departments: Record<string, number>): string[] {
  const rows = [
    [say('departmentHeading'), say('peopleHeading')],
    ...Object.entries(departments).map(([label, n]) => [label, String(n)]),
  ];
  const width = Math.max(...rows.map(([label]) => displayWidth(label!)));
  return rows.map(
    ([label, n]) => `  ${label}${' '.repeat(width - displayWidth(label!))}  ${n!.padStart(6)}`,
  );
}

/** The columns a text takes in a terminal: Hangul and other wide characters take two. */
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
