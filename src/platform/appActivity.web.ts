// The app's return in the browser: the page becoming visible again (react-native-web's AppState
// follows the page's visibility) or its window taking focus, as an installed app's window that
// stayed open on a desktop does; and the network's return, the window's online event.
import { AppState } from 'react-native';

import type { AppActivity } from './contracts';

export const appActivity = {
  onForeground: (listener) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') listener();
    });
    window.addEventListener('focus', listener);
    return () => {
      subscription.remove();
      window.removeEventListener('focus', listener);
    };
  },
  onNetworkReturn: (listener) => {
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
} satisfies AppActivity;
