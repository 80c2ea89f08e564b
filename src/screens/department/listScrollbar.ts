// The phones draw their own scroll indicator over a list: nothing to set.
import type { ViewStyle } from 'react-native';

import type { ColourScheme } from '../../theme/colours';

/** The style of a long list's scrolling view, in each scheme. */
export const LIST_SCROLLBAR: Record<ColourScheme, ViewStyle> = { light: {}, dark: {} };
