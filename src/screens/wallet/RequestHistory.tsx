// The two request histories (deposits, withdrawals): one design, a row of values per screen.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { JsonRecord } from '../../api/decode';
import { call } from '../../api/endpoints';
import { readDepositHistory, readRequestCard, type RequestState } from '../../api/readers/requests';
import { readWithdrawInfo } from '../../api/readers/withdraw';
import { useScreenData } from '../../components/hooks/useScreenData';
import { Colors, Fonts, Header, Loader, SF, SH, SW } from '../../components/kit';
import { LinearGradient } from '../../components/primitives/gradient';
import { RefreshControl } from '../../components/primitives/RefreshControl';

export type RequestHistoryRow = {
  title: string;
  endpoint: 'get_user_deposit_transactions.php' | 'get_user_withdrawal_transactions.php';
  read: (body: unknown) => JsonRecord[];
  sentences: Record<RequestState, string>;
};

export const requestHistories = {
  deposit: {
    title: 'Deposit History',
    endpoint: 'get_user_deposit_transactions.php',
    read: readDepositHistory,
    sentences: {
      completed: 'Deposit Request is completed',
      rejected: 'Deposit Request is rejected',
      pending: 'Deposit Request is pending',
    },
  },
  withdraw: {
    title: 'Withdraw History',
    endpoint: 'get_user_withdrawal_transactions.php',
    read: (body: unknown) => readWithdrawInfo(body).result,
    sentences: {
      completed: 'Withdraw Success',
      rejected: 'Withdraw Request is rejected',
      pending: 'Withdraw Request is pending',
    },
  },
} as const satisfies Record<string, RequestHistoryRow>;

const badges: Record<RequestState, string> = { completed: 'Paid', rejected: 'Rejected', pending: 'Pending' };

const looks: Record<RequestState, { card: string; date: string; body: string; edge: string }> = {
  completed: { card: Colors.wageningen_green, date: Colors.darkText, body: Colors.white, edge: '#1F6A2C' },
  rejected: { card: Colors.danger, date: Colors.darkText, body: Colors.white, edge: '#A61B1B' },
  pending: { card: Colors.amber_color, date: Colors.darkText, body: Colors.darkText, edge: '#D99E00' },
};

/** One request's status card; a record in any other state draws nothing. */
export function GetStatus({ item, sentences }: { item: JsonRecord; sentences: Record<RequestState, string> }) {
  const card = readRequestCard(item);
  if (!card.state) return null;
  const look = looks[card.state];
  return (
    <LinearGradient
      colors={[look.card, look.edge]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
      testID={`request-${card.state}`}
    >
      <View style={styles.badge}>
        <Text style={[styles.badgeText, { color: look.edge }]}>{badges[card.state]}</Text>
      </View>
      <Text style={[styles.date, { color: look.date }]}>{card.date}</Text>
      <Text style={[styles.sentence, { color: look.body }]}>{sentences[card.state]}</Text>
      <Text style={[styles.amount, { color: look.body }]}>{'₹ ' + card.amount}</Text>
      <Text style={[styles.method, { color: look.body }]}>{'Payment Method: ' + card.payment_method}</Text>
    </LinearGradient>
  );
}

export default function RequestHistory({ row, navigation }: { row: RequestHistoryRow; navigation: { goBack(): void } }) {
  const [list, setList] = useState<JsonRecord[]>([]);
  // Loaded once, when the screen is first created; a return to it does not reload. A failed load
  // is silent and keeps the list shown.
  const { loading, refreshing, onRefresh } = useScreenData(async (guard) => {
    const result = await guard(call(row.endpoint, {}));
    if (result.ok) setList(row.read(result.body));
  });

  return (
    <SafeAreaView style={styles.screen} edges={['bottom']}>
      <Header title={row.title} navigationProps={navigation} balance={0} open_sidebar={false} />
      <Loader loading={loading} />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[Colors.theme_color]} />}
      >
        {list.map((item, index) => (
          <GetStatus key={index} item={item} sentences={row.sentences} />
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { paddingHorizontal: SW(14), paddingTop: SH(14), paddingBottom: SH(30) },
  card: {
    marginBottom: SH(12),
    paddingVertical: SH(14),
    paddingHorizontal: SW(16),
    borderRadius: 18,
    shadowColor: Colors.shadow_color,
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 5,
  },
  badge: {
    position: 'absolute',
    top: SH(12),
    right: SW(12),
    paddingHorizontal: SW(12),
    paddingVertical: 3,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.92)',
  },
  badgeText: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(11), letterSpacing: 0.6, textTransform: 'uppercase' },
  date: { fontFamily: Fonts.Poppins_Medium, fontSize: SF(12), textTransform: 'uppercase', paddingRight: SW(90) },
  sentence: { marginTop: SH(6), fontFamily: Fonts.Poppins_Bold, fontSize: SF(15), textTransform: 'uppercase' },
  amount: { marginTop: SH(4), fontFamily: Fonts.Poppins_Bold, fontSize: SF(22), textTransform: 'uppercase' },
  method: { marginTop: SH(2), fontFamily: Fonts.Poppins_Medium, fontSize: SF(12), textTransform: 'uppercase', opacity: 0.95 },
});
