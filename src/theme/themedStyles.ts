// Style sheets that depend on the scheme. A module's StyleSheet.create runs once, before any
// scheme is known: the sheet is made for a scheme the first time a component is drawn in it,
// so that a start pays only for the scheme it shows (on the web each sheet writes its rules
// into the page as it is made).
import { StyleSheet } from 'react-native';

import type { ColourScheme } from './colours';
import { type AppTheme, useAppTheme } from './theme';

/** Makes a module's styles for each scheme as it is first drawn in; the hook it gives picks
 * the current one. */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (theme: AppTheme) => T,
): () => T {
  const sheets: Partial<Record<ColourScheme, T>> = {};
  return function useThemedStyles() {
    const theme = useAppTheme();
    return (sheets[theme.scheme] ??= StyleSheet.create(make(theme)));
  };
}
