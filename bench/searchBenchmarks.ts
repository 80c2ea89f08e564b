// Benchmark of search in Node: one keystroke against a bare filter loop (a plain includes over
// the listed people's names), and the building of the index that search runs on.
import { generateDirectory } from '../dev/directoryGenerator';
import { textForm } from '../src/directory/document/textForm';
import { findPeople } from '../src/directory/search/findPeople';
import { buildSearchIndex } from '../src/directory/search/searchIndex';
import { SIZES } from './directorySizes';
import { compare, median, time } from './measure';
import type { Row } from './nodeBenchmarks';

const ROUNDS: Record<number, number> = { 1_000: 200, 10_000: 60, 100_000: 20 };
const BUILDS = 5;

// What people type, one keystroke after another, as a Korean keyboard shows it: a name
// syllable by syllable, initials, a Latin name, the digits of a number (whose first digits
// find everyone).
const KEYSTROKES = [
  ...['ㅎ', '하', '한', '한ㅈ', '한지', '한지ㅇ', '한지아'],
  ...['ㅈ', 'ㅈㅅ', 'ㅈㅅㅇ'],
  ...['n', 'no', 'nor', 'nora'],
  ...['0', '01', '010', '010-', '010-1', '5', '53', '531', '5312'],
];

export interface SearchFigures {
  rows: Row[];
  /** Milliseconds to build the index of 100,000 people, the median of a few builds. */
  indexBuildMs: number;
}

export async function searchBenchmarks(): Promise<SearchFigures> {
  const rows: Row[] = [];
  let indexBuildMs = 0;
  for (const size of SIZES) {
    const staffList = Object.freeze(JSON.parse(JSON.stringify(generateDirectory(size))).users);
    const index = buildSearchIndex(staffList);
    const names = index.records.map((record) => textForm(record.user_name));
    const result = await compare(
      ROUNDS[size]!,
      () => {
        for (const query of KEYSTROKES) findPeople(index, query);
      },
      () => {
        for (const query of KEYSTROKES) {
          const found = [];
          for (let person = 0; person < names.length; person++) {
            if (names[person]!.includes(query)) found.push(person);
          }
        }
      },
    );
    // Per keystroke; the ratio is the same either way.
    result.subject /= KEYSTROKES.length;
    result.baseline /= KEYSTROKES.length;
    rows.push({ what: 'search: one keystroke vs bare filter loop', size, result });
    if (size === 100_000) {
      const builds: number[] = [];
      for (let build = 0; build < BUILDS; build++) {
        builds.push(await time(() => buildSearchIndex(staffList)));
      }
      indexBuildMs = median(builds);
    }
  }
  return { rows, indexBuildMs };
}
