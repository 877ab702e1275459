// STUB: replaced by the UI kit's looping animations and shimmer placeholder.
import { View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

export type LoopProps = { size?: number; style?: StyleProp<ViewStyle> };
/** The home header's looping notification bell. */
export function BellAnimation({ size = 32, style }: LoopProps) {
  return <View style={[{ width: size, height: size }, style]} />;
}
/** The shortcut cards' looping pair of arrows. */
export function ArrowsAnimation({ size = 32, style }: LoopProps) {
  return <View style={[{ width: size, height: size }, style]} />;
}
/** The share banner's looping animation. */
export function ShareAnimation({ size = 32, style }: LoopProps) {
  return <View style={[{ width: size, height: size }, style]} />;
}
/** A decorative looping animation (the withdraw message card and similar). */
export function DecorativeLoop({ size = 32, style }: LoopProps) {
  return <View style={[{ width: size, height: size }, style]} />;
}
export type ShimmerProps = { width: DimensionValue; height: DimensionValue; radius?: number; style?: StyleProp<ViewStyle> };
/** A shimmering placeholder block. */
export function Shimmer({ width, height, radius = 8, style }: ShimmerProps) {
  return <View style={[{ width, height, borderRadius: radius, backgroundColor: '#E5E7EB' }, style]} />;
}
