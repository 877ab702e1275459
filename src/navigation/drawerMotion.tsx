// What of the drawer menu follows the drawer's open progress: reanimated on the phone, where the
// progress is a shared value moved on the UI thread (src/navigation/drawerMotion.web.tsx: the
// browser's drawer).
import Animated, { useAnimatedReaction, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

/** A view whose style follows the progress (an animated view). */
export const ProgressView = Animated.View;

/** The style `styleOf` gives for the progress, kept in step with it. `styleOf` must be a worklet. */
export function useProgressStyle<Style extends object>(progress: SharedValue<number>, styleOf: (p: number) => Style) {
  return useAnimatedStyle(() => styleOf(progress.value));
}

/** `onStart` once each time the drawer starts to move from closed (a swipe, before its state says open). */
export function useOnOpening(progress: SharedValue<number>, onStart: () => void): void {
  useAnimatedReaction(
    () => progress.value > 0,
    (moving, was) => {
      if (moving && !was) scheduleOnRN(onStart);
    },
  );
}
