// The phone button that a long list repeats on every row: drawn as Paper's Material 2 icon
// button is (a 24-point glyph in a round 48-point target, a hover shade on the web, a ripple or
// a shade while pressed), from one pressable and the glyph. Paper's own builds a surface, a
// ripple and an icon component for each, and works out its colours again at every render:
// most of what a row costs when a keystroke draws a screenful of them.
import { Platform, Pressable, type PressableStateCallbackType, StyleSheet } from 'react-native';

import { type ColourScheme, ROLES } from '../theme/colours';
import { useAppTheme } from '../theme/theme';
import { PhoneGlyph } from './phoneGlyph';

/** The button's width and height. */
export const CALL_BUTTON_SIZE = 48;

const BUTTON = {
  width: CALL_BUTTON_SIZE,
  height: CALL_BUTTON_SIZE,
  borderRadius: CALL_BUTTON_SIZE / 2,
  overflow: 'hidden',
  justifyContent: 'center',
  alignItems: 'center',
} as const;

interface Props {
  accessibilityLabel: string;
  onPress: () => void;
}

/** A row's round phone button. */
export function RowCallButton({ accessibilityLabel, onPress }: Props) {
  const { scheme } = useAppTheme();
  const { ripple, shade } = (LOOKS[scheme] ??= lookOf(scheme));
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      android_ripple={ripple}
      style={shade}
    >
      <PhoneGlyph />
    </Pressable>
  );
}

// Paper's ripple colour for an icon button in each scheme, and its hover shade half as strong.
function lookOf(scheme: ColourScheme) {
  const { listIconRipple, listIconUnderlay } = ROLES[scheme];
  const styles = StyleSheet.create({
    button: BUTTON,
    pressed: { ...BUTTON, backgroundColor: listIconRipple },
    hovered: { ...BUTTON, backgroundColor: listIconUnderlay },
  });
  return {
    ripple: { color: listIconRipple, borderless: true, radius: CALL_BUTTON_SIZE / 2 },
    // Android draws its own ripple; elsewhere the press and the web's hover shade the circle.
    shade: (state: PressableStateCallbackType) => {
      const { pressed, hovered } = state as PressableStateCallbackType & { hovered?: boolean };
      if (Platform.OS === 'android' || !(pressed || hovered)) return styles.button;
      return pressed ? styles.pressed : styles.hovered;
    },
  };
}

// Made for a scheme when a row is first drawn in it, as themedStyles does.
const LOOKS: Partial<Record<ColourScheme, ReturnType<typeof lookOf>>> = {};
