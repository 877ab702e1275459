import { images } from '../../images';

import { SlideUpAlert, type AlertDialogProps } from './ConfirmationAlert';

/** The dialog after a bet list was accepted; its button always reads "Back to Home". */
export default function SuccessAlert({ modalVisible, message, onPress }: AlertDialogProps) {
  return (
    <SlideUpAlert
      visible={modalVisible}
      picture={images.paymentSuccess}
      title="Congratulations!"
      message={message}
      button="Back to Home"
      onPress={onPress}
    />
  );
}
