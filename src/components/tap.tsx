// The app's pressable area. On the phone it is React Native's Pressable itself; in the browser a
// lighter view that answers clicks and the keyboard itself (tap.web.tsx).
import type { ComponentType } from 'react';
import { Pressable } from 'react-native';

import type { TapProps } from './tap.types';

export type { TapProps };

export const Tap = Pressable as ComponentType<TapProps>;
