// Who is listed under which department: the one rule that the department pages, search and
// the publishers' tool all follow. A staff record is listed under a label when its "group",
// as text, equals the label exactly.
import { DEPARTMENT_LABELS } from './departments';
import { textForm } from './textForm';

/** Whether an element of the staff list is a staff record: only key-to-value maps are; the
 * pages skip anything else, without failing. */
export function isStaffRecord(element: unknown): element is Record<string, unknown> {
  return typeof element === 'object' && element !== null && !Array.isArray(element);
}

/** Whether an element of the staff list is a staff record listed under the label. */
export function isListedUnder(element: unknown, label: string): element is Record<string, unknown> {
  // A page reads every record of the list, so the group, which decides alone for most, is
  // read first, and its length, which differs from the label's for most, before the text.
  if (typeof element !== 'object' || element === null) return false;
  const group = (element as Record<string, unknown>).group;
  if (typeof group === 'string') {
    if (group.length !== label.length || group !== label) return false;
  } else if (textForm(group) !== label) return false;
  return isStaffRecord(element);
}

/** The label an element of the staff list is listed under, or null for none. */
export function listedDepartment(element: unknown): string | null {
  return DEPARTMENT_LABELS.find((label) => isListedUnder(element, label)) ?? null;
}
