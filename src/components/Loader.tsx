// STUB: replaced by the UI kit.
import { ActivityIndicator, Modal } from 'react-native';

export type LoaderProps = { loading: boolean };
/**
 * The back button on Android does not dismiss the spinner; it stays until `loading` turns false.
 */
export default function Loader({ loading }: LoaderProps) {
  return (
    <Modal transparent visible={loading} onRequestClose={() => undefined}>
      <ActivityIndicator accessibilityRole="progressbar" />
    </Modal>
  );
}
