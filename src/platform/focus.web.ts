// Focus in the browser: the document's keyboard focus, which a screen reader follows.
import type { Focus } from './contracts';

const CONTROLS = 'button, a[href], input, textarea, select, [tabindex]:not([tabindex="-1"])';

function controlsIn(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(CONTROLS)].filter(
    (control) => control.tabIndex >= 0 && control.getClientRects().length > 0,
  );
}

export const focus = {
  moveTo: (element) => {
    if (element instanceof HTMLElement) element.focus();
  },
  remember: () => {
    const element = document.activeElement;
    return () => {
      if (element instanceof HTMLElement && element.isConnected) element.focus();
    };
  },
  moveToFirstControl: (container) => {
    if (container instanceof HTMLElement) controlsIn(container)[0]?.focus();
  },
  holdWithin: (container, onEscape) => {
    if (!(container instanceof HTMLElement)) return () => {};
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        onEscape();
        return;
      }
      if (event.key !== 'Tab') return;
      const controls = controlsIn(container);
      const [first, last] = [controls[0], controls.at(-1)];
      if (first === undefined || last === undefined) return;
      const current = document.activeElement;
      const outside = !container.contains(current);
      // Round from either end to the other, and back in from anywhere outside.
      if (event.shiftKey && (current === first || outside)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (current === last || outside)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  },
} satisfies Focus;
