// The problems of the directory as a whole: a document the phones accept but that would
// empty their pages, wholly or in part.
import type { StaffList } from '../../../src/directory/document/directoryText';
import { say } from '../text/catalog';
import type { DirectoryProblem } from './problems';

/** No "users", nobody listed anywhere, or a department with nobody. */
export function directoryProblems(
  list: StaffList | undefined,
  departments: Record<string, number>,
): DirectoryProblem[] {
  if (list === undefined) {
    return [
      {
        kind: 'no-users',
        message: say('noUsers'),
      },
    ];
  }
  const counts = Object.entries(departments);
  if (counts.every(([, people]) => people === 0)) {
    return [{ kind: 'no-one-listed', message: say('noOneListed', { empty: list.length === 0 }) }];
  }
  return counts
    .filter(([, people]) => people === 0)
    .map(([department]) => ({
      kind: 'empty-department',
      department,
      message: say('emptyDepartment', { department }),
    }));
}
