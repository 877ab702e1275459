// STUB: replaced by the UI kit.
import { Modal, Pressable, Text } from 'react-native';

export type AlertDialogProps = {
  modalVisible: boolean;
  message?: string;
  onPress: () => void;
  setModalVisible?: (visible: boolean) => void;
  buttonminview?: unknown;
  iconVisible?: boolean;
  buttonText?: string;
};
export default function ConfirmationAlert({ modalVisible, message, onPress }: AlertDialogProps) {
  return (
    <Modal transparent visible={modalVisible}>
      <Text>{message}</Text>
      <Pressable accessibilityRole="button" onPress={onPress}>
        <Text>Go to Home</Text>
      </Pressable>
    </Modal>
  );
}
