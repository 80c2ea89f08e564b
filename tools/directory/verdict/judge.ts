// Judges a directory document as the phones read it: decoded, published and listed by the
// app's own code, then each record, and the directory as a whole, looked at for what would
// surprise a colleague.
import { DEPARTMENT_LABELS } from '../../../src/directory/document/departments';
import type { StaffList } from '../../../src/directory/document/directoryText';
import { decodeDirectory, staffListOf } from '../../../src/directory/document/directoryText';
import { refusalKindOf } from '../../../src/directory/document/documentRefusal';
import { departmentEntries, MessageItem } from '../../../src/directory/staffList/staffEntries';
import { firstInvalidUtf8Offset, type LooksLike, looksLike, saveAsUtf8 } from '../input/encodings';
import type { ServerAnswer } from '../input/serverAnswer';
import { say } from '../text/catalog';
import { visible } from '../text/visibleText';
import type { Comparison } from './comparison';
import { directoryProblems } from './directoryProblems';
import type { Places, Problem, TableProblem } from './problems';
import { recordProblems } from './recordProblems';
import type { SignatureVerdict } from './signatureVerdict';
import { jsonErrorPosition, lineAndColumn } from './syntaxErrors';
import { type TooDeep, tooDeep } from './tooDeep';
import { PHONES_LIMIT, type TooLarge, tooLarge } from './tooLarge';

export type Refusal =
  | TooLarge
  | { kind: 'not-utf8'; message: string; offset: number; looksLike: LooksLike | null }
  | { kind: 'not-json'; message: string; line: number; column: number }
  | TooDeep
  | { kind: 'not-an-object'; message: string }
  | { kind: 'users-wrong-kind'; message: string };

export interface Verdict {
  refused: Refusal | null;
  users: number | 'absent';
  departments: Record<string, number>;
  problems: Problem[];
  /** With --against, and when publishing: what changes for the phones. */
  against?: Comparison;
  /** When the document came from a URL: how the server answered. */
  server?: ServerAnswer;
  /** Whether build wrote the document. */
  written?: boolean;
  /** Whether publish replaced the served file. */
  published?: boolean;
  /** With a public key: the signature, as phones built with that key check it. */
  signature?: SignatureVerdict;
}

/** A document as publishing reads it: refused, or the staff list it stores. */
export type Reading = { refused: Refusal } | { refused: null; list: StaffList | undefined };

/** Reads a document's bytes as the phones do: none past their size limit. */
export function readStaffList(bytes: Uint8Array, limit = PHONES_LIMIT): Reading {
  if (bytes.length > limit) return { refused: tooLarge({ size: bytes.length }, limit) };
  let text;
  try {
    text = decodeDirectory(bytes);
  } catch (error) {
    const offset = firstInvalidUtf8Offset(bytes);
    const looks = looksLike(bytes);
    return {
      refused: {
        kind: 'not-utf8',
        message: say('notUtf8', { offset, detail: messageOf(error), save: saveAsUtf8(looks) }),
        offset,
        looksLike: looks,
      },
    };
  }
  try {
    return { refused: null, list: staffListOf(text) };
  } catch (error) {
    return { refused: refusalOf(error, text) };
  }
}

// The app's refusal of a decoded text, told apart by its kind, with where it lies in the text.
function refusalOf(error: unknown, text: string): Refusal {
  const kind = refusalKindOf(error);
  if (kind === 'too-deep') return tooDeep(text);
  if (kind === 'lookup') {
    return { kind: 'not-an-object', message: say('notAnObject', { detail: messageOf(error) }) };
  }
  if (kind === 'type') {
    return {
      kind: 'users-wrong-kind',
      message: say('usersWrongKind', { detail: messageOf(error) }),
    };
  }
  if (kind !== 'format') throw error;
  const { line, column } = lineAndColumn(text, jsonErrorPosition(text));
  // The engine's message quotes the document's text, whatever it holds.
  const excerpt = visible(messageOf(error));
  return {
    kind: 'not-json',
    message: say('notJson', { line, column, excerpt }),
    line,
    column,
  };
}

/** The people each department's page lists, as the app computes its entries. */
export function listedPeople(list: StaffList | undefined): Map<string, MessageItem[]> {
  return new Map(
    DEPARTMENT_LABELS.map((label) => [
      label,
      departmentEntries(label, list).filter((entry) => entry instanceof MessageItem),
    ]),
  );
}

/** The verdict on a reading, with the problems of a table it was built from, if any. */
export function judgeReading(
  reading: Reading,
  places: Places = {},
  tableProblems: TableProblem[] = [],
): Verdict {
  const departments = Object.fromEntries(DEPARTMENT_LABELS.map((label) => [label, 0]));
  if (reading.refused !== null) {
    return { refused: reading.refused, users: 'absent', departments, problems: [] };
  }
  const { list } = reading;
  for (const [label, people] of listedPeople(list)) departments[label] = people.length;
  return {
    refused: null,
    users: list === undefined ? 'absent' : list.length,
    departments,
    problems: [
      ...directoryProblems(list, departments),
      ...tableProblems,
      ...(list === undefined ? [] : recordProblems(list, places)),
    ],
  };
}

/** The app's verdict on a document's bytes, and the problems of the records it would list. */
export function judge(bytes: Uint8Array, places: Places = {}): Verdict {
  return judgeReading(readStaffList(bytes), places);
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
