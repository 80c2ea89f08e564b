// The phone button that a long list repeats on every row: drawn as Paper's Material 2 icon
// button is (a 24-point glyph in a round 48-point target, a hover shade on the web, a ripple or
// a shade while pressed), from one pressable and the glyph. Paper's own builds a surface, a
// ripple and an icon component for each, and works out its colours again at every render:
// most of what a row costs when a keystroke draws a screenful of them.
import { Platform, Pressable, type PressableStateCallbackType, StyleSheet } from 'react-native';

import { paperTheme } from '../theme/theme';
import { DecorativeIcon } from './decorativeIcon';

// Paper's ripple colour for an icon button in this theme, its hover shade half as strong.
const RIPPLE = 'rgba(0, 0, 0, 0.32)';
const HOVERED = 'rgba(0, 0, 0, 0.16)';
const SIZE = 48;

interface Props {
  accessibilityLabel: string;
  onPress: () => void;
}

/** A row's round phone button. */
export function RowCallButton({ accessibilityLabel, onPress }: Props) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      android_ripple={ANDROID_RIPPLE}
      style={shade}
    >
      <DecorativeIcon name="phone" color={paperTheme.colors.text} size={24} direction="ltr" />
    </Pressable>
  );
}

const ANDROID_RIPPLE = { color: RIPPLE, borderless: true, radius: SIZE / 2 };

// Android draws its own ripple; elsewhere the press and the web's hover shade the circle.
function shade(state: PressableStateCallbackType) {
  const { pressed, hovered } = state as PressableStateCallbackType & { hovered?: boolean };
  if (Platform.OS === 'android' || !(pressed || hovered)) return styles.button;
  return pressed ? styles.pressed : styles.hovered;
}

const BUTTON = {
  width: SIZE,
  height: SIZE,
  borderRadius: SIZE / 2,
  overflow: 'hidden',
  justifyContent: 'center',
  alignItems: 'center',
} as const;

const styles = StyleSheet.create({
  button: BUTTON,
  pressed: { ...BUTTON, backgroundColor: RIPPLE },
  hovered: { ...BUTTON, backgroundColor: HOVERED },
});
