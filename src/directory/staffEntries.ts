// The entries of a department page, computed from the staff list in one pass.
import { DEPARTMENT_HEADINGS } from './departments';
import type { StaffList } from './jsonUserList';

/** One entry of a department page. */
export abstract class ListsItem {}

/** A department page's heading row. */
export class HeadingItem extends ListsItem {
  constructor(readonly heading: string) {
    super();
  }
}

/** A person's row: the name and the phone as the page shows them. */
export class MessageItem extends ListsItem {
  // The record's values as they are: a page lists thousands of people and draws a screenful,
  // so a text form is made when a row reads it, and opening a page never touches the rest.
  constructor(
    private readonly userNameValue: unknown,
    private readonly phoneValue: unknown,
  ) {
    super();
  }

  get userName(): string {
    return textForm(this.userNameValue);
  }

  get phone(): string {
    return textForm(this.phoneValue);
  }
}

/** A department's page entries: its heading, if any, then its people in document order. */
export function departmentEntries(label: string, staffList: StaffList | undefined): ListsItem[] {
  const items: ListsItem[] = [];
  const heading = DEPARTMENT_HEADINGS[label];
  if (heading !== undefined) items.push(new HeadingItem(heading));
  if (staffList === undefined) return items;
  for (let index = 0; index < staffList.length; index++) {
    const record = staffList[index] as Record<string, unknown> | null;
    // The group decides alone for most records, so it is read first; any value but null
    // can be asked for one. A missing key reads as undefined, whose text form is "null";
    // most groups are texts already, and a text needs no conversion.
    if (record === null) continue;
    const group = record.group;
    // Most groups differ from the label in length already; testing that here spares the
    // engine a call to compare two texts for each of them.
    if (typeof group === 'string') {
      if (group.length !== label.length || group !== label) continue;
    } else if (textForm(group) !== label) continue;
    if (!isStaffRecord(record)) continue;
    items.push(new MessageItem(record.user_name, record.phone));
  }
  return items;
}

/** Whether an element of the staff list is a staff record: only key-to-value maps are; a
 * page skips anything else, without failing. */
export function isStaffRecord(element: unknown): element is Record<string, unknown> {
  return typeof element === 'object' && element !== null && !Array.isArray(element);
}

/** The text a page shows for a record's value. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number') return numberText(value);
  if (typeof value === 'boolean') return String(value);
  // Arrays and objects in their JSON form.
  return jsonText(value, MAX_TEXT_DEPTH);
}

// A document can nest far deeper than any engine's JSON.stringify can follow, and a single
// such record must not break every page.
/** How deep a value's JSON text goes; below it a list shows as "[…]" and a map as "{…}". */
export const MAX_TEXT_DEPTH = 100;

// JSON.stringify's own text, for any value JSON.parse gives, down to the depth given.
function jsonText(value: unknown, depthLeft: number): string {
  if (typeof value !== 'object' || value === null) return JSON.stringify(value);
  if (Array.isArray(value)) {
    if (depthLeft === 0) return '[…]';
    return `[${value.map((element) => jsonText(element, depthLeft - 1)).join(',')}]`;
  }
  if (depthLeft === 0) return '{…}';
  const members = Object.entries(value).map(
    ([key, member]) => `${JSON.stringify(key)}:${jsonText(member, depthLeft - 1)}`,
  );
  return `{${members.join(',')}}`;
}

// Whole numbers as plain decimal digits, even where JavaScript would switch to an exponent.
function numberText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) >= 1e21) return BigInt(value).toString();
  return String(value);
}
