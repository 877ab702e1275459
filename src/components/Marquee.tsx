import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

import { Colors, Fonts, SF, SH } from './theme';

export type MarqueeProps = { text: string; backgroundColor?: string };

/** Crawl speed in screen units per second: a slow, easy-to-read news strip. */
const SPEED = 42;
// The text is laid out on a track wider than any message so it never wraps.
const TRACK = 6000;

/**
 * The news strip: `text` on one line, crawling right to left without end on an amber strip
 * (callers' `backgroundColor` is not used). The crawl runs on the UI thread.
 */
export default function Marquee({ text }: MarqueeProps) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const offset = useSharedValue(0);

  useEffect(() => {
    if (boxWidth === 0 || textWidth === 0) return undefined;
    const distance = boxWidth + textWidth;
    offset.value = boxWidth;
    offset.value = withRepeat(withTiming(-textWidth, { duration: (distance / SPEED) * 1000, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(offset);
  }, [boxWidth, textWidth, offset]);

  const crawl = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));

  return (
    <View style={styles.strip} onLayout={(event: LayoutChangeEvent) => setBoxWidth(event.nativeEvent.layout.width)}>
      <Animated.View style={[styles.track, crawl]}>
        <Text style={styles.text} onLayout={(event: LayoutChangeEvent) => setTextWidth(event.nativeEvent.layout.width)}>
          {text}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: SH(34), backgroundColor: '#FFC000', overflow: 'hidden', justifyContent: 'center' },
  track: { position: 'absolute', left: 0, width: TRACK, flexDirection: 'row', alignItems: 'center' },
  text: { fontFamily: Fonts.Poppins_Medium, fontSize: SF(14), color: Colors.dark_blue, flexShrink: 0 },
});
