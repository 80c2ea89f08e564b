// The URL launcher on every platform: React Native's Linking, with its default options.
import { Linking } from 'react-native';

import type { UrlLauncher } from './contracts';

/** Hands an address to whatever the platform opens for its scheme (the dialer for "tel:"). */
export const urlLauncher = {
  // An absent answer counts as no.
  canOpenUrl: async (address) => (await Linking.canOpenURL(address)) === true,
  openUrl: async (address) => {
    await Linking.openURL(address);
  },
} satisfies UrlLauncher;
