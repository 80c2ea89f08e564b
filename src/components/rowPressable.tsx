// The pressable part of a list row. On the phones, the toolkit's own pressable.
import { Pressable } from 'react-native';

import type { RowPressableProps } from './rowPressableProps';

/** The area of a row that a press, a long press or the keyboard acts on. */
export const RowPressable = (props: RowPressableProps) => <Pressable {...props} />;
