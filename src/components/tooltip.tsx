// A tooltip for the floating button: shown while the pointer is over it (browser) or after a
// long press (phones), above it. Unlike Paper's, it wraps the button in no pressable of its
// own, which the browser would make a tab stop without a name.
import { cloneElement, type ReactElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { themedStyles } from '../theme/themedStyles';
import { HANGUL_WORDS } from './hangulWords';

// As long as Paper's tooltip stays after a long press.
const SHOWN_AFTER_PRESS_MS = 1_500;

interface Props {
  title: string;
  // How far above the anchor's bottom edge the tooltip sits: clear of the button.
  bottom: number;
  end: number;
  children: ReactElement<{ onLongPress?: () => void }>;
}

export function Tooltip({ title, bottom, end, children }: Props) {
  const [shown, setShown] = useState<'hover' | 'press' | null>(null);
  const themed = useThemedStyles();
  useEffect(() => {
    if (shown !== 'press') return;
    const timer = setTimeout(() => setShown(null), SHOWN_AFTER_PRESS_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  return (
    <View onPointerEnter={() => setShown('hover')} onPointerLeave={() => setShown(null)}>
      {cloneElement(children, { onLongPress: () => setShown('press') })}
      {shown === null ? null : (
        <View pointerEvents="none" style={[styles.tooltip, themed.tooltip, { bottom, end }]}>
          <Text
            {...HANGUL_WORDS}
            style={[styles.text, themed.text]}
            accessibilityLiveRegion="polite"
          >
            {title}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Material 2's plain tooltip.
  tooltip: {
    position: 'absolute',
    justifyContent: 'center',
    paddingHorizontal: 16,
    height: 32,
    borderRadius: 4,
  },
  text: { fontSize: 14, fontWeight: '500' },
});

const useThemedStyles = themedStyles(({ roles }) => ({
  tooltip: { backgroundColor: roles.tooltip },
  text: { color: roles.onTooltip },
}));
