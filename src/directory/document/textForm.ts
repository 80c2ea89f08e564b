// How a staff record's value reads as text: the one form that the pages, search and the
// publishers' tool show and compare.
/** The text for a record's value: a text as it is, "null" for a missing value, numbers and
 * booleans as JavaScript writes them (whole numbers without an exponent), lists and maps as
 * JSON, down to MAX_TEXT_DEPTH. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number') return numberText(value);
  if (typeof value === 'boolean') return String(value);
  return jsonText(value, MAX_TEXT_DEPTH);
}

// A document can nest far deeper than any engine's JSON.stringify can follow, and a single
// such record must not break every page.
/** How deep a value's JSON text goes; below it a list shows as "[…]" and a map as "{…}". */
export const MAX_TEXT_DEPTH = 100;

// JSON.stringify's own text, for any value JSON.parse gives, down to the depth given.
function jsonText(value: unknown, depthLeft: number): string {
  if (typeof value !== 'object' || value === null) return JSON.stringify(value);
  if (Array.isArray(value)) {
    if (depthLeft === 0) return '[…]';
    return `[${value.map((element) => jsonText(element, depthLeft - 1)).join(',')}]`;
  }
  if (depthLeft === 0) return '{…}';
  const members = Object.entries(value).map(
    ([key, member]) => `${JSON.stringify(key)}:${jsonText(member, depthLeft - 1)}`,
  );
  return `{${members.join(',')}}`;
}

// Whole numbers as plain decimal digits, even where JavaScript would switch to an exponent.
function numberText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) >= 1e21) return BigInt(value).toString();
  return String(value);
}
