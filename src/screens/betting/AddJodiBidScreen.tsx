/*
 * Shows the shared BetScreen with the `jodi` family; the route's params reach it untouched.
 */
import type { RootScreenProps } from '../../navigation/types';

import { betFamilies } from './betFamilies';
import BetScreen from './BetScreen';

export default function AddJodiBidScreen({ route }: RootScreenProps<'AddJodiBidScreen'>) {
  return <BetScreen family={betFamilies.jodi} route={route} />;
}
