// The exported page holds the home screen drawn; opened at another page's address, it must not
// show it even for a frame. The page's own script marks the document before the body is
// parsed, its style hides the drawn home, and the app draws the page anew.
import { DRAWN_HOMES } from './drawnSchemes';
import { isHomeAddress } from './webAddresses';

const MARK = 'data-elsewhere';

/** The rule that hides the drawn home while the document is marked. */
export const HIDDEN_WHILE_ELSEWHERE = `${DRAWN_HOMES.map((home) => `html[${MARK}] ${home}`).join(', ')} { visibility: hidden; }`;

/** Runs inline in the page's head: marks the document when its address is not the home's. */
export function markElsewhere(): void {
  if (!isHomeAddress(location.search)) document.documentElement.setAttribute(MARK, '');
}

/** Whether the page was opened at another page's address; clears the mark. */
export function openedElsewhere(): boolean {
  const marked = document.documentElement.hasAttribute(MARK);
  document.documentElement.removeAttribute(MARK);
  return marked;
}
