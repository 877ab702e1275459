// STUB: replaced by the UI kit.
import { View } from 'react-native';

export type BannerSliderProps = { images: string[] };
export default function BannerSlider(_props: BannerSliderProps) {
  return <View />;
}
