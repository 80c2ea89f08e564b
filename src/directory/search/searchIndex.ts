// The search index of one published staff list: the people that the department pages list,
// in document order, with their names and phones in the forms that search compares. Each is
// made once per list, as the list is published (or when first asked for), and goes when the
// list goes.
import type { StaffList } from '../document/directoryText';
import { listedDepartment } from '../document/listing';
import { textForm } from '../document/textForm';
import { laterWordStarts, nameKey, phoneKey } from './searchKeys';

const WHITE_SPACE = /\s/;

/** The listed people of one staff list, ready to be searched. */
export interface SearchIndex {
  /** The staff records that some department page lists, in document order. */
  readonly records: readonly Record<string, unknown>[];
  /** Each record's department label. */
  readonly departments: readonly string[];
  // Every person's key, one after another and each ended by a line break, which no key holds:
  // one search over a long text is much quicker than one per person.
  readonly names: string;
  readonly phones: string;
  /** Where each person's key starts in names and phones; one more at the end. */
  readonly nameStarts: Int32Array;
  readonly phoneStarts: Int32Array;
  /** Where the words after the first start in names, ascending: few names have them. */
  readonly wordStarts: Int32Array;
}

const indexes = new WeakMap<StaffList, SearchIndex>();

/** The index of a staff list: the same one on every call for the same list. */
export function searchIndexOf(staffList: StaffList): SearchIndex {
  let index = indexes.get(staffList);
  if (index === undefined) {
    index = buildSearchIndex(staffList);
    indexes.set(staffList, index);
  }
  return index;
}

/** Builds the index of a staff list; searchIndexOf keeps one per list. */
export function buildSearchIndex(staffList: StaffList): SearchIndex {
  const records: Record<string, unknown>[] = [];
  const departments: string[] = [];
  const names: string[] = [];
  const phones: string[] = [];
  const wordStarts: number[] = [];
  let nameAt = 0;
  for (let position = 0; position < staffList.length; position++) {
    const record = staffList[position] as Record<string, unknown>;
    const department = listedDepartment(record);
    if (department === null) continue;
    records.push(record);
    departments.push(department);
    const name = textForm(record.user_name);
    const key = nameKey(name);
    names.push(key);
    phones.push(phoneKey(textForm(record.phone)));
    if (WHITE_SPACE.test(name)) {
      for (const start of laterWordStarts(name)) wordStarts.push(nameAt + start);
    }
    nameAt += key.length + 1;
  }
  return {
    records,
    departments,
    names: keyText(names),
    phones: keyText(phones),
    nameStarts: startsOf(names),
    phoneStarts: startsOf(phones),
    wordStarts: Int32Array.from(wordStarts),
  };
}

// Joined in one go, each key ended: a text joined and then added to is a pair of two, and each
// character read from it goes through the pair.
const keyText = (keys: readonly string[]) => [...keys, ''].join('\n');

function startsOf(keys: readonly string[]): Int32Array {
  const starts = new Int32Array(keys.length + 1);
  for (let person = 0; person < keys.length; person++) {
    starts[person + 1] = starts[person]! + keys[person]!.length + 1;
  }
  return starts;
}
