import type { Clipboard } from './types';

export const clipboard = {
  setText: jest.fn(async (_text: string) => undefined),
} satisfies Clipboard;
