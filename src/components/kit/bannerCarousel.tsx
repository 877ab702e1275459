// The banner carousel's pages and dots (BannerSlider.tsx puts them in the carousel).
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { urlOpener } from '../../platform/urlOpener';
import { websiteUrl } from '../../shell/network';
import { Image } from '../primitives/image';

import { bannerHeight } from './bannerHeight';
import type { CarouselDotsProps, CarouselPageProps } from './carousel.types';
import { SH } from './theme';

/** Time each banner stays before the strip moves on. */
export const INTERVAL_MS = 3000;

function openWebsite() {
  // Every banner leads to the website; an opener failure is not the customer's concern.
  Promise.resolve()
    .then(() => urlOpener.open(websiteUrl))
    .catch(() => undefined);
}

/** One banner: the picture, a busy mark until it loads (or fails), a link to the website. */
export function BannerPage({ page: uri, index: position, count, width, onFocus }: CarouselPageProps<string>) {
  const height = bannerHeight(width);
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
      style={[styles.page, { width, height }]}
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

/** How much wider the dot of the banner on show is than the others. */
const DOT_WIDENING = 11;

/**
 * One dot per banner at the strip's bottom edge, the one on show a wider amber bar. Each dot holds
 * a grey dot and an amber bar, one of them hidden, and the dots after the one on show stand
 * DOT_WIDENING further right: a dot changes by its opacity and transform only, so nothing is laid
 * out again as the banners turn.
 */
export function BannerDots({ count, current }: CarouselDotsProps) {
  if (count < 2) return null;
  return (
    <View style={styles.dots} pointerEvents="none" testID="banner-dots">
      {Array.from({ length: count }, (_, position) => (
        <View key={position} style={[styles.dot, position > current ? styles.afterCurrent : null]}>
          <View style={[styles.grey, position === current ? styles.hidden : null]} />
          <View style={[styles.amber, position === current ? null : styles.hidden]} />
        </View>
      ))}
    </View>
  );
}

export const bannerStyles = StyleSheet.create({
  // The strip takes the width of the area it is put in (never that of its pictures: a strip sized
  // by its own pages would grow with every measure); its pages give its height.
  strip: { alignSelf: 'stretch', minHeight: SH(130), borderRadius: 15, overflow: 'hidden' },
});

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
  picture: { borderRadius: 15 },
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
