// Where a document that the app refuses as nested too deep goes past the limit: the path from
// the top, as a publisher would write it in code (users[3].note[0]…), and the line and column.
import {
  firstValuePastLimit,
  MAX_NESTING_DEPTH,
} from '../../../src/directory/document/nestingDepth';
import { say } from '../text/catalog';
import { visible } from '../text/visibleText';
import { lineAndColumn } from './syntaxErrors';

export interface TooDeep {
  kind: 'too-deep';
  message: string;
  limit: number;
  path: string;
  line: number;
  column: number;
}

// The path past the limit always has as many steps as the limit: the first few say where in
// the document it starts, and the line and column say where it goes too deep.
const SHOWN_STEPS = 6;
const NAME = /^[\p{L}_$][\p{L}\p{N}_$]*$/u;

/** The refusal of a text that the app refuses as nested past its limit. */
export function tooDeep(text: string): TooDeep {
  // The app refuses a text as too deep only where this finds a value past the limit.
  const { position, path } = firstValuePastLimit(text)!;
  const { line, column } = lineAndColumn(text, position);
  const shown = readablePath(path);
  return {
    kind: 'too-deep',
    message: say('tooDeep', {
      path: shown,
      line,
      column,
      level: MAX_NESTING_DEPTH + 1,
      limit: MAX_NESTING_DEPTH,
    }),
    limit: MAX_NESTING_DEPTH,
    path: shown,
    line,
    column,
  };
}

/** Keys and indices as in code: users[3].note["two words"][0], cut short with "…". */
export function readablePath(steps: readonly (string | number)[]): string {
  const written = steps
    .slice(0, SHOWN_STEPS)
    .map((step, index) => {
      if (typeof step === 'number') return `[${step}]`;
      // JSON leaves bidi controls and other invisible characters as they are; escaped, the
      // key still reads as the same key in code.
      if (!NAME.test(step)) return `[${visible(JSON.stringify(step))}]`;
      return index === 0 ? visible(step) : `.${visible(step)}`;
    })
    .join('');
  return steps.length > SHOWN_STEPS ? `${written}…` : written;
}
