// One action of the person sheet: a full-width button of at least 48 high, whose label wraps.
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { HANGUL_WORDS } from '../../components/hangulWords';
import { themedStyles } from '../../theme/themedStyles';

interface Props {
  label: string;
  onPress: () => void;
  disabled?: boolean;
}

export function SheetAction({ label, onPress, disabled = false }: Props) {
  const themed = useThemedStyles();
  return (
    <Pressable
      role="button"
      aria-label={label}
      disabled={disabled}
      aria-disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && themed.pressed]}
    >
      <Text {...HANGUL_WORDS} style={[styles.label, disabled && themed.disabled]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: { minHeight: 48, paddingHorizontal: 24, paddingVertical: 12, justifyContent: 'center' },
  label: { fontSize: 16 },
});

const useThemedStyles = themedStyles(({ roles }) => ({
  pressed: { backgroundColor: roles.pressed },
  // Material's disabled text: still legible, clearly not offered.
  disabled: { color: roles.disabledText },
}));
