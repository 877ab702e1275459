import { uuid } from 'expo-modules-core';

/** A random UUID version 4 (the platform's secure generator). */
export const randomUuid = (): string => uuid.v4();
