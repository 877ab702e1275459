import { useMemo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import type { CSSAnimationKeyframes } from 'react-native-reanimated';

import { LoopLayer } from '../primitives/loopLayer';

import { useScreenFocused } from './animations';
import { Colors, Fonts, SF, SH } from './theme';

export type MarqueeProps = { text: string; backgroundColor?: string };

/** Crawl speed in screen units per second: a slow, easy-to-read news strip. */
const SPEED = 42;
// The text is laid out on a track wider than any message so it never wraps.
const TRACK = 6000;

/**
 * The news strip: `text` on one line, crawling right to left without end on an amber strip
 * (callers' `backgroundColor` is not used). The crawl is the app's endless loop (a Web Animation in
 * the browser, a CSS animation on the UI thread on Android), paused while the screen is not focused.
 */
export default function Marquee({ text }: MarqueeProps) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const focused = useScreenFocused();
  // Until both widths are known the text waits at the strip's right edge, where the crawl starts.
  // The same keyframes object while the widths stay: a new one starts the crawl over.
  const crawl = useMemo(() => {
    const measured = boxWidth > 0 && textWidth > 0;
    const keyframes: CSSAnimationKeyframes = {
      from: { transform: [{ translateX: boxWidth }] },
      to: { transform: [{ translateX: measured ? -textWidth : boxWidth }] },
    };
    return {
      keyframes,
      duration: measured ? Math.round(((boxWidth + textWidth) / SPEED) * 1000) : 1000,
      // Where the text stands before the loop has started.
      start: { transform: [{ translateX: boxWidth }] },
    };
  }, [boxWidth, textWidth]);

  return (
    <View style={styles.strip} onLayout={(event: LayoutChangeEvent) => setBoxWidth(event.nativeEvent.layout.width)}>
      <LoopLayer keyframes={crawl.keyframes} duration={crawl.duration} playing={focused} style={[styles.track, crawl.start]}>
        <Text style={styles.text} onLayout={(event: LayoutChangeEvent) => setTextWidth(event.nativeEvent.layout.width)}>
          {text}
        </Text>
      </LoopLayer>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: SH(34), backgroundColor: '#FFC000', overflow: 'hidden', justifyContent: 'center' },
  track: { position: 'absolute', left: 0, width: TRACK, flexDirection: 'row', alignItems: 'center' },
  text: { fontFamily: Fonts.Poppins_Medium, fontSize: SF(14), color: Colors.dark_blue, flexShrink: 0 },
});
