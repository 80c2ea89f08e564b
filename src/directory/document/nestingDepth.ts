// How deep a directory text nests, measured on its brackets before it is parsed, the same way
// on every platform. Hermes's JSON.parse gives up at 512 levels and V8's reads 100,000, so
// without a limit of the app's own a document would be published in the browser and refused
// on the phones; and V8's parse of a text that only nests costs far more than the text. Both
// measures keep their own stack, as the texts they meet can nest far deeper than any call
// stack.

// Half of Hermes's 512, with room to spare for how an engine counts (Hermes counts a scalar
// as a level of its own); a staff directory needs four levels at most (document, "users",
// record, value), so only a broken or hostile document comes anywhere near it.
/** The most arrays and objects one inside another that a published document may hold. */
export const MAX_NESTING_DEPTH = 256;

// Outside brackets and texts, then texts each followed by more of the same: what lies between
// two brackets. Bounded repetitions keep the regular expression's backtracking small on any
// text; a text it leaves (one with very many escapes) is skipped by endOfText.
const BETWEEN = String.raw`[^"\[\]{}]*(?:"[^"\\]*(?:\\[^][^"\\]*){0,64}"[^"\[\]{}]*){0,64}`;
// Runs of what lies between brackets and of lists and maps that hold no other: a record of
// scalars is passed over in one step rather than a character or a text at a time.
const FLAT_RUN = new RegExp(
  `(?:${BETWEEN}(?:\\{${BETWEEN}\\}|\\[${BETWEEN}\\])){0,64}${BETWEEN}`,
  'y',
);
const BETWEEN_ONLY = new RegExp(BETWEEN, 'y');

/**
 * Whether a JSON text opens an array or object past the limit, as firstValuePastLimit finds
 * it, but fast enough to run before every JSON.parse: V8 spends about 40 bytes a level on a
 * text that only nests, so a parse must never meet one.
 */
export function nestsPastLimit(text: string): boolean {
  let at = 0;
  while (isJsonSpace(text.charCodeAt(at))) at++;
  const first = text.charCodeAt(at++);
  if (first !== OPEN_LIST && first !== OPEN_MAP) return false; // a scalar nests nowhere
  const kinds = [first];
  for (;;) {
    // One level below the limit, a list or map of scalars would open past it.
    const run = kinds.length < MAX_NESTING_DEPTH ? FLAT_RUN : BETWEEN_ONLY;
    run.lastIndex = at;
    run.test(text);
    at = run.lastIndex;
    if (at >= text.length) return false;
    const code = text.charCodeAt(at);
    if (code === QUOTE) {
      at = endOfText(text, at);
      if (at === -1) return false;
    } else if (code === OPEN_LIST || code === OPEN_MAP) {
      if (kinds.length === MAX_NESTING_DEPTH) return true;
      kinds.push(code);
    } else {
      if (kinds.pop() !== (code === CLOSE_LIST ? OPEN_LIST : OPEN_MAP)) return false;
      if (kinds.length === 0) return false;
    }
    at++;
  }
}

/** The first array or object of a JSON text that lies past the limit: where it opens, and
 * the keys and indices that lead to it. */
export interface ValuePastLimit {
  position: number;
  path: (string | number)[];
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;
const OPEN_MAP = 0x7b;
const CLOSE_MAP = 0x7d;

// Read on the brackets alone, outside texts, so that a text JSON.parse refuses (Hermes at its
// own limit, every engine on broken syntax) is measured alike everywhere: up to the first
// bracket that closes the wrong kind, or the end of the first value.
/** Where a JSON text first nests past the limit, or null when it never does. */
export function firstValuePastLimit(text: string): ValuePastLimit | null {
  const kinds: number[] = [];
  // Per open map, where its current key's text starts (-1 before the first); per open list,
  // the index of its current element.
  const places: number[] = [];
  let expectingKey = false;
  for (let at = 0; at < text.length; at++) {
    const code = text.charCodeAt(at);
    if (code === QUOTE) {
      if (kinds.length === 0) return null;
      if (expectingKey) places[places.length - 1] = at;
      expectingKey = false;
      at = endOfText(text, at);
      if (at === -1) return null;
    } else if (code === OPEN_LIST || code === OPEN_MAP) {
      if (kinds.length === MAX_NESTING_DEPTH) {
        return { position: at, path: kinds.map((kind, level) => step(text, kind, places[level]!)) };
      }
      kinds.push(code);
      places.push(code === OPEN_MAP ? -1 : 0);
      expectingKey = code === OPEN_MAP;
    } else if (code === CLOSE_LIST || code === CLOSE_MAP) {
      if (kinds.pop() !== (code === CLOSE_LIST ? OPEN_LIST : OPEN_MAP)) return null;
      places.pop();
      if (kinds.length === 0) return null;
    } else if (code === COMMA && kinds.length > 0) {
      if (kinds[kinds.length - 1] === OPEN_LIST) places[places.length - 1]!++;
      else expectingKey = true;
    } else if (kinds.length === 0 && !isJsonSpace(code)) {
      return null; // a scalar document nests nowhere
    }
  }
  return null;
}

const isJsonSpace = (code: number) =>
  code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d;

// The position of the quote that closes the text opened at `start`, or -1.
function endOfText(text: string, start: number): number {
  let at = start;
  for (;;) {
    at = text.indexOf('"', at + 1);
    if (at === -1) return -1;
    let backslashes = 0;
    while (text.charCodeAt(at - 1 - backslashes) === BACKSLASH) backslashes++;
    if (backslashes % 2 === 0) return at;
  }
}

function step(text: string, kind: number, place: number): string | number {
  if (kind === OPEN_LIST) return place;
  if (place === -1) return '';
  const key = text.slice(place, endOfText(text, place) + 1);
  try {
    return JSON.parse(key) as string;
  } catch {
    return key.slice(1, -1); // an escape JSON does not know: the key as written
  }
}
