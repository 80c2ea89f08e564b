// The one way from a directory document to a staff list: the bytes decoded as strict UTF-8,
// the text read as JSON within the nesting limit, "users" looked up, and its kind checked.
// Nothing is stored here; each step that fails throws a refusal of its kind.
import { decodeUtf8Strictly } from '../../platform/utf8';
import { refusal } from './documentRefusal';
import { MAX_NESTING_DEPTH, nestsPastLimit } from './nestingDepth';

/** A staff list as a document makes it: its "users", in document order. */
export type StaffList = readonly unknown[];

/** The message of the refusal of a document nested past the limit, the same everywhere. */
export const TOO_DEEP_MESSAGE = `The directory document nests deeper than ${MAX_NESTING_DEPTH} levels`;

/** A document's text and the staff list it makes (undefined when it has no "users"). */
export interface DirectoryReading {
  text: string;
  staffList: StaffList | undefined;
}

/** Reads a document's bytes, as the server sent them, into its text and its staff list. */
export function readDirectory(bytes: Uint8Array): DirectoryReading {
  const text = decodeDirectory(bytes);
  return { text, staffList: staffListOf(text) };
}

/** The bytes as strict UTF-8: the directory text. */
export function decodeDirectory(bytes: Uint8Array): string {
  try {
    return decodeUtf8Strictly(bytes);
  } catch (error) {
    throw refusal(error instanceof Error ? error : new TypeError(String(error)), 'not-utf8');
  }
}

/** The staff list a directory text makes: its "users", or undefined when missing or null. */
export function staffListOf(directoryText: string): StaffList | undefined {
  return usersAsStaffList(lookUpUsers(directoryText));
}

// Reads a directory text as JSON and takes its "users" (undefined when absent).
function lookUpUsers(directoryText: string): unknown {
  const document = readWithinNestingLimit(directoryText);
  if (typeof document !== 'object' || document === null || Array.isArray(document)) {
    throw refusal(new TypeError('The directory document is not a JSON object'), 'lookup');
  }
  // Undefined stands for a missing key: JSON itself never yields it.
  return (document as Record<string, unknown>).users;
}

// The brackets are measured before the parse, so that no engine parses a text past the limit:
// Hermes would refuse it with an error of its own, and V8 would spend far more on it than the
// text itself.
function readWithinNestingLimit(directoryText: string): unknown {
  if (nestsPastLimit(directoryText)) throw tooDeep();
  try {
    return JSON.parse(directoryText);
  } catch (error) {
    throw refusal(error instanceof Error ? error : new SyntaxError(String(error)), 'format');
  }
}

const tooDeep = () => refusal(new RangeError(TOO_DEEP_MESSAGE), 'too-deep');

// The parsed array is already new and ours alone; freezing keeps it unchanged from here on.
function usersAsStaffList(users: unknown): StaffList | undefined {
  if (users === undefined || users === null) return undefined;
  if (!Array.isArray(users)) {
    throw refusal(
      new TypeError('"users" in the directory document is neither a list nor null'),
      'type',
    );
  }
  return Object.freeze(users);
}
