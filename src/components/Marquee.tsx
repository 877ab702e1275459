// STUB: replaced by the UI kit.
import { Text } from 'react-native';

export type MarqueeProps = { text: string; backgroundColor?: string };
export default function Marquee({ text }: MarqueeProps) {
  return <Text>{text}</Text>;
}
