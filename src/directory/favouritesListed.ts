// Which favourites the staff list still lists, and under which phone now: a favourite follows
// its person (the same name under the same department) when their number changes.
import { DEPARTMENT_LABELS } from './departments';
import { type Favourite, favouriteKey } from './favouritesFile';
import type { StaffList } from './jsonUserList';
import { isStaffRecord } from './listing';
import { textForm } from './textForm';

const LABELS: ReadonlySet<string> = new Set(DEPARTMENT_LABELS);

let last:
  | { favourites: readonly Favourite[]; staffList: StaffList; phones: Map<string, string> }
  | undefined;

/** The phone text of each listed favourite, by favouriteKey; the first listed record of the
 * same name and department counts. One pass over the list, kept until either changes. */
export function listedPhones(
  favourites: readonly Favourite[],
  staffList: StaffList,
): ReadonlyMap<string, string> {
  if (last?.favourites === favourites && last.staffList === staffList) return last.phones;
  const wanted = new Map<string, Set<string>>();
  for (const { name, department } of favourites) {
    // Only the six departments list anyone.
    if (!LABELS.has(department)) continue;
    let names = wanted.get(department);
    if (names === undefined) wanted.set(department, (names = new Set()));
    names.add(name);
  }
  const phones = new Map<string, string>();
  if (wanted.size > 0) {
    for (let position = 0; position < staffList.length; position++) {
      const record = staffList[position];
      if (typeof record !== 'object' || record === null) continue;
      // As the pages list people: the group's text equals a label exactly.
      const value = (record as Record<string, unknown>).group;
      const group = typeof value === 'string' ? value : textForm(value);
      const names = wanted.get(group);
      if (names === undefined || !isStaffRecord(record)) continue;
      const name = textForm(record.user_name);
      if (!names.has(name)) continue;
      const key = favouriteKey(name, group);
      if (!phones.has(key)) phones.set(key, textForm(record.phone));
    }
  }
  last = { favourites, staffList, phones };
  return phones;
}
