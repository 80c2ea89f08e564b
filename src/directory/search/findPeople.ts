// One search: the listed people whose name or phone matches what was typed, in document order.
import { namePatternSource } from './namePattern';
import type { SearchIndex } from './searchIndex';
import { isDigits, nameKey, phoneKey } from './searchKeys';

/** Whether a query holds nothing to search for. */
export const isBlankQuery = (query: string) => nameKey(query) === '';

// The people found are positions in a typed array: the first digits of a number find
// everyone, and filling a typed array is several times quicker than growing a list.
/** The positions in index.records of the people that the query finds, in document order. */
export function findPeople(index: SearchIndex, query: string): Int32Array {
  const key = nameKey(query);
  if (key === '') return new Int32Array(0);
  const pattern = new RegExp(namePatternSource(key), 'g');
  const byName = scan(index.names, index.nameStarts, (keys, from) => {
    pattern.lastIndex = from;
    return pattern.test(keys) ? pattern.lastIndex - 1 : -1;
  });
  const digits = phoneKey(query);
  if (!isDigits(digits)) return byName;
  // indexOf finds a plain text quicker than a pattern does.
  const byPhone = scan(index.phones, index.phoneStarts, (keys, from) => keys.indexOf(digits, from));
  return union(byName, byPhone);
}

// Each hit (a position inside a key, or -1 for none) names one person; the search goes on
// from the next person's key, so that each person is found once.
function scan(
  keys: string,
  starts: Int32Array,
  nextHit: (keys: string, from: number) => number,
): Int32Array {
  const found = new Int32Array(starts.length - 1);
  let count = 0;
  let person = 0;
  for (let at = nextHit(keys, 0); at !== -1; at = nextHit(keys, starts[person + 1]!)) {
    person = personAt(starts, at, person);
    found[count++] = person;
  }
  return found.subarray(0, count);
}

// The person whose key holds a position, looked for onward from an earlier one: strides that
// double, then halving, so that close hits cost a step or two and far ones a few more.
function personAt(starts: Int32Array, at: number, from: number): number {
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

// Two ascending lists of people as one, each person once.
function union(a: Int32Array, b: Int32Array): Int32Array {
  if (a.length === 0) return b;
  if (b.length === 0) return a;
  const merged = new Int32Array(a.length + b.length);
  let count = 0;
  for (let i = 0, j = 0; i < a.length || j < b.length;) {
    const next = j === b.length || (i < a.length && a[i]! <= b[j]!) ? a[i++]! : b[j++]!;
    if (count === 0 || merged[count - 1] !== next) merged[count++] = next;
  }
  return merged.subarray(0, count);
}
