// The kit's looping vector animations and the shimmering placeholder, as loop layers
// (loopLayer.tsx): CSS animations on the UI thread on Android, Web Animations run by the browser's
// compositor, so no JavaScript runs per frame. Each loop pauses while the screen that shows it is
// not focused.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useMemo, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import type { CSSAnimationKeyframes } from 'react-native-reanimated';

import { LinearGradient } from '../primitives/gradient';
import { LoopLayer } from '../primitives/loopLayer';
import Svg, { Circle, LinearGradient as SvgGradient, Path, Stop } from '../primitives/svg';

export type LoopProps = { size?: number; style?: StyleProp<ViewStyle> };

/**
 * Whether the screen that holds the component is focused; true outside a navigator. A screen kept
 * alive under another one (a tab, a drawer route, a stack screen below the top) is not.
 */
export function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  // The same subscribe function for as long as the navigation object: a new one would make React
  // leave and join the navigator's focus and blur listeners again.
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}

const STEPS = 24;

/** Keyframes sampled from `frame(p)` for p from 0 to 1 (the loop is played linearly between them). */
function sampled(frame: (p: number) => ViewStyle): CSSAnimationKeyframes {
  const keyframes: Record<string, ViewStyle> = {};
  for (let i = 0; i <= STEPS; i += 1) keyframes[`${((i / STEPS) * 100).toFixed(2)}%`] = frame(i / STEPS);
  return keyframes as CSSAnimationKeyframes;
}

/** A damped swing: strong at first, then still for the rest of the loop. */
function swing(p: number, amplitude: number, busyPart: number): number {
  if (p >= busyPart) return 0;
  const q = p / busyPart;
  return amplitude * Math.sin(q * Math.PI * 5) * (1 - q);
}

const BELL = 'M250 70c-16 0-28 12-28 28v10c-62 13-104 68-104 132v84l-32 40v18h328v-18l-32-40v-84c0-64-42-119-104-132V98c0-16-12-28-28-28z';

/** The home header's notification bell: it rings (swings with its clapper) and rests, 1.7 s a loop. */
const BELL_BODY = sampled((p) => ({ transform: [{ rotate: `${swing(p, 22, 0.6)}deg` }] }));
const BELL_WAVES = sampled((p) => ({
  opacity: p < 0.55 ? 0.35 + 0.65 * Math.abs(Math.sin(p * Math.PI * 6)) : 0,
  transform: [{ scale: 0.9 + p * 0.2 }],
}));

export function BellAnimation({ size = 32, style }: LoopProps) {
  const playing = useScreenFocused();
  // The same keyframes object while the size stays: a new one starts the loop over.
  const clapper = useMemo(
    () => sampled((p) => ({ transform: [{ translateX: swing(Math.max(0, p - 0.04), -size * 0.06, 0.62) }] })),
    [size],
  );
  const loop = { duration: 1700, playing };
  return (
    <View style={[{ width: size, height: size }, style]} pointerEvents="none">
      <LoopLayer keyframes={BELL_WAVES} {...loop} style={StyleSheet.absoluteFill}>
        <Svg width={size} height={size} viewBox="0 0 500 500">
          <Path
            d="M70 150c-26 40-30 96-8 140M430 150c26 40 30 96 8 140"
            stroke="#FFE27A"
            strokeWidth={26}
            strokeLinecap="round"
            fill="none"
          />
        </Svg>
      </LoopLayer>
      <LoopLayer keyframes={BELL_BODY} {...loop} style={[StyleSheet.absoluteFill, styles.bellPivot]}>
        <LoopLayer keyframes={clapper} {...loop} style={StyleSheet.absoluteFill}>
          <Svg width={size} height={size} viewBox="0 0 500 500">
            <Circle cx={250} cy={408} r={40} fill="#C98700" />
          </Svg>
        </LoopLayer>
        <Svg width={size} height={size} viewBox="0 0 500 500">
          <SvgGradient id="bellGold" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#FFF1B0" />
            <Stop offset="0.5" stopColor="#FFC000" />
            <Stop offset="1" stopColor="#D99A00" />
          </SvgGradient>
          <Path d={BELL} fill="url(#bellGold)" stroke="#8A5A00" strokeWidth={10} strokeLinejoin="round" />
          <Path d="M170 230c0-40 24-70 56-80" stroke="#FFF7D6" strokeWidth={18} strokeLinecap="round" fill="none" opacity={0.8} />
          <Circle cx={372} cy={120} r={48} fill="#E53935" stroke="#0B1B3F" strokeWidth={12} />
        </Svg>
      </LoopLayer>
    </View>
  );
}

/** The shortcut cards' pair of arrows, chasing to the right; 1.2 s a loop. */
// The two arrows' loops for each size drawn: the shortcut cards share one pair.
const arrowsBySize = new Map<number, [CSSAnimationKeyframes, CSSAnimationKeyframes]>();

function arrowsLoops(size: number): [CSSAnimationKeyframes, CSSAnimationKeyframes] {
  let loops = arrowsBySize.get(size);
  if (!loops) {
    const at = (p: number): ViewStyle => ({ opacity: Math.sin(p * Math.PI), transform: [{ translateX: (p - 0.5) * size * 0.35 }] });
    loops = [sampled(at), sampled((p) => at((p + 0.5) % 1))];
    arrowsBySize.set(size, loops);
  }
  return loops;
}

export function ArrowsAnimation({ size = 32, style }: LoopProps) {
  const loop = { duration: 1200, playing: useScreenFocused() };
  const [chase, chaseHalfBehind] = arrowsLoops(size);
  const chevron = (color: string) => (
    <Svg width={size} height={size} viewBox="0 0 200 200">
      <Path d="M70 50l50 50-50 50" stroke={color} strokeWidth={26} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
  return (
    <View style={[{ width: size, height: size }, style]} pointerEvents="none">
      <LoopLayer keyframes={chase} {...loop} style={StyleSheet.absoluteFill}>
        {chevron('#FFC000')}
      </LoopLayer>
      <LoopLayer keyframes={chaseHalfBehind} {...loop} style={StyleSheet.absoluteFill}>
        {chevron('#22C55E')}
      </LoopLayer>
    </View>
  );
}

/** The share banner's mark: three linked dots that pulse and rock; 1.6 s a loop. */
const SHARE_MARK = sampled((p) => {
  const wave = Math.sin(p * Math.PI * 2);
  return { transform: [{ scale: 1 + 0.1 * wave }, { rotate: `${8 * wave}deg` }] };
});
const SHARE_RING: CSSAnimationKeyframes = {
  from: { opacity: 1, transform: [{ scale: 0.6 }] },
  to: { opacity: 0, transform: [{ scale: 1.1 }] },
};

export function ShareAnimation({ size = 32, style }: LoopProps) {
  const loop = { duration: 1600, playing: useScreenFocused() };
  return (
    <View style={[{ width: size, height: size }, style]} pointerEvents="none">
      <LoopLayer keyframes={SHARE_RING} {...loop} style={StyleSheet.absoluteFill}>
        <Svg width={size} height={size} viewBox="0 0 200 200">
          <Circle cx={100} cy={100} r={90} stroke="#FFC000" strokeWidth={8} fill="none" />
        </Svg>
      </LoopLayer>
      <LoopLayer keyframes={SHARE_MARK} {...loop} style={StyleSheet.absoluteFill}>
        <Svg width={size} height={size} viewBox="0 0 200 200">
          <Path d="M136 58L64 100l72 42" stroke="#0B1B3F" strokeWidth={14} fill="none" strokeLinecap="round" />
          <Circle cx={136} cy={56} r={26} fill="#FFC000" stroke="#0B1B3F" strokeWidth={8} />
          <Circle cx={62} cy={100} r={26} fill="#22C55E" stroke="#0B1B3F" strokeWidth={8} />
          <Circle cx={136} cy={144} r={26} fill="#3B82F6" stroke="#0B1B3F" strokeWidth={8} />
        </Svg>
      </LoopLayer>
    </View>
  );
}

/** A decorative loop: a gold rupee coin that turns over, with a soft halo; 2.4 s a loop. */
const HALO = sampled((p) => ({ opacity: 0.25 + 0.35 * Math.abs(Math.sin(p * Math.PI * 2)) }));

export function DecorativeLoop({ size = 32, style }: LoopProps) {
  const loop = { duration: 2400, playing: useScreenFocused() };
  // The same keyframes object while the size stays: a new one starts the loop over.
  const coin = useMemo(
    () => sampled((p) => ({ transform: [{ translateY: Math.sin(p * Math.PI * 2) * size * 0.05 }, { scaleX: Math.cos(p * Math.PI * 2) }] })),
    [size],
  );
  return (
    <View style={[{ width: size, height: size }, style]} pointerEvents="none">
      <LoopLayer keyframes={HALO} {...loop} style={StyleSheet.absoluteFill}>
        <Svg width={size} height={size} viewBox="0 0 200 200">
          <Circle cx={100} cy={100} r={94} fill="#FFC000" opacity={0.5} />
        </Svg>
      </LoopLayer>
      <LoopLayer keyframes={coin} {...loop} style={StyleSheet.absoluteFill}>
        <Svg width={size} height={size} viewBox="0 0 200 200">
          <Circle cx={100} cy={100} r={70} fill="#FFC000" stroke="#A16C00" strokeWidth={10} />
          <Circle cx={100} cy={100} r={52} fill="none" stroke="#FFF1B0" strokeWidth={6} />
          <Path
            d="M78 72h46M78 92h46M88 72c30 0 30 40 0 40h-8l40 40"
            stroke="#8A5A00"
            strokeWidth={11}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        </Svg>
      </LoopLayer>
    </View>
  );
}

export type ShimmerProps = { width: DimensionValue; height: DimensionValue; radius?: number; style?: StyleProp<ViewStyle> };

// The band is 45 % of the block wide and sweeps from just before its left edge to just past its right.
// The browser moves it by a transform (percentages of the band's own width: 100 / 45 × 100 % is the
// block's width), which its compositor runs on its own; an animated `left` would be laid out on the
// page's main thread every frame.
const SWEEP: CSSAnimationKeyframes =
  Platform.OS === 'web'
    ? { from: { transform: [{ translateX: '0%' }] }, to: { transform: [{ translateX: '322%' }] } }
    : { from: { left: '-45%' }, to: { left: '100%' } };

/** A placeholder block with a light band sweeping across it while the real content loads. */
export function Shimmer({ width, height, radius = 8, style }: ShimmerProps) {
  const playing = useScreenFocused();
  return (
    <View
      style={[styles.shimmer, { width, height, borderRadius: radius }, style]}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      <LoopLayer keyframes={SWEEP} duration={1300} playing={playing} style={styles.band}>
        <LinearGradient
          colors={['rgba(255,255,255,0)', 'rgba(255,255,255,0.75)', 'rgba(255,255,255,0)']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </LoopLayer>
    </View>
  );
}

const styles = StyleSheet.create({
  bellPivot: { transformOrigin: '50% 14%' },
  shimmer: { backgroundColor: '#E2E8F3', overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: '-45%', width: '45%' },
});
