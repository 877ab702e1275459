import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** On the phone no address is kept: the screens move by the navigators alone. */
export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;
