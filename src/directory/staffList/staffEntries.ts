// The entries of a department page, computed from the staff list in one pass.
import { DEPARTMENT_HEADINGS } from '../document/departments';
import type { StaffList } from '../document/directoryText';
import { isListedUnder } from '../document/listing';
import { textForm } from '../document/textForm';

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
    const record = staffList[index];
    if (isListedUnder(record, label)) items.push(new MessageItem(record.user_name, record.phone));
  }
  return items;
}
