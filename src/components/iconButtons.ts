// What every icon button here shares.
import { StyleSheet } from 'react-native';

// An explicit transparent container: on the web, Paper's Material 2 surface otherwise paints
// icon buttons white.
export const TRANSPARENT = 'transparent';

// Paper's icon buttons are 36 to 40 wide; a finger needs 48.
export const iconButtonStyles = StyleSheet.create({
  touchTarget: { width: 48, height: 48, margin: 0 },
});
