import type { PressableProps } from 'react-native';

/**
 * What the app's pressable areas take: React Native's Pressable props without long presses and
 * hovering, which no area of the app uses (the browser's lighter area does not answer them).
 */
export type TapProps = Omit<PressableProps, 'onLongPress' | 'delayLongPress' | 'onHoverIn' | 'onHoverOut' | 'onPressMove'>;
