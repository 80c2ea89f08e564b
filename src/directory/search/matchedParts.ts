// The parts of a found person's name and phone that a query matched, where the results show
// them: the match that ranked the person, found again in the texts as the row shows them.
import { laterWordAt, nameRank, RANK } from './ranking';
import { isOwnKey, laterWordStarts, nameKey, phoneKey } from './searchKeys';
import { searchQuery } from './searchQuery';

/** A part of a shown text, from start up to end (UTF-16 offsets). */
export interface TextPart {
  start: number;
  end: number;
}

export interface MatchedParts {
  name?: TextPart;
  phone?: TextPart;
}

/** What a query matched in a person's name and phone, as they are shown. */
export function matchedParts(text: string, userName: string, phone: string): MatchedParts {
  const query = searchQuery(text);
  if (query === null) return {};
  const parts: MatchedParts = {};
  const key = nameKey(userName);
  const { anywhere, here, digits } = query;
  anywhere.lastIndex = 0;
  const first = anywhere.exec(key);
  if (first !== null) {
    const words = laterWordStarts(userName);
    const hitEnd = first.index + first[0].length;
    const rank = nameRank(query, key, 0, key.length, hitEnd, words, 0);
    const from =
      rank === RANK.nameInside
        ? first.index
        : rank === RANK.laterWordStarts
          ? laterWordAt(query, key, key.length, words, 0)
          : 0;
    here.lastIndex = from;
    here.test(key);
    parts.name = shownPart(userName, key, nameKey, from, here.lastIndex);
  }
  if (digits !== null) {
    const number = phoneKey(phone);
    const from = number.endsWith(digits) ? number.length - digits.length : number.indexOf(digits);
    if (from !== -1) parts.phone = shownPart(phone, number, phoneKey, from, from + digits.length);
  }
  return parts;
}

// The part of a text whose key runs from `from` to `to`: the key of each of the text's
// beginnings says where its characters land in the key. A decomposed syllable stays whole;
// what the key drops (white space, a number's dashes) is left out at either end. Most names
// are their own keys, their parts where the key's are.
function shownPart(
  text: string,
  key: string,
  keyOf: (text: string) => string,
  from: number,
  to: number,
): TextPart {
  if (isOwnKey(text, key)) return { start: from, end: to };
  let start = 0;
  let end = 0;
  for (let length = 0; length <= text.length; length++) {
    const keyLength = keyOf(text.slice(0, length)).length;
    if (keyLength <= from) start = length;
    if (keyLength <= to) end = length;
  }
  while (start < end && keyOf(text[start]!) === '') start++;
  while (end > start && keyOf(text[end - 1]!) === '') end--;
  return { start, end };
}
