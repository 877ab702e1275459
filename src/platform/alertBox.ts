import { Alert } from 'react-native';

import type { AlertBox } from './types';

export const alertBox = {
  alert(title, message) {
    Alert.alert(title, message, [{ text: 'OK' }]);
  },
} satisfies AlertBox;
