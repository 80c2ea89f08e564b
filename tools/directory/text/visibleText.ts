// Characters a person cannot see in a report, or would take for a plain space, written as
// escapes: "이미\u200B지팀" shows where a zero-width space hides.

// Controls, format characters (zero-width spaces, joiners, direction marks), Hangul fillers
// and variation selectors.
const SHOWING_NOTHING = String.raw`\p{Cc}\p{Cf}\u034f\u115f\u1160\u17b4\u17b5\u180b-\u180f\u3164\ufe00-\ufe0f\uffa0`;

/** Characters that show as nothing. */
export const INVISIBLE = new RegExp(`[${SHOWING_NOTHING}]`, 'gu');

// The invisible ones, and every space or line break, the plain space included (kept as it is).
const HIDDEN = new RegExp(`[${SHOWING_NOTHING}\\p{Z}]`, 'gu');
const SHORT: Record<string, string> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };

const unit = (code: number) => `\\u${code.toString(16).toUpperCase().padStart(4, '0')}`;

function escape(character: string): string {
  const code = character.codePointAt(0)!;
  if (SHORT[character] !== undefined) return SHORT[character];
  return code > 0xffff ? `\\u{${code.toString(16).toUpperCase()}}` : unit(code);
}

/** The text with every hidden character but the plain space written as an escape. */
export function visible(text: string): string {
  return text.replace(HIDDEN, (character) => (character === ' ' ? ' ' : escape(character)));
}

/**
 * JSON text with the same hidden characters written as JSON's own escapes (UTF-16 units):
 * parsed, it is the same value, and shown, it moves and reorders nothing.
 */
export function jsonWithHiddenEscaped(json: string): string {
  // JSON.stringify leaves no raw control in a string: a raw line break or space is layout.
  return json.replace(HIDDEN, (character) =>
    character === ' ' || character === '\n'
      ? character
      : unit(character.charCodeAt(0)) + (character.length > 1 ? unit(character.charCodeAt(1)) : ''),
  );
}

/** The text in double quotes, as in JSON, with its hidden characters escaped. */
export function quoted(text: string): string {
  return `"${visible(text.replace(/["\\]/g, (character) => `\\${character}`))}"`;
}

/** The number of characters (code points) in the text. */
export function characterCount(text: string): number {
  let count = 0;
  for (let at = 0; at < text.length; at += text.codePointAt(at)! > 0xffff ? 2 : 1) count++;
  return count;
}

/** The text's first characters, at most so many, with "…" in place of the rest. */
export function shortened(text: string, most: number): string {
  let end = 0;
  for (let count = 0; count < most && end < text.length; count++) {
    end += text.codePointAt(end)! > 0xffff ? 2 : 1;
  }
  return end < text.length ? `${text.slice(0, end)}…` : text;
}
