// The customer's bets of one game category, by play type, with their results.
import { useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { asText } from '../../api/decode';
import { call } from '../../api/endpoints';
import { readBetHistory, type BetHistoryRow } from '../../api/readers/results';
import { useScreenData } from '../../components/hooks/useScreenData';
import { Colors, Fonts, Header, Loader, SF, SH, SW } from '../../components/kit';
import type { RootScreenProps } from '../../navigation/types';

import { useCategoryRecord } from './fromAddress';

type PlayType = 'single' | 'patti' | 'jodi' | 'cp';

const PLAY_TYPES: { label: string; value: PlayType }[] = [
  { label: 'Single', value: 'single' },
  { label: 'Patti', value: 'patti' },
  { label: 'Jodi', value: 'jodi' },
  { label: 'CP', value: 'cp' },
];

const COLUMNS = ['Date', 'Bazi', 'Number', 'Amount', 'Result'] as const;
// Relative widths of the five columns.
const FLEX = [1.5, 1.1, 1, 1, 1.1] as const;

export default function UserBitTransactionsHistory({ navigation, route }: RootScreenProps<'UserBitTransactionsHistory'>) {
  const gameDetails = useCategoryRecord(route.params);
  const categoryId = gameDetails.category_id as string | number;
  const [playType, setPlayType] = useState<PlayType>('single');
  const [rows, setRows] = useState<BetHistoryRow[]>([]);

  // When first shown and after every change of play type; an answer for an earlier play type is
  // dropped. A failed load is silent: the table keeps what it showed.
  const { loading } = useScreenData(
    async (guard) => {
      const result = await guard(call('get_user_bit_transactions.php', { category_id: categoryId, play_type: playType }));
      if (result.ok) setRows(readBetHistory(result.body));
    },
    { key: playType },
  );

  return (
    <SafeAreaView style={styles.screen} edges={['bottom']}>
      <Header title="My Bet History" navigationProps={navigation} balance={0} open_sidebar={false} />
      <Loader loading={loading} />

      <View style={styles.band}>
        <Text style={styles.bandTitle}>Play History</Text>
        <Text style={styles.bandName} numberOfLines={1}>
          {'( ' + asText(gameDetails.name) + ')'}
        </Text>
      </View>

      <View style={styles.choice} accessibilityRole="radiogroup">
        {PLAY_TYPES.map(({ label, value }) => (
          <RadioOption key={value} label={label} checked={playType === value} onPress={() => setPlayType(value)} />
        ))}
      </View>

      <View style={styles.table}>
        <View style={[styles.row, styles.headRow]}>
          {COLUMNS.map((column, i) => (
            <Text key={column} style={[styles.headCell, { flex: FLEX[i] }]}>
              {column}
            </Text>
          ))}
        </View>
        <FlatList
          data={rows}
          keyExtractor={(_, index) => String(index)}
          contentContainerStyle={styles.rows}
          renderItem={({ item, index }) => (
            <View style={[styles.row, index % 2 === 1 && styles.rowAlt]}>
              <Text style={[styles.cell, { flex: FLEX[0] }]}>
                {item.date + ' '}
                {/* The time wraps as a whole: "AM" never goes to a line of its own. */}
                <Text style={styles.noWrap}>{item.time}</Text>
              </Text>
              <Text style={[styles.cell, { flex: FLEX[1] }]}>{item.game_title}</Text>
              <Text style={[styles.cell, styles.number, { flex: FLEX[2] }]}>{item.number}</Text>
              <Text style={[styles.cell, { flex: FLEX[3] }]}>{item.amount}</Text>
              <View style={[styles.resultCell, { flex: FLEX[4] }]}>
                <GetStatus status={item.status} />
              </View>
            </View>
          )}
        />
      </View>
    </SafeAreaView>
  );
}

/** One radio button with its label; the whole option takes the tap. */
export function RadioOption({ label, checked, onPress }: { label: string; checked: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      // The browser reads the checked state from aria-checked only.
      aria-checked={checked}
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.option, checked && styles.optionChecked, pressed && styles.pressed]}
    >
      <View style={[styles.ring, checked && styles.ringChecked]}>{checked ? <View style={styles.dot} /> : null}</View>
      <Text style={[styles.optionText, checked && styles.optionTextChecked]}>{label}</Text>
    </Pressable>
  );
}

const STATUS_LOOK = {
  Win: { backgroundColor: Colors.wageningen_green, color: Colors.white, small: false },
  Loss: { backgroundColor: Colors.red_color, color: Colors.white, small: false },
  Pending: { backgroundColor: Colors.amber_color, color: Colors.darkText, small: true },
} as const;

/** The "Result" cell: a coloured label for "Win", "Loss" and "Pending" (exactly so); nothing else. */
export function GetStatus({ status }: { status: string }) {
  if (status !== 'Win' && status !== 'Loss' && status !== 'Pending') return null;
  const look = STATUS_LOOK[status];
  return (
    <View style={[styles.status, { backgroundColor: look.backgroundColor }]} testID="status-label">
      <Text style={[styles.statusText, { color: look.color }, look.small && styles.statusSmall]}>{status}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  noWrap: Platform.select({ web: { whiteSpace: 'nowrap' } as object, default: {} }),
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SW(6),
    paddingVertical: SH(10),
    paddingHorizontal: SW(14),
    backgroundColor: Colors.theme_background_light,
  },
  bandTitle: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(16), color: Colors.theme_background },
  bandName: { flexShrink: 1, fontFamily: Fonts.Poppins_Medium, fontSize: SF(14), color: Colors.dark_blue },
  choice: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: SW(6),
    marginHorizontal: SW(12),
    marginTop: SH(12),
    marginBottom: SH(10),
  },
  option: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SW(6),
    paddingVertical: SH(8),
    borderRadius: 22,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.lightGrayColor,
    shadowColor: Colors.shadow_color,
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  optionChecked: { borderColor: Colors.theme_background, backgroundColor: Colors.theme_background_light },
  pressed: { opacity: 0.8 },
  ring: {
    width: SW(18),
    height: SW(18),
    borderRadius: SW(9),
    borderWidth: 2,
    borderColor: Colors.grayColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringChecked: { borderColor: Colors.theme_background },
  dot: { width: SW(9), height: SW(9), borderRadius: SW(5), backgroundColor: Colors.theme_background },
  optionText: { fontFamily: Fonts.Poppins_Medium, fontSize: SF(13), color: Colors.darkText },
  optionTextChecked: { fontFamily: Fonts.Poppins_Bold, color: Colors.theme_background },
  table: {
    flexShrink: 1,
    marginHorizontal: SW(10),
    marginBottom: SH(10),
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.lightGrayColor,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SW(6),
    paddingVertical: SH(8),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGrayColor,
  },
  rowAlt: { backgroundColor: Colors.background },
  headRow: { backgroundColor: Colors.theme_background, paddingVertical: SH(10) },
  headCell: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(12), color: Colors.white, textAlign: 'center' },
  rows: { paddingBottom: SH(10) },
  cell: { fontFamily: Fonts.Poppins_Regular, fontSize: SF(11), color: Colors.darkText, textAlign: 'center', paddingHorizontal: 2 },
  number: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(13) },
  resultCell: { alignItems: 'center', justifyContent: 'center' },
  status: { borderRadius: 12, paddingHorizontal: SW(8), paddingVertical: SH(3), minWidth: SW(48), alignItems: 'center' },
  statusText: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(11) },
  statusSmall: { fontSize: SF(9) },
});
