// In the browser each screen has an address (addresses.ts): the browser's history follows the
// stack, so Back and Forward move one screen as the back key does, and a reload opens the same
// screen. The start-up check always decides first (the container's first state is the splash or
// its decision, never the address itself; see rootStack.ts).
import type { LinkingOptions } from '@react-navigation/native';

import { addressOf, linkingConfig, stateForAddress, type AddressState } from './addresses';
import { isSignedIn } from './rootStack';
import type { RootStackParamList } from './types';

type Options = LinkingOptions<RootStackParamList>;

export const linking: Options = {
  prefixes: [],
  config: linkingConfig as Options['config'],
  // Back or Forward to an entry this page did not make (one from before a reload): the stack of
  // that address, on the side of the sign-in the app is on now.
  getStateFromPath: (path) => stateForAddress(path, isSignedIn() === true) as ReturnType<NonNullable<Options['getStateFromPath']>>,
  getPathFromState: (state) => addressOf(state as AddressState, window.location.pathname + window.location.search),
};
