// A department's button on the home screen, drawn as Paper's contained Material 2 button is
// (surface, shadow that lifts while pressed, ripple, label font). Not Paper's own: that keeps
// its label to one line and cuts the rest when the text is large.
import { type Ref, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Surface, Text, TouchableRipple } from 'react-native-paper';

import { HANGUL_WORDS } from '../../components/hangulWords';
import { useAppTheme } from '../../theme/theme';
import { themedStyles } from '../../theme/themedStyles';

// Paper's resting and pressed elevations of a contained button, and its lift's durations.
const RESTING = 2;
const PRESSED = 8;
const LIFT_MS = 200;
const SETTLE_MS = 150;

/** The label's size, its margin on either side and its letter spacing, which the grid's fit
 * depends on. */
export const LABEL_FONT_SIZE = 17;
export const LABEL_MARGIN = 8;
export const LABEL_LETTER_SPACING = 1;

interface Props {
  label: string;
  onPress: () => void;
  buttonRef?: Ref<View>;
}

/** A contained button whose label is never cut: it wraps, and the button grows taller. */
export function DepartmentButton({ label, onPress, buttonRef }: Props) {
  const { roundness, fonts, animation, roles } = useAppTheme();
  const themed = useThemedStyles();
  const [elevation] = useState(() => new Animated.Value(RESTING));
  const lift = (toValue: number, duration: number) =>
    Animated.timing(elevation, {
      toValue,
      duration: duration * animation.scale,
      useNativeDriver: false,
    }).start();
  return (
    <Surface style={[styles.button, themed.button, { borderRadius: roundness, elevation }]}>
      <TouchableRipple
        ref={buttonRef}
        borderless
        accessibilityRole="button"
        // The label's white at 12%, as Paper ripples a contained button.
        rippleColor={`${roles.onPrimary}1F`}
        style={{ borderRadius: roundness }}
        onPress={onPress}
        onPressIn={() => lift(PRESSED, LIFT_MS)}
        onPressOut={() => lift(RESTING, SETTLE_MS)}
      >
        <View style={styles.content}>
          <Text
            {...HANGUL_WORDS}
            selectable={false}
            style={[styles.label, fonts.medium, styles.labelLook, themed.label]}
          >
            {label}
          </Text>
        </View>
      </TouchableRipple>
    </Surface>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    minWidth: 64,
    borderStyle: 'solid',
    borderWidth: 0,
    borderColor: 'transparent',
  },
  // 48 high at normal sizes, taller when the label needs more lines.
  content: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { textAlign: 'center', marginVertical: 9, letterSpacing: LABEL_LETTER_SPACING },
  // A narrower margin than Paper's 16, so that "솔루션사업본부" at 17 fits a 360-wide phone.
  labelLook: { fontSize: LABEL_FONT_SIZE, marginHorizontal: LABEL_MARGIN },
});

const useThemedStyles = themedStyles(({ roles }) => ({
  // A darker blue than the theme's, so that white 17-point labels stay legible on it.
  button: { backgroundColor: roles.button },
  label: { color: roles.onPrimary },
}));
