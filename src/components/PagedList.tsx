// The list of a screen that loads its rows a page at a time (the transactions, the notices).
//
// - Rows are spaced by a separator, never by `gap` in the content style: the virtualised list
//   measures its cells one by one, and space it does not see breaks those measurements (rows
//   vanish and paging stops after a few hundred rows).
// - `renderItem` must be stable and the row a memo component: a page appended re-renders no row
//   already shown.
// - The end of the list is looked at twice: the list's own end-reached event, and again after a
//   page landed while the end is still in reach (the list sends its event once per content size,
//   and an event that came while a page was loading is not sent again).
import { useCallback, useLayoutEffect, useMemo, useRef, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Colors, SH } from './theme';

/** The end is in reach when it is less than this share of the visible height away. */
export const END_THRESHOLD = 0.5;

export type PagedListProps<T> = Pick<
  FlatListProps<T>,
  'data' | 'keyExtractor' | 'renderItem' | 'contentContainerStyle' | 'refreshControl' | 'ListEmptyComponent' | 'testID'
> & {
  data: readonly T[];
  /** A further page is loading: the spinner under the list. */
  loadingMore: boolean;
  /** Asks for the next page; the caller decides whether one is due (none while a page loads). */
  onLoadMore: () => void;
  /** Space between two rows. */
  rowGap: number;
};

export function PagedList<T>({ data, loadingMore, onLoadMore, rowGap, ...list }: PagedListProps<T>): ReactElement {
  const metrics = useRef({ offset: 0, visible: 0, content: 0 });
  const checkedCount = useRef(0);
  const loadMore = useRef(onLoadMore);
  const countRef = useRef(data.length);
  // Before any layout event of this render reaches the handlers below.
  useLayoutEffect(() => {
    loadMore.current = onLoadMore;
    countRef.current = data.length;
  });

  const Separator = useMemo(
    () =>
      function RowGap() {
        return <View style={{ height: rowGap }} />;
      },
    [rowGap],
  );

  const onEndReached = useCallback(() => loadMore.current(), []);

  // After a page landed (more rows than at the last look) and the end is still in reach, the next
  // page is due. A failed page adds no row, so it is asked for again only at the next approach.
  const lookAtEnd = useCallback(() => {
    const { offset, visible, content } = metrics.current;
    if (countRef.current === 0 || countRef.current <= checkedCount.current || visible === 0) return;
    checkedCount.current = countRef.current;
    if (content - (offset + visible) < END_THRESHOLD * visible) loadMore.current();
  }, []);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    metrics.current.offset = event.nativeEvent.contentOffset.y;
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    metrics.current.visible = event.nativeEvent.layout.height;
  }, []);
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      metrics.current.content = height;
      if (countRef.current < checkedCount.current) checkedCount.current = 0; // a fresh page 1
      lookAtEnd();
    },
    [lookAtEnd],
  );

  return (
    <FlatList
      {...list}
      data={data}
      ItemSeparatorComponent={Separator}
      onEndReached={onEndReached}
      onEndReachedThreshold={END_THRESHOLD}
      onScroll={onScroll}
      scrollEventThrottle={32}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      windowSize={11}
      maxToRenderPerBatch={20}
      ListFooterComponent={
        loadingMore ? (
          <ActivityIndicator
            style={styles.footer}
            color={Colors.theme_color}
            accessibilityRole="progressbar"
            accessibilityLabel="Loading more"
          />
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  footer: { paddingVertical: SH(14) },
});
