// The URL launcher on every platform: React Native's Linking, with its default options.
import { Linking, Platform } from 'react-native';

import type { UrlLauncher } from './contracts';

// Before iOS 17, NSURL takes only the characters of RFC 2396 (with RFC 2732's brackets),
// and a "%" only where an escape starts. React Native turns any address it refuses
// ("tel:010 3333 4444", "tel:02-123-4567 내선 12", a stray "%") into a file:// address, and
// nothing dials. The same address with those characters percent-encoded as UTF-8 names the
// same number. iOS 17 encodes them itself, and Android takes the address as it is.
const REFUSED_BEFORE_IOS_17 = /%(?![0-9A-Fa-f]{2})|[^A-Za-z0-9\-_.!~*'();/?:@&=+$,#[\]%]/gu;

function percentEncoded(character: string): string {
  try {
    return encodeURIComponent(character);
  } catch {
    // A lone surrogate has no UTF-8 form; a URL parser writes the replacement character.
    return '%EF%BF%BD';
  }
}

function forThisPlatform(address: string): string {
  const before17 = Platform.OS === 'ios' && Number.parseFloat(String(Platform.Version)) < 17;
  return before17 ? address.replace(REFUSED_BEFORE_IOS_17, percentEncoded) : address;
}

/** Asks about and opens an address as Linking does; before iOS 17, with the characters NSURL
 * refuses percent-encoded first. */
export const urlLauncher = {
  // An absent answer counts as no.
  canOpenUrl: async (address) => (await Linking.canOpenURL(forThisPlatform(address))) === true,
  openUrl: async (address) => {
    await Linking.openURL(forThisPlatform(address));
  },
} satisfies UrlLauncher;
