// The system back on the phones: Android's back control, through React Native's BackHandler.
import { BackHandler } from 'react-native';

import type { SystemBack } from './contracts';

export const systemBack = {
  hold: (onBack, _again: boolean): ((closedOtherwise: boolean) => void) => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  },
} satisfies SystemBack;
