// The phones' texts each ask for Korean words to be kept whole (components/hangulWords.ts):
// the root adds nothing.
import type { ViewStyle } from 'react-native';

/** The style of the app's root. */
export const KEPT_WORDS: ViewStyle = {};
