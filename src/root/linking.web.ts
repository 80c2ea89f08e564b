// The browser's history follows the stack: each page has its address (webAddresses.ts), and
// the browser's back and forward move between pages as the app's back control does.
import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../screens/routes';
import { addressOfState, stateOfAddress } from './webAddresses';

export const LINKING: LinkingOptions<RootStackParamList> | undefined = {
  prefixes: [],
  getStateFromPath: stateOfAddress,
  getPathFromState: addressOfState,
};
