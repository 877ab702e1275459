// STUB: replaced by the UI kit.
import { Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

export type ButtonProps = { btnText: string; onPress: () => void; styles?: StyleProp<ViewStyle> };
/**
 * `styles` lands on the Pressable, not on the Text, and no default style stands in when it is
 * omitted.
 */
export default function Button({ btnText, onPress, styles }: ButtonProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles}>
      <Text>{btnText}</Text>
    </Pressable>
  );
}
