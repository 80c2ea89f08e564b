// The problems of each record of a staff list the phones accept: what a colleague would be
// surprised by on the page, or at the dialer.
import type { StaffList } from '../../../src/directory/document/directoryText';
import { isStaffRecord, listedDepartment } from '../../../src/directory/document/listing';
import { textForm } from '../../../src/directory/document/textForm';
import { quoted, visible } from '../text/visibleText';
import { type Miss, nearestDepartment } from './nearestDepartment';
import { nameProblem, phoneProblem } from './personProblems';
import { placeOf, type Places, type RecordProblem } from './problems';

/** Every record's problems, in record order. */
export function recordProblems(list: StaffList, places: Places): RecordProblem[] {
  const problems: RecordProblem[] = [];
  const seen = new Map<string, number>();
  const at = (index: number) =>
    places.rows === undefined ? { index } : { index, row: places.rows[index]! };
  list.forEach((element, index) => {
    if (!isStaffRecord(element)) {
      problems.push({
        ...at(index),
        kind: 'not-a-record',
        message: 'Not a record of keys and values: the app skips it.',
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
        message: missMessage(element.group, miss),
        ...miss,
      });
    } else {
      for (const problem of [
        nameProblem(element.user_name, element.phone),
        phoneProblem(element.phone),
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
        message: `The same group, name and phone as ${placeOf(first, places)}.`,
      });
    }
  });
  return problems;
}

const REASONS: Record<Miss['why'], string> = {
  'invisible-character': 'it holds a character that shows as nothing',
  spaces: 'it has white space at its start or end',
  'letter-case': 'its letters differ in case',
  'unicode-normalisation': 'its Hangul is decomposed (as some macOS tools write it)',
  'full-width': 'it is written in full-width characters',
  'missing-suffix': 'it lacks "팀"',
  'not-text': 'a group must be a text',
  unknown: 'it matches no department',
};

function missMessage(group: unknown, { nearest, reasons }: Miss): string {
  const shown =
    group === undefined || group === null
      ? 'it has no "group", which'
      : typeof group === 'string'
        ? `"group" ${quoted(group)}`
        : `"group" ${visible(textForm(group))}, not a text,`;
  const why = reasons.map((reason) => REASONS[reason]).join('; ');
  const meant = nearest === null ? '' : `; it was almost certainly meant to be ${quoted(nearest)}`;
  return `Listed on no page: ${shown} equals no department label exactly (${why})${meant}.`;
}
