// Focus on Android and iOS: the screen reader's. A pushed or popped native page moves the
// screen reader on its own only to the page as a whole; the app names the element.
import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { Focus } from './contracts';

function moveTo(element: unknown): void {
  if (element === null) return;
  const node = findNodeHandle(element as Parameters<typeof findNodeHandle>[0]);
  if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
}

export const focus = {
  moveTo,
  // The native stack gives the screen reader's focus back to where it was on the page below.
  remember: () => () => {},
  // The screen reader starts at the container and reads on from there.
  moveToFirstControl: moveTo,
  // No keyboard to hold; what lies behind is hidden from the screen reader instead.
  holdWithin: (_container: unknown, _onEscape: () => void) => () => {},
} satisfies Focus;
