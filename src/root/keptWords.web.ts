// The browser breaks Korean anywhere between two syllables unless told to keep words whole.
// Set on the app's root, every text of every screen inherits it, and the prerendered page's
// style sheet, drawn from the same root, holds it before any script runs.
import type { ViewStyle } from 'react-native';

/** The style of the app's root. */
export const KEPT_WORDS = { wordBreak: 'keep-all' } as ViewStyle;
