/*
 * Shows the shared BetScreen with the `cp` family and passes the route on unchanged.
 */
import type { RootScreenProps } from '../../navigation/types';

import { betFamilies } from './betFamilies';
import BetScreen from './BetScreen';

export default function AddCpBidScreen({ route }: RootScreenProps<'AddCpBidScreen'>) {
  return <BetScreen family={betFamilies.cp} route={route} />;
}
