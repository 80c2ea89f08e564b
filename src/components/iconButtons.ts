// What every icon button here shares.
import { StyleSheet } from 'react-native';

import { type ColourScheme, ROLES, type Roles } from '../theme/colours';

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
const listIconColours = (roles: Roles) => ({
  iconColor: roles.text,
  rippleColor: roles.listIconRipple,
  underlayColor: roles.listIconUnderlay,
});

/** An icon button's colours in each scheme, for the buttons that a long list repeats on every
 * row. */
export const LIST_ICON_COLOURS: Record<ColourScheme, ReturnType<typeof listIconColours>> = {
  light: listIconColours(ROLES.light),
  dark: listIconColours(ROLES.dark),
};
