// How deep a directory document nests, measured the same way on every platform. Hermes's
// JSON.parse gives up at 512 levels and V8's reads 100,000, so without a limit of the app's
// own a document would be published in the browser and refused on the phones. Both measures
// keep their own stack, as the documents they meet can nest far deeper than any call stack.

// Half of Hermes's 512, with room to spare for how an engine counts (Hermes counts a scalar
// as a level of its own); a staff directory needs four levels at most (document, "users",
// record, value), so only a broken or hostile document comes anywhere near it.
/** The most arrays and objects one inside another that a published document may hold. */
export const MAX_NESTING_DEPTH = 256;

/** Whether a parsed JSON value holds arrays and objects nested past the limit. */
export function nestsTooDeeply(value: unknown): boolean {
  if (!isContainer(value)) return false;
  const containers: object[] = [value];
  const depths: number[] = [1];
  while (containers.length > 0) {
    const container = containers.pop()!;
    const depth = depths.pop()!;
    if (!Array.isArray(container)) {
      if (pushMembers(container, depth, containers, depths)) return true;
      continue;
    }
    for (let index = 0; index < container.length; index++) {
      const element: unknown = container[index];
      if (!isContainer(element)) continue;
      if (depth >= MAX_NESTING_DEPTH) return true;
      // A list's maps are looked into at once: a record of scalars, which most are, then
      // costs neither a push nor a pop.
      if (Array.isArray(element)) {
        containers.push(element);
        depths.push(depth + 1);
      } else if (pushMembers(element, depth + 1, containers, depths)) return true;
    }
  }
  return false;
}

// Pushes a map's arrays and objects to be looked into; true when they lie past the limit.
function pushMembers(map: object, depth: number, containers: object[], depths: number[]) {
  for (const key in map) {
    const member: unknown = (map as Record<string, unknown>)[key];
    if (!isContainer(member)) continue;
    if (depth >= MAX_NESTING_DEPTH) return true;
    containers.push(member);
    depths.push(depth + 1);
  }
  return false;
}

const isContainer = (value: unknown): value is object =>
  typeof value === 'object' && value !== null;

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
