// The browser has no insets for a page without `viewport-fit=cover`. Saying so before the
// first frame lets the home screen draw at once, the same in the prerender and in the page.
import type { Metrics } from 'react-native-safe-area-context';

export const INITIAL_WINDOW_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};
