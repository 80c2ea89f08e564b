// The Paper theme: Material 2 light, in the theme's blue throughout, the floating button
// included.
import type { MD2Theme } from 'react-native-paper';

import { COLOURS } from './colours';

// From the theme's own module: Paper's index would evaluate the whole library before the first
// frame (babel.config.js points the app's other Paper imports at their own modules too).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const v2 = require('react-native-paper/lib/module/styles/themes/v2/LightTheme') as {
  MD2LightTheme: MD2Theme;
};
const { MD2LightTheme } = v2;

/** The theme every Paper component of the app draws with. */
export const paperTheme = {
  ...MD2LightTheme,
  colors: { ...MD2LightTheme.colors, primary: COLOURS.primary, accent: COLOURS.primary },
};
