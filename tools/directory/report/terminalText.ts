// The one way text reaches the terminal: whatever a file, a sheet or a server put in a value,
// control, bidi and invisible characters are written as escapes, so that nothing printed can
// move the cursor, recolour, retitle or reset the terminal, or reorder what a line says. Line
// breaks are escaped too: a path or a cell that holds one could otherwise print a line of its
// own, an acceptance above the real refusal, say. Each call is one line; the tool ends it.
import { visible } from '../text/visibleText';

/** The text as one line that may be printed, every hidden character and line break escaped. */
export function forTerminal(text: string): string {
  return visible(text);
}

/** Writes a line for the person at the terminal, on standard error. */
export const sayOnStderr = (line: string) => process.stderr.write(`${forTerminal(line)}\n`);
