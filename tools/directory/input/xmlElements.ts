// XML elements counted in a part's bytes, without parsing it: SheetJS makes an object or more
// of each cell, value, string and format, so their number bounds what it spends.
const OPEN = 0x3c; // <
// After "<": a closing tag, a declaration or processing instruction, a comment or CDATA.
const NOT_AN_ELEMENT = new Set([0x2f, 0x3f, 0x21]); // / ? !

/** The elements that the bytes open, counted no further than one past the most. */
export function elementsWithin(bytes: Uint8Array, most: number): number {
  let count = 0;
  for (let at = bytes.indexOf(OPEN); at !== -1; at = bytes.indexOf(OPEN, at + 1)) {
    if (NOT_AN_ELEMENT.has(bytes[at + 1]!)) continue;
    if (++count > most) break;
  }
  return count;
}
