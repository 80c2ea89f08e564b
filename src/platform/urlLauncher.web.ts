// The URL launcher in the browser: an address opens in place, as a link to it would, so that
// the phone's browser hands "tel:" to the dialer and "sms:" to the messaging app. React Native
// for the web does so only for "tel:" and opens anything else in a new window.
import { Linking } from 'react-native';

import type { UrlLauncher } from './contracts';

export const urlLauncher = {
  // The browser always answers yes.
  canOpenUrl: async (address) => (await Linking.canOpenURL(address)) === true,
  openUrl: async (address) => {
    window.location.href = new URL(address, window.location.href).toString();
  },
} satisfies UrlLauncher;
