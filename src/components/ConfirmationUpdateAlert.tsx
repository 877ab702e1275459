// STUB: replaced by the UI kit.
import { Modal, Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

export type ConfirmationUpdateAlertProps = {
  modalVisible: boolean;
  buttonText?: string;
  onPress: () => void;
  iconVisible?: boolean;
  buttonminview?: StyleProp<ViewStyle>;
};
export default function ConfirmationUpdateAlert({ modalVisible, buttonText = 'Ok', onPress }: ConfirmationUpdateAlertProps) {
  return (
    <Modal transparent visible={modalVisible} onRequestClose={() => undefined}>
      <Text>New version available</Text>
      <Pressable accessibilityRole="button" onPress={onPress}>
        <Text>{buttonText}</Text>
      </Pressable>
    </Modal>
  );
}
