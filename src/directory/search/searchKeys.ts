// The forms in which search compares names and phone numbers: what people type differently
// for the same text (decomposed Hangul, full-width letters, letter case, spaces, the dashes of
// a number) comes out the same on both sides.

// NFKC turns a lone compatibility jamo, which a Korean keyboard shows for a consonant typed on
// its own, into a conjoining one; mapping those back keeps a typed initial recognisable.
const COMPATIBILITY_JAMO = new Map<string, string>();
for (let code = 0x3131; code <= 0x3163; code++) {
  const letter = String.fromCharCode(code);
  COMPATIBILITY_JAMO.set(letter.normalize('NFKC'), letter);
}
const CONJOINING_JAMO = /[\u1100-\u11ff]/g;
// Texts of ASCII and complete Hangul syllables only, which NFKC leaves as they are: most names
// and numbers, spared the normalisation when an index is built.
const NORMAL_ALREADY = /^[\x00-\x7f\uac00-\ud7a3]*$/;
const WHITE_SPACE = /\s+/g;
// Dashes (ASCII, Unicode's, the minus sign), dots and brackets; white space is dropped too.
const PHONE_SEPARATORS = /[\s\-\u2010-\u2015\u2212.()[\]]+/g;

/** Whether a text is its own key and so is each of its beginnings: nothing in it is
 * normalised, folded or dropped. */
export const isOwnKey = (text: string, key: string) => text === key && NORMAL_ALREADY.test(text);

/** A name as search compares it: NFKC, Hangul letters in their compatibility form, Latin
 * letters in lower case, no white space. */
export function nameKey(text: string): string {
  const normal = NORMAL_ALREADY.test(text)
    ? text
    : text
        .normalize('NFKC')
        .replace(CONJOINING_JAMO, (jamo) => COMPATIBILITY_JAMO.get(jamo) ?? jamo);
  return normal.toLowerCase().replace(WHITE_SPACE, '');
}

/** A phone text as search compares it: NFKC (full-width digits become ASCII ones), without
 * separators or a leading "+". */
export function phoneKey(text: string): string {
  const normal = NORMAL_ALREADY.test(text) ? text : text.normalize('NFKC');
  const key = normal.replace(PHONE_SEPARATORS, '');
  return key.startsWith('+') ? key.slice(1) : key;
}

// A word after the first, at its key's offset: where a name key keeps no white space of its own.
const LATER_WORD = /\s+(?=\S)/g;

/** Where the words of a name after its first start in its name key, ascending. */
export function laterWordStarts(text: string): number[] {
  const starts: number[] = [];
  const first = text.search(/\S/);
  if (first === -1) return starts;
  LATER_WORD.lastIndex = first;
  for (let match = LATER_WORD.exec(text); match !== null; match = LATER_WORD.exec(text)) {
    starts.push(nameKey(text.slice(0, match.index)).length);
  }
  return starts;
}

/** Whether a phone key is a number someone could be looking for: digits only. */
export const isDigits = (key: string) => /^\d+$/.test(key);
