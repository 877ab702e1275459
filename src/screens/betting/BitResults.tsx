// The drawn results of one game category, day by day: the latest day first, then the older days;
// each day one row of cells per time slot, for Single (digit and patti) or Jodi.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { asText } from '../../api/decode';
import { call } from '../../api/endpoints';
import { readResultLists, type ResultCell, type ResultDay } from '../../api/readers/results';
import { useScreenData } from '../../components/hooks/useScreenData';
import { Colors, Fonts, Loader, SF, SH, SW } from '../../components/kit';
import { headerBarStyles, WalletChip } from '../../components/kit/Header';
import { Ionicons } from '../../components/primitives/icons';
import type { RootScreenProps } from '../../navigation/types';

import { useCategoryRecord } from './fromAddress';
import GetWinDigit from './GetWinDigit';
import { RadioOption } from './UserBitTransactionsHistory';

/**
 * These words are sent to the service as play_type and also tell the cells what to draw, so
 * renaming one changes the request.
 */
type PlayType = 'single' | 'jodi';

/**
 * The category record supplies the title and the id for the request; the chosen play type supplies
 * the rest. One answer fills both lists, and each day in them becomes a block. A change of play
 * type sets the state, which changes the load key and so fetches again.
 */
export default function BitResults({ navigation, route }: RootScreenProps<'BitResults'>) {
  const gameDetails = useCategoryRecord(route.params);
  // The cast is for the compiler alone, as the record's fields are untyped; nothing is converted
  // at run time.
  const categoryId = gameDetails.category_id as string | number;
  const insets = useSafeAreaInsets();
  // Single is what the first load asks for, so the screen opens on it.
  const [playType, setPlayType] = useState<PlayType>('single');
  // Both lists start empty, so below the radio buttons nothing is drawn until the first answer has
  // been read.
  const [current, setCurrent] = useState<ResultDay[]>([]);
  const [older, setOlder] = useState<ResultDay[]>([]);

  // When first shown and after every change of play type; an answer for an earlier play type is
  // dropped. A failed load is silent: the blocks stay as they were.
  const { loading } = useScreenData(
    async (guard) => {
      // The request goes through guard, which is what drops an answer that belongs to an earlier
      // play type; code placed after it can set state without checking again.
      const result = await guard(call('result_list.php', { category_id: categoryId, play_type: playType }));
      // Leaves before either setter, so a failure cannot replace one list and keep the other.
      if (!result.ok) return;
      const lists = readResultLists(result.body);
      // Both lists come from the same answer and are replaced together, so the latest day and the
      // older days show the same play type.
      setCurrent(lists.game_result);
      setOlder(lists.game_old_result);
    },
    { key: playType },
  );

  // This screen builds its own bar from the shared header styles, so it must add the top inset
  // itself; the scrolling content likewise adds the bottom inset to its padding. The keys carry
  // the list's name, as both lists count from 0 and would otherwise clash.
  return (
    <View style={styles.screen}>
      <Loader loading={loading} />
      <View style={[headerBarStyles.bar, styles.bar, { paddingTop: insets.top }]}>
        <View style={headerBarStyles.row}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={10}
            onPress={() => navigation.goBack()}
            style={({ pressed }) => [headerBarStyles.back, pressed && headerBarStyles.pressed]}
          >
            <Ionicons name="arrow-back" size={SF(22)} color={Colors.white_text_color} />
          </Pressable>
          <Text style={headerBarStyles.title} numberOfLines={1} accessibilityRole="header">
            {asText(gameDetails.name)}
          </Text>
          <WalletChip />
        </View>
      </View>

      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + SH(24) }]}>
        <View style={styles.choice} accessibilityRole="radiogroup">
          <RadioOption label="Single" checked={playType === 'single'} onPress={() => setPlayType('single')} />
          <RadioOption label="Jodi" checked={playType === 'jodi'} onPress={() => setPlayType('jodi')} />
        </View>

        {current.map((day, index) => (
          <ResultBlock key={`current-${index}`} day={day} type={playType} totalCount={day.rowResult.length} />
        ))}
        {older.map((day, index) => (
          <ResultBlock key={`older-${index}`} day={day} type={playType} />
        ))}
      </ScrollView>
    </View>
  );
}

/** One day: its date, the first row (scrolls sideways) and, when there is one, the second row. */
function ResultBlock({ day, type, totalCount }: { day: ResultDay; type: PlayType; totalCount?: number }) {
  // The count is passed for the latest day only, so its presence doubles as the mark of that day.
  // The test is against undefined and not for truth: a latest day with an empty first row has a
  // count of 0 and is still the current one.
  const isCurrent = totalCount !== undefined;
  // The first row scrolls sideways, the second wraps. Cells of both rows get the same totalCount,
  // which is the length of the first row: with 8 cells above and 3 below, all 11 are given 8.
  // Older days pass undefined on.
  return (
    <View style={styles.block} testID={isCurrent ? 'current-day' : 'older-day'}>
      <View style={styles.blockTitle}>
        <Text style={styles.date}>{day.date}</Text>
      </View>
      {/* Focusable, so that a keyboard scrolls it too. */}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={!isCurrent}
        contentContainerStyle={styles.cells}
        focusable
        accessibilityLabel={`Results of ${day.date}`}
        testID="result-row"
      >
        {day.rowResult.map((cell, index) => (
          <Cell key={index} cell={cell} type={type} totalCount={totalCount} />
        ))}
      </ScrollView>
      {day.rowResult2.length > 0 ? (
        <View style={[styles.cells, styles.secondRow]} testID="result-row">
          {day.rowResult2.map((cell, index) => (
            <Cell key={index} cell={cell} type={type} totalCount={totalCount} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Fits a result cell to the props of GetWinDigit, where baziCount becomes bazi_count. All three
 * wins are handed over whatever the play type is; the type goes along with them.
 */
function Cell({ cell, type, totalCount }: { cell: ResultCell; type: PlayType; totalCount?: number }) {
  return (
    <GetWinDigit
      type={type}
      totalCount={totalCount}
      bazi_title={cell.bazi_title}
      bazi_count={cell.baziCount}
      single_win={cell.single_win}
      patti_win={cell.patti_win}
      jodi_win={cell.jodi_win}
    />
  );
}

/**
 * secondRow is applied after cells, so its zero top padding replaces the one set there and the
 * second row sits close under the first. The block's hidden overflow cuts the title band to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  bar: { backgroundColor: Colors.theme_background },
  content: { paddingHorizontal: SW(6), paddingTop: SH(12) },
  choice: { flexDirection: 'row', gap: SW(10), marginHorizontal: SW(30), marginBottom: SH(4) },
  block: {
    marginTop: SH(12),
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.lightGrayColor,
    shadowColor: Colors.shadow_color,
    shadowOpacity: 0.1,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  blockTitle: { backgroundColor: Colors.theme_background_2, paddingVertical: SH(7) },
  date: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(14), color: Colors.white, textAlign: 'center' },
  cells: { flexDirection: 'row', paddingHorizontal: SW(2), paddingVertical: SH(8) },
  secondRow: { flexWrap: 'wrap', paddingTop: 0 },
});
