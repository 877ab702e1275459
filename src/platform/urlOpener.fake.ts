import type { UrlOpener } from './types';

export const urlOpener = {
  open: jest.fn(async (_url: string) => undefined),
} satisfies UrlOpener;
