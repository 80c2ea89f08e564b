// The themes: Material 2 light and dark (Paper's and react-navigation's), each in the theme's
// blue and with the app's own roles beside Paper's colours, so that every component reads the
// scheme's colours from the one theme it is given.
import { DarkTheme, DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import { type MD2Theme, useTheme } from 'react-native-paper';

import { type ColourScheme, ROLES, type Roles } from './colours';

// From the themes' own modules: Paper's index would evaluate the whole library before the first
// frame (babel.config.js points the app's other Paper imports at their own modules too).
/* eslint-disable @typescript-eslint/no-require-imports */
const { MD2LightTheme } = require('react-native-paper/lib/module/styles/themes/v2/LightTheme') as {
  MD2LightTheme: MD2Theme;
};
const { MD2DarkTheme } = require('react-native-paper/lib/module/styles/themes/v2/DarkTheme') as {
  MD2DarkTheme: MD2Theme;
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** Paper's theme with the app's roles, as every component of the app reads it. */
export interface AppTheme extends MD2Theme {
  scheme: ColourScheme;
  roles: Roles;
}

function paperTheme(scheme: ColourScheme, base: MD2Theme): AppTheme {
  const roles = ROLES[scheme];
  return {
    ...base,
    // The app bars are given their colour, so that the dark one is the app's, not Paper's
    // surface lifted by elevation.
    mode: 'exact',
    scheme,
    roles,
    colors: {
      ...base.colors,
      primary: roles.primary,
      accent: roles.primary,
      text: roles.text,
      // Paper's Material 2 snackbar is drawn in this colour.
      onSurface: roles.snackbar,
    },
  };
}

/** The Paper theme of each scheme. */
export const THEMES: Record<ColourScheme, AppTheme> = {
  light: paperTheme('light', MD2LightTheme),
  dark: paperTheme('dark', MD2DarkTheme),
};

/** The navigation theme of each scheme: the pages' ground behind their content. */
export const NAVIGATION_THEMES: Record<ColourScheme, NavigationTheme> = {
  light: DefaultTheme,
  dark: {
    ...DarkTheme,
    colors: { ...DarkTheme.colors, primary: ROLES.dark.primary, background: ROLES.dark.background },
  },
};

/** The theme the app is drawn in now. */
export const useAppTheme = () => useTheme<AppTheme>();
