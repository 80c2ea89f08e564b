// The phones keep their stack as it is: no addresses.
import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../screens/routes';

export const LINKING: LinkingOptions<RootStackParamList> | undefined = undefined;
