// The Paper theme: Material 2 light, in the theme's blue throughout, the floating button
// included.
import { MD2LightTheme } from 'react-native-paper';

import { COLOURS } from './colours';

/** The theme every Paper component of the app draws with. */
export const paperTheme = {
  ...MD2LightTheme,
  colors: { ...MD2LightTheme.colors, primary: COLOURS.primary, accent: COLOURS.primary },
};
