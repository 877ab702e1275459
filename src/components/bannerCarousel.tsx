// What the banner carousel's two forms share (BannerSlider.tsx: a paged list on Android;
// BannerSlider.web.tsx: a strip moved by a CSS transform in the browser): the time each banner
// stays, the pages and the dots; the clock that moves the Android list on.
import { Image } from './image';
import { useEffect, useEffectEvent, useState, type Ref } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PlainView } from './plain';

import { Tap } from './tap';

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
 * The Android list's clock (the browser's strip is moved on by a loop the browser runs). The
 * banner on show, moving on by itself every 3 s (wrapping to the first) while the hosting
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
    <Tap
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
    </Tap>
  );
}

/** How much wider the dot of the banner on show is than the others. */
export const DOT_WIDENING = 11;

/**
 * One dot per banner at the strip's bottom edge, the one on show a wider amber bar. Each dot holds
 * a grey dot and an amber bar, one of them hidden, and the dots after the one on show stand
 * DOT_WIDENING further right: a dot changes by its opacity and transform only, which the browser's
 * loop (BannerSlider.web.tsx) animates through `ref` (the row) without laying anything out.
 */
export function BannerDots({ images, current, ref }: { images: string[]; current: number; ref?: Ref<View> }) {
  if (images.length < 2) return null;
  return (
    <View ref={ref} style={styles.dots} pointerEvents="none" testID="banner-dots">
      {images.map((uri, position) => (
        <PlainView key={`${position}:${uri}`} style={[styles.dot, position > current ? styles.afterCurrent : null]}>
          <PlainView style={[styles.grey, position === current ? styles.hidden : null]} />
          <PlainView style={[styles.amber, position === current ? null : styles.hidden]} />
        </PlainView>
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
  // The padding is the wider dot's room: the row is centred as if one dot were that much wider.
  dots: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
    paddingRight: DOT_WIDENING,
  },
  dot: { width: 7, height: 7 },
  afterCurrent: { transform: [{ translateX: DOT_WIDENING }] },
  grey: { position: 'absolute', left: 0, top: 0, width: 7, height: 7, borderRadius: 4, backgroundColor: '#8D8F91' },
  amber: { position: 'absolute', left: 0, top: 0, width: 7 + DOT_WIDENING, height: 7, borderRadius: 4, backgroundColor: '#FFC000' },
  hidden: { opacity: 0 },
});
