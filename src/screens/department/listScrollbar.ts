// The phones draw their own scroll indicator over a list: nothing to set.
import type { ViewStyle } from 'react-native';

/** The style of a long list's scrolling view. */
export const LIST_SCROLLBAR: ViewStyle = {};
