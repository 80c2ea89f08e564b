// The problems of each record of a staff list the phones accept: what a colleague would be
// surprised by on the page, or at the dialer.
import type { StaffList } from '../../../src/directory/document/directoryText';
import { isStaffRecord, listedDepartment } from '../../../src/directory/document/listing';
import { textForm } from '../../../src/directory/document/textForm';
import { type Column, say } from '../text/catalog';
import { quoted, visible } from '../text/visibleText';
import { type Miss, nearestDepartment } from './nearestDepartment';
import { nameProblem, phoneProblem } from './personProblems';
import { columnOf, placeOf, type Places, type RecordProblem } from './problems';

/** Every record's problems, in record order. */
export function recordProblems(list: StaffList, places: Places): RecordProblem[] {
  const problems: RecordProblem[] = [];
  const columns = {
    group: columnOf('group', places),
    name: columnOf('user_name', places),
    phone: columnOf('phone', places),
  };
  const seen = new Map<string, number>();
  const at = (index: number) =>
    places.rows === undefined ? { index } : { index, row: places.rows[index]! };
  list.forEach((element, index) => {
    if (!isStaffRecord(element)) {
      problems.push({
        ...at(index),
        kind: 'not-a-record',
        message: say('notARecord'),
      });
      return;
    }
    const name = textForm(element.user_name);
    if (listedDepartment(element) === null) {
      const miss = nearestDepartment(element.group);
      problems.push({
        ...at(index),
        kind: 'no-department',
        name,
        message: missMessage(element.group, miss, columns.group),
        ...miss,
      });
    } else {
      for (const problem of [
        nameProblem(element.user_name, element.phone, columns),
        phoneProblem(element.phone, columns.phone),
      ]) {
        if (problem !== null) problems.push({ ...at(index), name, ...problem });
      }
    }
    const key = JSON.stringify([textForm(element.group), name, textForm(element.phone)]);
    const first = seen.get(key);
    if (first === undefined) seen.set(key, index);
    else {
      problems.push({
        ...at(index),
        kind: 'duplicate',
        name,
        first,
        message: say('duplicate', { first: placeOf(first, places) }),
      });
    }
  });
  return problems;
}

type Reason =
  | 'missInvisible'
  | 'missSpaces'
  | 'missLetterCase'
  | 'missNormalisation'
  | 'missFullWidth'
  | 'missSuffix'
  | 'missUnknown';

// Not text is told in a message of its own.
const REASONS: Record<Miss['why'], Reason> = {
  'invisible-character': 'missInvisible',
  spaces: 'missSpaces',
  'letter-case': 'missLetterCase',
  'unicode-normalisation': 'missNormalisation',
  'full-width': 'missFullWidth',
  'missing-suffix': 'missSuffix',
  'not-text': 'missUnknown',
  unknown: 'missUnknown',
};

function missMessage(group: unknown, { nearest, reasons }: Miss, column: Column): string {
  if (group === undefined || group === null) return say('noDepartmentMissing', { column });
  if (typeof group !== 'string') {
    return say('noDepartmentNotText', { column, value: visible(textForm(group)) });
  }
  // An empty cell is most often one a merged cell left empty, or one never filled in.
  if (group === '') return say('noDepartmentEmpty', { column });
  const why = say('reasonsJoined', {
    reasons: reasons.map((reason) => say(REASONS[reason])),
  });
  return say('noDepartment', {
    column,
    value: quoted(group),
    why,
    nearest: nearest === null ? null : quoted(nearest),
  });
}
