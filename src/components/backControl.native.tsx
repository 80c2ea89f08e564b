// The back control on phones: Paper's own, a chevron on iOS and an arrow on Android.
import { Appbar } from 'react-native-paper';

import { TEXTS } from '../texts';
import { COLOURS } from '../theme/colours';
import { iconButtonStyles, TRANSPARENT } from './iconButtons';

/** The app bar's back control, named "Back" for screen readers. */
export function BackControl({ onPress }: { onPress: () => void }) {
  return (
    <Appbar.BackAction
      accessibilityLabel={TEXTS.back}
      // Set here: the app bar colours only the controls that are its direct children.
      color={COLOURS.onPrimary}
      containerColor={TRANSPARENT}
      style={iconButtonStyles.touchTarget}
      onPress={onPress}
    />
  );
}
