// The department whose button a press on the browser's drawn home was made on.
import { DEPARTMENT_LABELS } from '../directory/document/departments';
import { DEPARTMENT_BUTTONS } from '../screens/home/departmentButtonsId';

const LABELS: readonly string[] = DEPARTMENT_LABELS;

/** The label of the department button pressed, or null for any other press. */
export function departmentPressed(target: HTMLElement): string | null {
  const button = target.closest('[role="button"]');
  if (button?.closest(`[data-testid="${DEPARTMENT_BUTTONS}"]`) == null) return null;
  const label = button.textContent ?? '';
  return LABELS.includes(label) ? label : null;
}
