import { Share } from 'react-native';

import type { ShareSheet } from './types';

export const shareSheet = {
  async share(content) {
    await Share.share({ title: content.title, message: content.message, url: content.url }, { dialogTitle: content.title });
  },
} satisfies ShareSheet;
