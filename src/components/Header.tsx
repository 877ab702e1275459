// STUB: replaced by the UI kit.
import { Text } from 'react-native';

export type HeaderProps = { title: string; navigationProps: { goBack(): void }; balance?: unknown; open_sidebar?: boolean };
export default function Header({ title }: HeaderProps) {
  return <Text>{title}</Text>;
}
