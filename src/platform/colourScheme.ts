// The phones' light or dark setting: React Native's Appearance, which useColorScheme() reads;
// anything other than dark (no setting at all, say) counts as light.
import { Appearance } from 'react-native';

import type { ColourSchemeSetting } from './contracts';

export const colourScheme = {
  current: () => (Appearance.getColorScheme() === 'dark' ? 'dark' : 'light'),
  subscribe: (onChange) => {
    const subscription = Appearance.addChangeListener(onChange);
    return () => subscription.remove();
  },
} satisfies ColourSchemeSetting;
