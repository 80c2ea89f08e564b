// What every icon button here shares.
import { StyleSheet } from 'react-native';

import { paperTheme } from '../theme/theme';

// An explicit transparent container: on the web, Paper's Material 2 surface otherwise paints
// icon buttons white.
/** The container colour of every icon button. */
export const TRANSPARENT = 'transparent';

// Paper's icon buttons are 36 to 40 wide; a finger needs 48.
/** The 48-point touch target of every icon button. */
export const iconButtonStyles = StyleSheet.create({
  touchTarget: { width: 48, height: 48, margin: 0 },
});

// The colours Paper derives for a Material 2 icon button from the theme's text colour, given
// as they come out: a list's row would otherwise parse and mix them again at every render.
/** An icon button's colours, for the buttons that a long list repeats on every row. */
export const LIST_ICON_COLOURS = {
  iconColor: paperTheme.colors.text,
  rippleColor: 'rgba(0, 0, 0, 0.32)',
  underlayColor: 'rgba(0, 0, 0, 0.16)',
} as const;
