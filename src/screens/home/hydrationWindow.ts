// The window the home screen lays its buttons out for. The browser's prerendered home was
// drawn for a phone's width at the normal text size, with no window to ask; while the page
// hydrates, the screen lays out the same, and the real window from the next frame on. The
// phones never hydrate, and always see their real window.
import { useSyncExternalStore } from 'react';
import { useWindowDimensions } from 'react-native';

// The window that the prerender assumes: a common phone width, which takes two columns.
const PRERENDERED_WINDOW = { width: 360, fontScale: 1 };

const nothingToWatch = () => () => {};

/** The window's width and text scale, or the prerender's while hydrating. */
export function useHydrationWindow(): { width: number; fontScale: number } {
  const hydrating = useSyncExternalStore(
    nothingToWatch,
    () => false,
    () => true,
  );
  const window = useWindowDimensions();
  return hydrating ? PRERENDERED_WINDOW : window;
}
