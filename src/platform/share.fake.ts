import type { ShareContent, ShareSheet } from './types';

export const shareSheet = {
  share: jest.fn(async (_content: ShareContent) => undefined),
} satisfies ShareSheet;
