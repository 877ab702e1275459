import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** How a view comes in when it is first drawn: fades in, slides up from below, or grows from above. */
export type Entrance = 'fade' | 'slideUp' | 'zoomFromAbove';

export type EnteringViewProps = {
  entrance?: Entrance;
  /** In ms; 300 unless given. */
  duration?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

export const ENTRANCE_MS = 300;
