// What a row's pressable part takes, on every platform.
import type { ReactNode } from 'react';
import type { PressableProps, StyleProp, ViewStyle } from 'react-native';

/** The props of a row's pressable part; the accessibility actions are the phones' alone. */
export interface RowPressableProps extends Pick<
  PressableProps,
  'accessibilityActions' | 'onAccessibilityAction'
> {
  children: ReactNode;
  style: StyleProp<ViewStyle>;
  onPress: (() => void) | undefined;
  onLongPress: (() => void) | undefined;
  role: 'button' | undefined;
  tabIndex: 0 | -1;
}
