// The phones' texts each ask for Korean words to be kept whole (hangulWords.ts):
// the root and modals add nothing.
import type { ViewStyle } from 'react-native';

/** The style of the app's root, and of a modal's. */
export const KEPT_WORDS: ViewStyle = {};
