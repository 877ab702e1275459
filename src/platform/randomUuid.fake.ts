import { randomUUID } from 'node:crypto';

export const randomUuid = jest.fn((): string => randomUUID());
