// The back control on phones: Paper's own, a chevron on iOS and an arrow on Android.
import { Appbar } from 'react-native-paper';

import { TEXTS } from '../texts';
import { useAppTheme } from '../theme/theme';
import { iconButtonStyles, TRANSPARENT } from './iconButtons';

/** The app bar's back control, named "Back" for screen readers. */
export function BackControl({ onPress }: { onPress: () => void }) {
  const { roles } = useAppTheme();
  return (
    <Appbar.BackAction
      accessibilityLabel={TEXTS.back}
      // Set here: the app bar colours only the controls that are its direct children.
      color={roles.onPrimary}
      containerColor={TRANSPARENT}
      style={iconButtonStyles.touchTarget}
      onPress={onPress}
    />
  );
}
