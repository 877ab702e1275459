/*
 * Draws the shared bet screen with the single family, handing its route straight through.
 */
import type { RootScreenProps } from '../../navigation/types';

import { betFamilies } from './betFamilies';
import BetScreen from './BetScreen';

export default function AddSingleBidScreen({ route }: RootScreenProps<'AddSingleBidScreen'>) {
  return <BetScreen family={betFamilies.single} route={route} />;
}
