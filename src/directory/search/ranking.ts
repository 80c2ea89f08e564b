// How well a person matches a query, as the results are ordered: the best first, and people
// of the same rank in document order. A person ranks by the better of their name and number.
import type { SearchQuery } from './searchQuery';

export const RANK = {
  /** The whole name is the query. */
  nameEquals: 0,
  /** The name starts with the query, typed or still composing. */
  nameStarts: 1,
  /** A word of the name after the first starts with it. */
  laterWordStarts: 2,
  /** The name's initials start with it. */
  initialsStart: 3,
  /** It occurs later inside the name. */
  nameInside: 4,
  /** The number ends with the query's digits. */
  numberEnds: 5,
  numberStarts: 6,
  numberInside: 7,
} as const;

/** One more than the last rank. */
export const RANK_COUNT = 8;

// Keys are searched where they stand in one long text (the index's, or a single key): a key
// runs from start to end, and wordStarts lists the later words' starts in that text.

/** The rank of a name key that the query occurs in, its first match ending at hitEnd;
 * wordStarts[word] is the first later word's start after the key's start. */
export function nameRank(
  query: SearchQuery,
  keys: string,
  start: number,
  end: number,
  hitEnd: number,
  wordStarts: ArrayLike<number>,
  word: number,
): number {
  if (startsWithQuery(query, keys, start, hitEnd)) {
    const { key } = query;
    if (end - start === key.length && keys.startsWith(key, start)) return RANK.nameEquals;
    return query.initials ? RANK.initialsStart : RANK.nameStarts;
  }
  return laterWordAt(query, keys, end, wordStarts, word) === -1
    ? RANK.nameInside
    : RANK.laterWordStarts;
}

// Whether the first match, which ends at hitEnd, starts where the key does. The match's length
// alone tells for most queries, sparing a second match.
function startsWithQuery(query: SearchQuery, keys: string, start: number, hitEnd: number) {
  const earliest = hitEnd - query.longest;
  if (start < earliest) return false;
  if (earliest === hitEnd - query.shortest) return start === earliest;
  query.here.lastIndex = start;
  return query.here.test(keys);
}

/** Where the first later word of a key that starts with the query starts, or -1. */
export function laterWordAt(
  { here, leadingUnit }: SearchQuery,
  keys: string,
  end: number,
  wordStarts: ArrayLike<number>,
  word: number,
): number {
  for (; word < wordStarts.length && wordStarts[word]! < end; word++) {
    const start = wordStarts[word]!;
    // Most words fail at their first letter, which is cheaper to compare than to match.
    if (leadingUnit !== -1 && keys.charCodeAt(start) !== leadingUnit) continue;
    here.lastIndex = start;
    if (here.test(keys)) return start;
  }
  return -1;
}

/** The rank of a phone key that holds the digits at `at` (its first occurrence). */
export function numberRank(
  digits: string,
  keys: string,
  start: number,
  end: number,
  at: number,
): number {
  if (end - start >= digits.length && holdsAt(keys, digits, end - digits.length)) {
    return RANK.numberEnds;
  }
  return at === start ? RANK.numberStarts : RANK.numberInside;
}

// Comparing a few characters in a loop is quicker than a call to startsWith, which the number
// search makes once per person when the first digits find everyone.
/** Whether keys hold the text at a position. */
export function holdsAt(keys: string, text: string, at: number): boolean {
  for (let offset = 0; offset < text.length; offset++) {
    if (keys.charCodeAt(at + offset) !== text.charCodeAt(offset)) return false;
  }
  return true;
}
