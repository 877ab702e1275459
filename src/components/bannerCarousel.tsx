// What the banner carousel's two forms share (BannerSlider.tsx: a paged list on Android;
// BannerSlider.web.tsx: a strip moved by a CSS transform in the browser): the clock that moves it
// on, the pages and the dots.
import { Image } from './image';
import { useEffect, useEffectEvent, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { urlOpener } from '../platform/urlOpener';
import { websiteUrl } from '../shell/network';
import { useScreenFocused } from './animations';
import { SH } from './theme';

export type BannerSliderProps = { images: string[] };

/** Time each banner stays before the strip moves on. */
export const INTERVAL_MS = 3000;
export const HEIGHT = SH(130);
/** The banners' own shape: 372 × 130 on the 412-wide phone the pictures are drawn for. */
export const PICTURE_ASPECT = 372 / 130;

/**
 * The banner on show, moving on by itself every 3 s (wrapping to the first) while the hosting
 * screen is focused and nothing holds it (`held`: a finger or the mouse on the strip). `onMove`
 * runs with the next index when the clock moves the strip; `show` is for a banner brought on show
 * another way (a swipe): the wait starts again from it. Nothing runs between two moves.
 */
export function useBannerClock(count: number, { held = false, onMove }: { held?: boolean; onMove?: (next: number) => void } = {}) {
  const [index, setIndex] = useState(0);
  const focused = useScreenFocused();
  const moved = useEffectEvent((next: number) => onMove?.(next));

  useEffect(() => {
    if (count < 2 || !focused || held) return undefined;
    const timer = setTimeout(() => {
      const next = index + 1 < count ? index + 1 : 0;
      moved(next);
      setIndex(next);
    }, INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [index, count, focused, held]);

  // A shorter list than before leaves the first banner on show until the next move.
  return { index: index < count ? index : 0, show: setIndex };
}

function openWebsite() {
  // Every banner leads to the website; an opener failure is not the customer's concern.
  Promise.resolve()
    .then(() => urlOpener.open(websiteUrl))
    .catch(() => undefined);
}

export type BannerPageProps = {
  uri: string;
  position: number;
  count: number;
  width: number;
  /** The page's height; the strip's (HEIGHT) unless the strip is taller. */
  height?: number;
  /** Keyboard focus reached this banner. */
  onFocus?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** One banner: the picture, a busy mark until it loads (or fails), a link to the website. */
export function BannerPage({ uri, position, count, width, height = HEIGHT, onFocus, style }: BannerPageProps) {
  const [loaded, setLoaded] = useState(false);
  // A new picture in the same place shows the busy mark again.
  const [loadedUri, setLoadedUri] = useState(uri);
  if (loadedUri !== uri) {
    setLoadedUri(uri);
    setLoaded(false);
  }
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`Banner ${position + 1} of ${count}`}
      onPress={openWebsite}
      onFocus={onFocus}
      style={[styles.page, { width, height }, style]}
    >
      <Image
        accessibilityLabel=""
        source={{ uri }}
        style={[styles.picture, { width: width * 0.97, height }]}
        contentFit="contain"
        // The browser would otherwise wait with the banners off show until they slide on, their
        // busy marks spinning meanwhile.
        loading="eager"
        onLoad={() => setLoaded(true)}
        onError={() => setLoaded(true)}
      />
      {loaded ? null : <ActivityIndicator style={StyleSheet.absoluteFill} color="#000" accessibilityRole="progressbar" />}
    </Pressable>
  );
}

/** One dot per banner at the strip's bottom edge, the one on show amber. */
export function BannerDots({ images, current }: { images: string[]; current: number }) {
  if (images.length < 2) return null;
  return (
    <View style={styles.dots} pointerEvents="none">
      {images.map((uri, position) => (
        <View key={`${position}:${uri}`} style={[styles.dot, position === current ? styles.current : null]} />
      ))}
    </View>
  );
}

export const bannerStyles = StyleSheet.create({
  // The strip takes the width of the area it is put in (never that of its pictures: a strip sized
  // by its own pages would grow with every measure).
  strip: { alignSelf: 'stretch', height: HEIGHT, borderRadius: 15, overflow: 'hidden' },
});

const styles = StyleSheet.create({
  page: { height: HEIGHT, alignItems: 'center', justifyContent: 'center' },
  picture: { height: HEIGHT, borderRadius: 15 },
  dots: { position: 'absolute', bottom: 8, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: '#8D8F91' },
  current: { width: 18, backgroundColor: '#FFC000' },
});
