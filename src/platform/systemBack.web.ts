// The system back in the browser: its back button. What is held open gets a history entry of
// its own, at the same address, so that back closes it before it leaves the page, as Android's
// back does. The entry keeps the navigator's own state, so that the navigator sees no move.
import type { SystemBack } from './contracts';

const MARK = 'heldOpen';

const isHeld = () => (history.state as Record<string, unknown> | null)?.[MARK] === true;

// A held entry closed another way is left by history.back(), whose popstate comes later: a
// hold made before then waits for it, or that back would leave the new entry instead.
let ownBack: Promise<void> | null = null;

function goBack(): void {
  ownBack = new Promise((resolve) => {
    const arrived = () => {
      window.removeEventListener('popstate', arrived);
      ownBack = null;
      resolve();
    };
    window.addEventListener('popstate', arrived);
  });
  history.back();
}

export const systemBack = {
  hold: (onBack, again) => {
    // Back from a page opened over it lands on its entry again, which stays.
    let ownsEntry = again;
    let released = false;
    const onPop = () => {
      if (isHeld()) return;
      window.removeEventListener('popstate', onPop);
      onBack();
    };
    const start = () => {
      if (released) return;
      if (!again) {
        history.pushState({ ...(history.state as object | null), [MARK]: true }, '');
        ownsEntry = true;
      }
      window.addEventListener('popstate', onPop);
    };
    if (ownBack === null) start();
    else void ownBack.then(start);
    return (closedOtherwise) => {
      released = true;
      window.removeEventListener('popstate', onPop);
      if (closedOtherwise && ownsEntry && isHeld()) goBack();
    };
  },
} satisfies SystemBack;
