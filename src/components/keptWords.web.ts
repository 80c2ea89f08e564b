// The browser breaks Korean anywhere between two syllables unless told to keep words whole.
// Set on the app's root, every text of every screen inherits it, the prerendered page's
// markup, drawn from the same root, before any script runs; a modal, drawn outside the root,
// sets it on its own.
import type { ViewStyle } from 'react-native';

/** The style of the app's root, and of a modal's. */
export const KEPT_WORDS = { wordBreak: 'keep-all' } as ViewStyle;
