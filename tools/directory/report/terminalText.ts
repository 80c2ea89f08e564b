// The one way text reaches the terminal: whatever a file, a sheet or a server put in a value,
// control, bidi and invisible characters are written as escapes, so that nothing printed can
// move the cursor, recolour, retitle or reset the terminal, or reorder what a line says.
import { visible } from '../text/visibleText';

/** The text as it may be printed: every line escaped, the line breaks between them kept. */
export function forTerminal(text: string): string {
  return text.split('\n').map(visible).join('\n');
}
