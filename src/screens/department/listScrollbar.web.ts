// A browser whose scroll bar takes room of its own (Firefox, a desktop's Chromium) paints its
// track in the system's colour, a white strip down the list's edge on the page's grey. A
// track left clear shows the page under it; the thumb is the scheme's secondary text colour.
import type { ViewStyle } from 'react-native';

import { type ColourScheme, ROLES } from '../../theme/colours';

const scrollbarOf = (scheme: ColourScheme) =>
  ({ scrollbarColor: `${ROLES[scheme].secondaryText} transparent` }) as ViewStyle;

/** The style of a long list's scrolling view, in each scheme. */
export const LIST_SCROLLBAR: Record<ColourScheme, ViewStyle> = {
  light: scrollbarOf('light'),
  dark: scrollbarOf('dark'),
};
