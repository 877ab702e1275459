// STUB: replaced by the UI kit.
import { Modal, Pressable, Text } from 'react-native';

import type { AlertDialogProps } from './ConfirmationAlert';

/**
 * Keeps no state: the caller's `modalVisible` alone shows or hides it. Without a `message` the
 * Text is empty and the button remains.
 */
export default function SuccessAlert({ modalVisible, message, onPress }: AlertDialogProps) {
  return (
    <Modal transparent visible={modalVisible}>
      <Text>{message}</Text>
      <Pressable accessibilityRole="button" onPress={onPress}>
        <Text>Back to Home</Text>
      </Pressable>
    </Modal>
  );
}
