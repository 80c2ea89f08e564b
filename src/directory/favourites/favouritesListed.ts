// Which favourites the staff list still lists, and under which phone now: a favourite follows
// its person (the same name under the same department) when their number changes.
import type { StaffList } from '../document/directoryText';
import { textForm } from '../document/textForm';
import { personAt } from '../search/findPeople';
import { type SearchIndex, searchIndexOf } from '../search/searchIndex';
import { nameKey } from '../search/searchKeys';
import { type Favourite, favouriteKey } from './favouritesFile';

let last:
  | { favourites: readonly Favourite[]; staffList: StaffList; phones: Map<string, string> }
  | undefined;

/** The phone text of each listed favourite, by favouriteKey; the first listed record of the
 * same name and department counts. Kept until either changes. */
export function listedPhones(
  favourites: readonly Favourite[],
  staffList: StaffList,
): ReadonlyMap<string, string> {
  if (last?.favourites === favourites && last.staffList === staffList) return last.phones;
  // Search's index, built as the list was published, lists the same people as the pages.
  const index = searchIndexOf(staffList);
  const phones = new Map<string, string>();
  for (const { name, department } of favourites) {
    const key = favouriteKey(name, department);
    if (phones.has(key)) continue;
    const person = firstListed(index, name, department);
    if (person !== -1) phones.set(key, textForm(index.records[person]!.phone));
  }
  last = { favourites, staffList, phones };
  return phones;
}

// A few searches of the text of all name keys, in place of a pass over every record: only
// people whose key is the name's are compared.
function firstListed(index: SearchIndex, name: string, department: string): number {
  const { names, nameStarts, records, departments } = index;
  const key = nameKey(name);
  // Each key ends with a line break: one found right after another's is whole.
  const whole = '\n' + key + '\n';
  let person = 0;
  let start = names.startsWith(key + '\n') ? 0 : -1;
  if (start === -1) start = keyAfter(names.indexOf(whole));
  for (; start !== -1; start = keyAfter(names.indexOf(whole, start + key.length))) {
    // Hits come in document order: each is looked for onward from the one before.
    person = personAt(nameStarts, start, person);
    const record = records[person]!;
    if (departments[person] === department && textForm(record.user_name) === name) return person;
  }
  return -1;
}

const keyAfter = (lineBreak: number) => (lineBreak === -1 ? -1 : lineBreak + 1);
