// What every icon button here shares.
import { StyleSheet } from 'react-native';

// An explicit transparent container: on the web, Paper's Material 2 surface otherwise paints
// icon buttons white.
/** The container colour of every icon button. */
export const TRANSPARENT = 'transparent';

// Paper's icon buttons are 36 to 40 wide; a finger needs 48.
/** The 48-point touch target of every icon button. */
export const iconButtonStyles = StyleSheet.create({
  touchTarget: { width: 48, height: 48, margin: 0 },
});
