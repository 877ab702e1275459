import { Image } from 'expo-image';
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { urlOpener } from '../platform/urlOpener';
import { websiteUrl } from '../shell/network';
import { SH, windowWidth } from './theme';

export type BannerSliderProps = { images: string[] };

/** Time each banner stays before the strip moves on. */
const INTERVAL_MS = 3000;
const HEIGHT = SH(130);

function openWebsite() {
  // Every banner leads to the website; an opener failure is not the customer's concern.
  Promise.resolve()
    .then(() => urlOpener.open(websiteUrl))
    .catch(() => undefined);
}

/**
 * Whether the screen that hosts the carousel is focused: true outside a navigator (nothing to
 * follow), else the screen's focus, kept up to date by its focus and blur events.
 */
function useHostFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/**
 * The banner carousel: one picture at a time, advancing by itself (wrapping to the first) and
 * swipeable, with page dots at the bottom edge. Touching a banner opens the website. The timer
 * runs only while the hosting screen is focused; nothing runs between two moves.
 */
export default function BannerSlider({ images }: BannerSliderProps) {
  const list = useRef<FlatList<string>>(null);
  const [width, setWidth] = useState(windowWidth(100));
  const [index, setIndex] = useState(0);
  const [loaded, setLoaded] = useState<Record<string, boolean>>({});
  const focused = useHostFocused();
  const count = images.length;

  useEffect(() => {
    if (count < 2 || !focused) return undefined;
    const timer = setTimeout(() => {
      const next = index + 1 < count ? index + 1 : 0;
      list.current?.scrollToOffset({ offset: next * width, animated: true });
      setIndex(next);
    }, INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [index, count, width, focused]);

  if (count === 0) return null;
  // A shorter list than before leaves the dot on the first banner until the next move.
  const current = index < count ? index : 0;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const shown = Math.round(event.nativeEvent.contentOffset.x / width);
    if (shown !== index && shown >= 0 && shown < count) setIndex(shown);
  };
  const markLoaded = (key: string) => setLoaded((previous) => (previous[key] ? previous : { ...previous, [key]: true }));

  return (
    // The strip takes the width of the area it is put in (never that of its pictures: a strip sized
    // by its own pages would grow with every measure).
    <View style={styles.strip} onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width || width)}>
      <FlatList
        ref={list}
        data={images}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(uri, position) => `${position}:${uri}`}
        getItemLayout={(_, position) => ({ length: width, offset: width * position, index: position })}
        onScroll={onScroll}
        scrollEventThrottle={32}
        renderItem={({ item, index: position }) => {
          const key = `${position}:${item}`;
          return (
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={`Banner ${position + 1} of ${count}`}
              onPress={openWebsite}
              style={[styles.page, { width }]}
            >
              <Image
                accessibilityLabel=""
                source={{ uri: item }}
                style={[styles.picture, { width: width * 0.97 }]}
                contentFit="contain"
                onLoad={() => markLoaded(key)}
                onError={() => markLoaded(key)}
              />
              {loaded[key] ? null : <ActivityIndicator style={StyleSheet.absoluteFill} color="#000" accessibilityRole="progressbar" />}
            </Pressable>
          );
        }}
      />
      {count > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {images.map((uri, position) => (
            <View key={`${position}:${uri}`} style={[styles.dot, position === current ? styles.current : null]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { alignSelf: 'stretch', height: HEIGHT, borderRadius: 15, overflow: 'hidden' },
  page: { height: HEIGHT, alignItems: 'center', justifyContent: 'center' },
  picture: { height: HEIGHT, borderRadius: 15 },
  dots: { position: 'absolute', bottom: 8, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: '#8D8F91' },
  current: { width: 18, backgroundColor: '#FFC000' },
});
