// Publishing a directory text, in two stages: the lookup reads the JSON and takes "users";
// the replacement checks its kind and stores the new staff list. A failure at any step leaves
// the former list in place, because the store comes last.
import { type StaffList, storeStaffList } from './jsonUserList';
import { firstValuePastLimit, MAX_NESTING_DEPTH, nestsTooDeeply } from './nestingDepth';

/** The message of the refusal of a document nested past the limit, the same everywhere. */
export const TOO_DEEP_MESSAGE = `The directory document nests deeper than ${MAX_NESTING_DEPTH} levels`;

/** Reads a directory text as JSON and takes its "users" (undefined when absent). */
export function lookUpUsers(directoryText: string): unknown {
  const document = readWithinNestingLimit(directoryText);
  if (typeof document !== 'object' || document === null || Array.isArray(document)) {
    throw new TypeError('The directory document is not a JSON object');
  }
  // Undefined stands for a missing key: JSON itself never yields it.
  return (document as Record<string, unknown>).users;
}

// JSON.parse first, as it is the fast way through a good document; the walk after it only
// looks at arrays and objects. A text the engine refuses is measured on its own, so that
// Hermes's nesting error and V8's syntax error on the same deep text become one refusal.
function readWithinNestingLimit(directoryText: string): unknown {
  let document: unknown;
  try {
    document = JSON.parse(directoryText);
  } catch (error) {
    if (firstValuePastLimit(directoryText) !== null) throw new RangeError(TOO_DEEP_MESSAGE);
    throw error;
  }
  if (nestsTooDeeply(document)) throw new RangeError(TOO_DEEP_MESSAGE);
  return document;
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
