// One search: the listed people whose name or phone matches what was typed, the best matches
// first, and people who match alike in document order.
import * as ranking from './ranking';
import type { SearchIndex } from './searchIndex';
import { type SearchQuery, searchQuery } from './searchQuery';

// Read once: CommonJS builds read an imported name through a getter at every use, which the
// loops below would pay at every hit.
const { holdsAt, nameRank, numberRank, RANK_COUNT } = ranking;

/** Whether a query holds nothing to search for. */
export const isBlankQuery = (query: string) => searchQuery(query) === null;

// The people found are positions in a typed array: the first digits of a number find
// everyone, and filling a typed array is several times quicker than growing a list.
/** The positions in index.records of the people that the query finds, best match first. */
export function findPeople(index: SearchIndex, text: string): Int32Array {
  const query = searchQuery(text);
  if (query === null) return new Int32Array(0);
  const work = workspaceOf(index);
  const counts = new Int32Array(RANK_COUNT);
  const byName = rankNames(index, query, work, counts);
  // Every name's rank is better than any number's: a number adds only people whose name
  // did not match.
  const byNumber =
    query.digits === null
      ? work.byNumber.subarray(0, 0)
      : rankNumbers(index, query.digits, work, counts);
  // A counting sort: each rank's people go in document order.
  const offsets = new Int32Array(RANK_COUNT);
  for (let rank = 1; rank < RANK_COUNT; rank++)
    offsets[rank] = offsets[rank - 1]! + counts[rank - 1]!;
  const found = byName.length + byNumber.length;
  const people = new Int32Array(found);
  // Where most people are found, as the first digits of a number find everyone, going through
  // everyone's rank in order is quicker than through the lists found.
  if (found > work.ranks.length * DENSE_SHARE) placeAll(work.ranks, offsets, people);
  else {
    place(byName, work.ranks, offsets, people);
    place(byNumber, work.ranks, offsets, people);
  }
  return people;
}

const DENSE_SHARE = 0.25;

// Each person found goes to the next place of their rank; their rank is cleared for the next
// search.
function place(found: Int32Array, ranks: Uint8Array, offsets: Int32Array, people: Int32Array) {
  for (let at = 0; at < found.length; at++) {
    const person = found[at]!;
    people[offsets[ranks[person]! - 1]!++] = person;
    ranks[person] = 0;
  }
}

function placeAll(ranks: Uint8Array, offsets: Int32Array, people: Int32Array) {
  for (let person = 0; person < ranks.length; person++) {
    const rank = ranks[person]!;
    if (rank === 0) continue;
    people[offsets[rank - 1]!++] = person;
    ranks[person] = 0;
  }
}

// Room for one search, kept from keystroke to keystroke: making arrays of everyone's size at
// every keystroke costs more than a small directory's whole search. ranks holds each person's
// rank plus one, and 0 (as it is again after each search) for none.
interface Workspace {
  ranks: Uint8Array;
  byName: Int32Array;
  byNumber: Int32Array;
}

const workspaces = new WeakMap<SearchIndex, Workspace>();

function workspaceOf(index: SearchIndex): Workspace {
  let work = workspaces.get(index);
  if (work === undefined) {
    const count = index.records.length;
    work = {
      ranks: new Uint8Array(count),
      byName: new Int32Array(count),
      byNumber: new Int32Array(count),
    };
    workspaces.set(index, work);
  }
  return work;
}

// Each hit (a position inside a key) names one person; the search goes on from the next
// person's key, so that each person is found once. The loops are written out, not shared:
// one loop calling two different callbacks runs at half the speed.
function rankNames(
  index: SearchIndex,
  query: SearchQuery,
  { ranks, byName: found }: Workspace,
  counts: Int32Array,
): Int32Array {
  const { names, nameStarts: starts, wordStarts } = index;
  const { anywhere } = query;
  let count = 0;
  let person = 0;
  let word = 0;
  for (anywhere.lastIndex = 0; anywhere.test(names); anywhere.lastIndex = starts[person + 1]!) {
    const hitEnd = anywhere.lastIndex;
    person = personAt(starts, hitEnd - 1, person);
    const start = starts[person]!;
    const end = starts[person + 1]! - 1;
    while (word < wordStarts.length && wordStarts[word]! <= start) word++;
    const rank = nameRank(query, names, start, end, hitEnd, wordStarts, word);
    ranks[person] = rank + 1;
    counts[rank]!++;
    found[count++] = person;
  }
  return found.subarray(0, count);
}

// indexOf finds the digits quicker than a loop where few numbers hold them; where most do, as
// the first digits of a number find everyone, a call per hit costs more than looking in the
// next person's key first, which finds the next hit as long as hits come one after another.
function rankNumbers(
  index: SearchIndex,
  digits: string,
  { ranks, byNumber: found }: Workspace,
  counts: Int32Array,
): Int32Array {
  const { phones, phoneStarts: starts } = index;
  const last = starts.length - 2;
  let count = 0;
  let at = phones.indexOf(digits);
  let person = at === -1 ? last : personAt(starts, at, 0);
  while (at !== -1) {
    const start = starts[person]!;
    const end = starts[person + 1]! - 1;
    if (ranks[person] === 0) {
      const rank = numberRank(digits, phones, start, end, at);
      ranks[person] = rank + 1;
      counts[rank]!++;
      found[count++] = person;
    }
    if (person === last) break;
    person++;
    at = indexIn(phones, digits, end + 1, starts[person + 1]! - 1);
    if (at !== -1 || person === last) continue;
    at = phones.indexOf(digits, starts[person + 1]!);
    if (at !== -1) person = personAt(starts, at, person + 1);
  }
  return found.subarray(0, count);
}

/** Where digits first occur in keys between from and end, or -1. */
function indexIn(keys: string, digits: string, from: number, end: number): number {
  const lead = digits.charCodeAt(0);
  for (let at = from; at <= end - digits.length; at++) {
    if (keys.charCodeAt(at) === lead && holdsAt(keys, digits, at)) return at;
  }
  return -1;
}

// The person whose key holds a position, looked for onward from an earlier one: strides that
// double, then halving, so that close hits cost a step or two and far ones a few more.
/** The person whose key in a text of keys holds the position, at or after `from`. */
export function personAt(starts: Int32Array, at: number, from: number): number {
  const end = starts.length - 1;
  let low = from;
  let high = from + 1;
  for (let stride = 1; high < end && starts[high]! <= at; stride *= 2) {
    low = high;
    high = low + stride;
  }
  if (high > end) high = end;
  while (high - low > 1) {
    const middle = (low + high) >>> 1;
    if (starts[middle]! <= at) low = middle;
    else high = middle;
  }
  return low;
}
