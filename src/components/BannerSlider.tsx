import { useRef } from 'react';
import { FlatList, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { BannerDots, BannerPage, bannerStyles, useBannerClock, type BannerSliderProps } from './bannerCarousel';
import { useAreaWidth } from './useAreaWidth';

export type { BannerSliderProps };

/**
 * The banner carousel: one picture at a time, advancing by itself (wrapping to the first) and
 * swipeable, with page dots at the bottom edge. Touching a banner opens the website. The clock
 * runs only while the hosting screen is focused. A paged horizontal list, moved by scrolling it.
 */
export default function BannerSlider({ images }: BannerSliderProps) {
  const list = useRef<FlatList<string>>(null);
  const [width, onLayout] = useAreaWidth();
  const count = images.length;
  const { index, show } = useBannerClock(count, {
    onMove: (next) => list.current?.scrollToOffset({ offset: next * width, animated: true }),
  });

  if (count === 0) return null;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const shown = Math.round(event.nativeEvent.contentOffset.x / width);
    if (shown !== index && shown >= 0 && shown < count) show(shown);
  };

  return (
    <View style={bannerStyles.strip} onLayout={onLayout}>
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
        renderItem={({ item, index: position }) => <BannerPage uri={item} position={position} count={count} width={width} />}
      />
      <BannerDots images={images} current={index} />
    </View>
  );
}
