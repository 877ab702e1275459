import { useCallback, useEffect, useRef } from 'react';
import { FlatList, View, type ViewToken } from 'react-native';

import { useAreaWidth } from '../hooks/useAreaWidth';

import type { CarouselProps } from './carousel.types';
import { carouselGeometry, useCarouselClock } from './carouselClock';

export type { CarouselDotsProps, CarouselPageProps, CarouselProps } from './carousel.types';

// A page is the one on show once half of it is.
const viewabilityConfig = { itemVisiblePercentThreshold: 50 };

/**
 * A row of pages, one on show at a time, with dots and a clock (the banners, the payment codes): a
 * horizontal list that snaps by the page's width. Pages are sized by the width of the area the
 * carousel is put in (measured, never the window's) and page i starts at i × page width, so
 * scrolling to a page needs no measuring.
 */
export default function Carousel<T, P extends object>({
  pages,
  keyOf,
  Page,
  pageProps,
  Dots,
  pageWidth,
  autoplay = false,
  interval = 3000,
  style,
  testID,
}: CarouselProps<T, P>) {
  const list = useRef<FlatList<T>>(null);
  const [width, onLayout] = useAreaWidth();
  const { page, inset } = carouselGeometry(width, pageWidth);
  const count = pages.length;
  // The page the row is moving to by itself: what the list reports on its way there is not news.
  const moving = useRef<number | null>(null);
  const scrollTo = (index: number, animated = true) => {
    moving.current = animated ? index : null;
    list.current?.scrollToOffset({ offset: index * page, animated });
  };
  const { index, show } = useCarouselClock(count, { autoplay, interval, onMove: scrollTo });
  const goTo = (next: number) => {
    scrollTo(next);
    show(next);
  };

  // A new area width (a turned phone, a resized browser window) moves the pages: the one on show
  // is brought back at once (the first stays where it is, at the start).
  const laidOutFor = useRef(page);
  useEffect(() => {
    if (laidOutFor.current === page) return;
    laidOutFor.current = page;
    if (index > 0) list.current?.scrollToOffset({ offset: index * page, animated: false });
  }, [page, index]);

  // The list must be handed the same function for its whole life.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<T>[] }) => {
      const reported = viewableItems.find((item) => item.isViewable)?.index ?? 0;
      if (moving.current !== null) {
        if (reported === moving.current) moving.current = null;
        return;
      }
      show(reported);
    },
    [show],
  );

  if (count === 0) return null;

  return (
    <View style={style} onLayout={onLayout} testID={testID}>
      <FlatList
        ref={list}
        horizontal
        data={pages}
        keyExtractor={keyOf}
        renderItem={({ item, index: at }) => (
          <Page {...pageProps} page={item} index={at} count={count} width={page} onFocus={() => goTo(at)} />
        )}
        extraData={pageProps}
        showsHorizontalScrollIndicator={false}
        snapToInterval={page}
        snapToAlignment="start"
        decelerationRate="fast"
        contentContainerStyle={{ paddingHorizontal: inset }}
        getItemLayout={(_data, at) => ({ length: page, offset: page * at, index: at })}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={viewabilityConfig}
        // A finger on the row takes over from a move under way.
        onScrollBeginDrag={() => (moving.current = null)}
      />
      {Dots ? <Dots count={count} current={index} show={goTo} /> : null}
    </View>
  );
}
