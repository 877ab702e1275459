/*
 * Draws the shared bet screen with the patti family, handing its route straight through.
 */
import type { RootScreenProps } from '../../navigation/types';

import { betFamilies } from './betFamilies';
import BetScreen from './BetScreen';

export default function AddPattiBidScreen({ route }: RootScreenProps<'AddPattiBidScreen'>) {
  return <BetScreen family={betFamilies.patti} route={route} />;
}
