// The app's return to the foreground on the phones: React Native's AppState becoming active.
// The phones do not tell when the network comes back; a return to the app covers that case.
import { AppState } from 'react-native';

import type { AppActivity } from './contracts';

export const appActivity = {
  onForeground: (listener) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') listener();
    });
    return () => subscription.remove();
  },
  onNetworkReturn: (_listener: () => void) => () => {},
} satisfies AppActivity;
