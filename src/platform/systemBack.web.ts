// The system back in the browser: its back button. What is held open gets a history entry of
// its own, at the same address, so that back closes it before it leaves the page, as Android's
// back does. The entry keeps the navigator's own state, so that the navigator sees no move.
import type { SystemBack } from './contracts';

const MARK = 'heldOpen';

const isHeld = () => (history.state as Record<string, unknown> | null)?.[MARK] === true;

export const systemBack = {
  hold: (onBack, again) => {
    // Back from a page opened over it lands on its entry again, which stays.
    if (!again) history.pushState({ ...(history.state as object | null), [MARK]: true }, '');
    const onPop = () => {
      if (isHeld()) return;
      window.removeEventListener('popstate', onPop);
      onBack();
    };
    window.addEventListener('popstate', onPop);
    return (closedOtherwise) => {
      window.removeEventListener('popstate', onPop);
      if (closedOtherwise && isHeld()) history.back();
    };
  },
} satisfies SystemBack;
