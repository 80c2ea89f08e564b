// Publishing a directory text, in two stages: the lookup reads the JSON and takes "users";
// the replacement checks its kind and stores the new staff list. A failure at any step leaves
// the former list in place, because the store comes last.
import { type StaffList, storeStaffList } from './jsonUserList';

/** Reads a directory text as JSON and takes its "users" (undefined when absent). */
export function lookUpUsers(directoryText: string): unknown {
  const document: unknown = JSON.parse(directoryText);
  if (typeof document !== 'object' || document === null || Array.isArray(document)) {
    throw new TypeError('The directory document is not a JSON object');
  }
  // Undefined stands for a missing key: JSON itself never yields it.
  return (document as Record<string, unknown>).users;
}

// The replacement's kind check on its own, so that a caller can refuse a document before
// storing it.
/** Checks the kind of "users" and makes it the staff list to store (undefined for none). */
export function toStaffList(users: unknown): StaffList | undefined {
  if (users === undefined || users === null) return undefined;
  if (!Array.isArray(users)) {
    throw new TypeError('"users" in the directory document is neither a list nor null');
  }
  // The parsed array is already new and ours alone; freezing keeps it unchanged from here on.
  return Object.freeze(users);
}

/** Stores the staff list that "users" makes, or throws and keeps the old one. */
export function replaceStaffList(users: unknown): void {
  storeStaffList(toStaffList(users));
}

/** Publishes a directory text as the new staff list, or throws and keeps the old one. */
export function publishDirectoryText(directoryText: string): void {
  replaceStaffList(lookUpUsers(directoryText));
}
