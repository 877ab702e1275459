// Boxes and lines of text that hold still: on the phone React Native's own View and Text (the same
// components, taking fewer props); in the browser the same elements without their per-instance
// machinery (plain.web.tsx).
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

import type { PlainTextProps, PlainViewProps } from './plain.types';

export type { PlainTextProps, PlainViewProps };

export const PlainView = View as ComponentType<PlainViewProps>;

export const PlainText = Text as ComponentType<PlainTextProps>;
