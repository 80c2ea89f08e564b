// The problems of the directory as a whole: a document the phones accept but that would
// empty their pages, wholly or in part.
import type { StaffList } from '../../../src/directory/document/directoryText';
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
        message:
          'The document has no "users" (the key is missing, or null): the phones accept it, and every page lists nobody.',
      },
    ];
  }
  const counts = Object.entries(departments);
  if (counts.every(([, people]) => people === 0)) {
    const records =
      list.length === 0 ? '"users" is empty' : 'no record of "users" is listed on a page';
    return [
      {
        kind: 'no-one-listed',
        message: `Nobody is listed on any page (${records}): the phones accept the document, and every page goes empty.`,
      },
    ];
  }
  return counts
    .filter(([, people]) => people === 0)
    .map(([department]) => ({
      kind: 'empty-department',
      department,
      message: `Nobody is listed under "${department}": its page will be empty.`,
    }));
}
