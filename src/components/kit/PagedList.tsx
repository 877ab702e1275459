// The list of a screen that loads its rows a page at a time (the transactions, the notices).
//
// - Rows are spaced by a separator, never by `gap` in the content style: the virtualised list
//   measures its cells one by one, and space it does not see breaks those measurements (rows
//   vanish and paging stops after a few hundred rows).
// - `renderItem` must be stable (a function outside the screen): a page appended hands the rows
//   already shown the props they had, so they draw nothing new.
// - A further page is asked for only on the list's own end-reached event, which it sends once the
//   last row is drawn and near the end (again whenever the rows change): rows drawn so far being
//   shorter than the screen is no reason to ask, since more of the loaded rows are still to come.
// - The first drawing holds INITIAL_ROWS rows, well over one and a half screens of them. The list
//   reads the size of its content and of each row from layout events that come a moment after the
//   drawing (in the browser each is measured in a timeout of its own), and a row not measured yet
//   counts as empty. Its end test could therefore pass at the top of a full first page, with the
//   last row counted as drawn while the content still had the size of the first few rows, and ask
//   for the next page unasked. With the first drawing past the end threshold that content size is
//   never within it.
import { useMemo, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, Platform, StyleSheet, View, type FlatListProps } from 'react-native';

import { Colors, SH } from './theme';

/** The end is in reach when it is less than this share of the visible height away. */
export const END_THRESHOLD = 0.5;
/** Rows of the first drawing: a row is about a ninth of a phone screen high. */
const INITIAL_ROWS = 20;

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
  // The same component while the gap stays: a new one would mount every separator again.
  const Separator = useMemo(
    () =>
      function RowGap() {
        return <View style={{ height: rowGap }} />;
      },
    [rowGap],
  );

  return (
    <FlatList
      {...list}
      // In the browser the list is reached by the keyboard (arrow keys scroll it), rows with no control included.
      tabIndex={Platform.OS === 'web' ? 0 : undefined}
      data={data}
      ItemSeparatorComponent={Separator}
      onEndReached={onLoadMore}
      onEndReachedThreshold={END_THRESHOLD}
      initialNumToRender={INITIAL_ROWS}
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
