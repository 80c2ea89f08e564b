// Presses made on the prerendered home before the app's bundle has run: the page records
// them with a script of its own, and the app hands the first to React as it starts to hydrate.
// From then on, React sees presses itself. A department button's press shows the drawn
// department page at once; a press on its back control takes it away, and the press with it.
import {
  showDrawnDepartment,
  shownDrawnDepartment,
  takeAwayDrawnDepartment,
} from './drawnDepartment';
import { departmentPressed } from './pressedPage';

interface EarlyPresses {
  targets: EventTarget[];
  stop(): void;
}

declare global {
  interface Window {
    __earlyPresses?: EarlyPresses;
  }
}

/** Runs inline in the prerendered page, before the bundle: remembers each press on it. A
 * control that has focus is pressed from the keyboard with Enter or Space. */
export function recordEarlyPresses(): void {
  const targets: EventTarget[] = [];
  const pressed = (target: EventTarget) => {
    const drawnPage = shownDrawnDepartment();
    if (drawnPage === null) {
      targets.push(target);
      if (target instanceof HTMLElement && departmentPressed(target) !== null)
        showDrawnDepartment();
      return;
    }
    // Over the home, the drawn page takes every press; its only control is the back one.
    if (target instanceof Element && drawnPage.contains(target.closest('[role="button"]'))) {
      takeAwayDrawnDepartment();
      targets.length = 0;
    }
  };
  const onClick = (event: MouseEvent) => {
    if (event.target !== null) pressed(event.target);
  };
  const onKey = (event: KeyboardEvent) => {
    const target = event.target;
    if (
      (event.key === 'Enter' || event.key === ' ') &&
      target instanceof Element &&
      target.getAttribute('role') === 'button'
    ) {
      event.preventDefault();
      pressed(target);
    }
  };
  document.addEventListener('click', onClick, true);
  document.addEventListener('keydown', onKey, true);
  window.__earlyPresses = {
    targets,
    stop: () => {
      document.removeEventListener('click', onClick, true);
      document.removeEventListener('keydown', onKey, true);
    },
  };
}

/** Ends the recording, and gives the first control pressed, if any. */
export function takeEarlyPress(): HTMLElement | null {
  const presses = window.__earlyPresses;
  if (presses === undefined) return null;
  presses.stop();
  delete window.__earlyPresses;
  const [first] = presses.targets;
  return first instanceof HTMLElement ? first : null;
}
