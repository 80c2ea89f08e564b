// Style sheets that depend on the scheme. A module's StyleSheet.create runs once, before any
// scheme is known: the sheet is made once for each scheme, and a component takes the one of
// the theme it is drawn in.
import { StyleSheet } from 'react-native';

import { type AppTheme, THEMES, useAppTheme } from './theme';

/** Makes a module's styles for both schemes; the hook it gives picks the current one. */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (theme: AppTheme) => T,
): () => T {
  const sheets = {
    light: StyleSheet.create(make(THEMES.light)),
    dark: StyleSheet.create(make(THEMES.dark)),
  };
  return function useThemedStyles() {
    return sheets[useAppTheme().scheme];
  };
}
