// Judges a directory document as the phones read it: decoded, published and listed by the
// app's own code, then each record looked at for what would surprise a colleague.
import { DEPARTMENT_LABELS } from '../../src/directory/departments';
import { lookUpUsers, TOO_DEEP_MESSAGE, toStaffList } from '../../src/directory/publishing';
import {
  departmentEntries,
  isStaffRecord,
  MessageItem,
  textForm,
} from '../../src/directory/staffEntries';
import { decodeUtf8Strictly } from '../../src/platform/utf8';
import { type Miss, nearestDepartment } from './nearestDepartment';
import { firstInvalidUtf8Offset, jsonErrorPosition, lineAndColumn } from './syntaxErrors';
import { type TooDeep, tooDeep } from './tooDeep';

export type Refusal =
  | { kind: 'not-utf8'; message: string; offset: number }
  | { kind: 'not-json'; message: string; line: number; column: number }
  | TooDeep
  | { kind: 'not-an-object'; message: string }
  | { kind: 'users-wrong-kind'; message: string };

export type Problem = { index: number; kind: string; message: string; name?: string } & (
  | { kind: 'not-a-record' }
  | ({ kind: 'no-department' } & Miss)
  | { kind: 'missing-name' | 'missing-phone' | 'phone-not-text' }
  | { kind: 'duplicate'; first: number }
);

export interface Verdict {
  refused: Refusal | null;
  users: number | 'absent';
  departments: Record<string, number>;
  problems: Problem[];
}

/** The app's verdict on a document's bytes, and the problems of the records it would list. */
export function judge(bytes: Uint8Array): Verdict {
  const departments = Object.fromEntries(DEPARTMENT_LABELS.map((label) => [label, 0]));
  const refusedWith = (refused: Refusal): Verdict => ({
    refused,
    users: 'absent',
    departments,
    problems: [],
  });
  let text;
  try {
    text = decodeUtf8Strictly(bytes);
  } catch (error) {
    const offset = firstInvalidUtf8Offset(bytes);
    return refusedWith({
      kind: 'not-utf8',
      message: `The document is not UTF-8: the bytes at offset ${offset} are no UTF-8 character (${messageOf(error)}).`,
      offset,
    });
  }
  let users;
  try {
    users = lookUpUsers(text);
  } catch (error) {
    if (error instanceof RangeError && error.message === TOO_DEEP_MESSAGE) {
      return refusedWith(tooDeep(text));
    }
    if (!(error instanceof SyntaxError)) {
      return refusedWith({ kind: 'not-an-object', message: `${messageOf(error)}.` });
    }
    const { line, column } = lineAndColumn(text, jsonErrorPosition(text));
    return refusedWith({
      kind: 'not-json',
      message: `The document is not JSON: line ${line}, column ${column} (${messageOf(error)}).`,
      line,
      column,
    });
  }
  let list;
  try {
    list = toStaffList(users);
  } catch (error) {
    return refusedWith({ kind: 'users-wrong-kind', message: `${messageOf(error)}.` });
  }
  for (const label of DEPARTMENT_LABELS) {
    departments[label] = departmentEntries(label, list).filter(
      (entry) => entry instanceof MessageItem,
    ).length;
  }
  return {
    refused: null,
    users: list === undefined ? 'absent' : list.length,
    departments,
    problems: list === undefined ? [] : recordProblems(list),
  };
}

function recordProblems(list: readonly unknown[]): Problem[] {
  const problems: Problem[] = [];
  const seen = new Map<string, number>();
  list.forEach((element, index) => {
    if (!isStaffRecord(element)) {
      problems.push({
        index,
        kind: 'not-a-record',
        message: 'Not a record of keys and values: the app skips it.',
      });
      return;
    }
    const name = textForm(element.user_name);
    const page = DEPARTMENT_LABELS.find((label) =>
      departmentEntries(label, [element]).some((entry) => entry instanceof MessageItem),
    );
    if (page === undefined) {
      const miss = nearestDepartment(element.group);
      problems.push({
        index,
        kind: 'no-department',
        name,
        message: missMessage(element.group, miss),
        ...miss,
      });
    } else {
      if (element.user_name === undefined || element.user_name === null) {
        problems.push({
          index,
          kind: 'missing-name',
          name,
          message: 'No name: the page shows "null".',
        });
      }
      if (element.phone === undefined || element.phone === null) {
        problems.push({
          index,
          kind: 'missing-phone',
          name,
          message: 'No phone: the page shows "null".',
        });
      } else if (typeof element.phone === 'number') {
        problems.push({
          index,
          kind: 'phone-not-text',
          name,
          message: `The phone is a number: it shows as ${textForm(element.phone)}, without any leading zero. Write it as text.`,
        });
      }
    }
    const key = JSON.stringify([textForm(element.group), name, textForm(element.phone)]);
    const first = seen.get(key);
    if (first === undefined) seen.set(key, index);
    else {
      problems.push({
        index,
        kind: 'duplicate',
        name,
        first,
        message: `The same group, name and phone as record ${first}.`,
      });
    }
  });
  return problems;
}

function missMessage(group: unknown, { nearest, why }: Miss): string {
  const shown =
    group === undefined || group === null
      ? 'it has no "group", which'
      : typeof group === 'string'
        ? `"group" ${JSON.stringify(group)}`
        : `"group" ${textForm(group)}, not a text,`;
  const reasons: Record<Miss['why'], string> = {
    spaces: 'it has white space at its start or end',
    'letter-case': 'its letters differ in case',
    'unicode-normalisation': 'its Hangul is decomposed (as some macOS tools write it)',
    'full-width': 'it is written in full-width characters',
    'missing-suffix': 'it lacks "팀"',
    'not-text': 'a group must be a text',
    unknown: 'it matches no department',
  };
  const meant =
    nearest === null ? '' : `; it was almost certainly meant to be ${JSON.stringify(nearest)}`;
  return `Listed on no page: ${shown} equals no department label exactly (${reasons[why]})${meant}.`;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
