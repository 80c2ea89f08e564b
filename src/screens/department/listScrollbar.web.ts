// A browser whose scroll bar takes room of its own (Firefox, a desktop's Chromium) paints its
// track in the system's colour, a white strip down the list's edge on the page's grey. A
// track left clear shows the page under it; the thumb is the app's secondary text colour.
import type { ViewStyle } from 'react-native';

import { COLOURS } from '../../theme/colours';

/** The style of a long list's scrolling view. */
export const LIST_SCROLLBAR = {
  scrollbarColor: `${COLOURS.secondaryText} transparent`,
} as ViewStyle;
