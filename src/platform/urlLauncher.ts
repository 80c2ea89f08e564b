// The URL launcher on every platform: React Native's Linking, with its default options.
import { Linking, Platform } from 'react-native';

import type { UrlLauncher } from './contracts';

// Before iOS 17, NSURL refuses an address with a space in it ("tel:010 3333 4444"), React
// Native then hands on a file:// address, and nothing dials. The same address with its spaces
// percent-encoded names the same number. Everywhere else the address goes as it is.
function forThisPlatform(address: string): string {
  const refusesSpaces = Platform.OS === 'ios' && Number.parseFloat(String(Platform.Version)) < 17;
  return refusesSpaces ? address.replaceAll(' ', '%20') : address;
}

/** Hands an address to whatever the platform opens for its scheme (the dialer for "tel:"). */
export const urlLauncher = {
  // An absent answer counts as no.
  canOpenUrl: async (address) => (await Linking.canOpenURL(forThisPlatform(address))) === true,
  openUrl: async (address) => {
    await Linking.openURL(forThisPlatform(address));
  },
} satisfies UrlLauncher;
