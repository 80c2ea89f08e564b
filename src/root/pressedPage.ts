// The page that a press on the drawn home opens, when the app can open it as its address
// does: a department button's.
import { DEPARTMENT_LABELS } from '../directory/departments';
import { DEPARTMENT_BUTTONS } from '../screens/home/homeBody';
import { addressOfState } from './webAddresses';

const LABELS: readonly string[] = DEPARTMENT_LABELS;

/** The address of the department whose button was pressed, or null for any other press. */
export function addressOfPressed(target: HTMLElement): string | null {
  const button = target.closest('[role="button"]');
  if (button?.closest(`[data-testid="${DEPARTMENT_BUTTONS}"]`) == null) return null;
  const label = button.textContent ?? '';
  if (!LABELS.includes(label)) return null;
  return addressOfState({ routes: [{ name: 'Department', params: { label } }] });
}
