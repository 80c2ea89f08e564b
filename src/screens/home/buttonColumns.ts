// How many columns of department buttons the home screen has: two while every label fits on
// one line in half the row, one when text is large or the screen narrow. The six labels are
// fixed, so their width is reckoned rather than measured, which keeps the first frame right:
// a Hangul syllable is at most 1 em wide in the fonts the app meets (0.92 in the browser's),
// any other letter at most 0.7 em (0.55 there). A reckoning short of the truth only makes a
// label wrap in its button; nothing is ever cut.
import { DEPARTMENT_LABELS } from '../../directory/document/departments';
import { LABEL_FONT_SIZE, LABEL_LETTER_SPACING, LABEL_MARGIN } from './departmentButton';

/** The grid's inset from either side of the screen, and the gap between its buttons. */
export const GRID_INSET = 24;
export const GRID_GAP = 12;

const HANGUL = /[\u1100-\u11ff\u3130-\u318f\uac00-\ud7af]/;

// The widest a label can be on one line at the normal text size.
function labelWidth(label: string): number {
  let width = 0;
  for (const letter of label) {
    width += (HANGUL.test(letter) ? 1 : 0.7) * LABEL_FONT_SIZE + LABEL_LETTER_SPACING;
  }
  return width;
}

const WIDEST_LABEL = Math.max(...DEPARTMENT_LABELS.map(labelWidth));

/** Two columns when the widest label, at the system's text scale, fits half the row. */
export function buttonColumns(screenWidth: number, fontScale: number): 1 | 2 {
  const column = (screenWidth - 2 * GRID_INSET - GRID_GAP) / 2;
  return WIDEST_LABEL * fontScale + 2 * LABEL_MARGIN <= column ? 2 : 1;
}
