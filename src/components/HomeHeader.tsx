// STUB: replaced by the UI kit.
import { Text } from 'react-native';

export type HomeHeaderProps = { title?: string; balance?: unknown };
export default function HomeHeader(_props: HomeHeaderProps) {
  return <Text>HomeHeader</Text>;
}
