// The wallet's movements, a page at a time: each with its label, amount and the balance after it.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { asText, type JsonRecord } from '../../api/decode';
import { call } from '../../api/endpoints';
import { readTransactions } from '../../api/readers/transactions';
import { usePagedList, type PageResult } from '../../components/hooks/usePagedList';
import { Colors, Fonts, Header, Loader, SF, SH, SW } from '../../components/kit';
import { PagedList } from '../../components/kit/PagedList';
import { Image } from '../../components/primitives/image';
import { images } from '../../images';

import { transactionLabel } from './transactionLabels';

type Props = { navigation: { goBack(): void } };

async function fetchTransactions(page: number): Promise<PageResult<JsonRecord>> {
  const result = await call('get_user_transactions.php', { page });
  // A failed page is silent: records and counter stay as they were.
  return result.ok ? { ok: true, items: readTransactions(result.body) } : { ok: false };
}

/** One movement. */
export function TransactionRow({ item }: { item: JsonRecord }) {
  const label = transactionLabel(item.type, item.status);
  return (
    <View style={styles.row} testID="transaction-row">
      <View style={styles.left}>
        <Text style={styles.date}>{'🕒 ' + asText(item.date)}</Text>
        <Text style={styles.desc}>{asText(item.desc)}</Text>
        <View style={[styles.pill, { backgroundColor: label.pill }]}>
          <Text style={[styles.pillText, { color: label.text }]}>{label.label + ' Amount [ ₹' + asText(item.point) + ' ]'}</Text>
        </View>
      </View>
      <View style={styles.right}>
        <Text style={styles.balanceLabel}>Available Balance:</Text>
        <Text style={styles.balance}>{'₹' + asText(item.available_bal)}</Text>
      </View>
    </View>
  );
}

const keyOf = (item: JsonRecord, index: number) => `${asText(item.id)}-${index}`;
const renderTransaction: ListRenderItem<JsonRecord> = ({ item }) => <TransactionRow item={item} />;

export default function TransactionScreen({ navigation }: Props) {
  const { items, loading, loadingMore, reload, loadMore } = usePagedList(fetchTransactions);

  // Every focus, the first included, starts again from page 1; paging resumes from there. The
  // callback keeps its identity: a new one would run the focus effect again.
  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );

  return (
    <SafeAreaView style={styles.screen} edges={['bottom']}>
      <Header title="Transaction" navigationProps={navigation} balance={0} open_sidebar={false} />
      <Loader loading={loading} />
      <PagedList
        data={items}
        keyExtractor={keyOf}
        renderItem={renderTransaction}
        contentContainerStyle={items.length === 0 ? styles.emptyContent : styles.content}
        loadingMore={loadingMore}
        onLoadMore={loadMore}
        rowGap={0}
        ListEmptyComponent={
          loadingMore ? null : (
            <View style={styles.empty}>
              <Image source={images.no_data_found} style={styles.emptyPicture} contentFit="contain" accessibilityLabel="No data found" />
              <Text style={styles.emptyText}>No Items found</Text>
            </View>
          )
        }
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { paddingHorizontal: SW(12), paddingTop: SH(12), paddingBottom: SH(24) },
  emptyContent: { flexGrow: 1, justifyContent: 'center', paddingBottom: SH(60) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: SH(10),
    paddingVertical: SH(12),
    paddingHorizontal: SW(14),
    borderRadius: 16,
    backgroundColor: Colors.white,
    borderLeftWidth: 4,
    borderLeftColor: Colors.theme_color,
    shadowColor: Colors.shadow_color,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  left: { flex: 1, paddingRight: SW(8) },
  date: { fontFamily: Fonts.Poppins_Regular, fontSize: SF(12), color: Colors.lightText },
  desc: {
    marginTop: 2,
    fontFamily: Fonts.Poppins_Bold,
    fontSize: SF(13),
    color: Colors.darkText,
    textTransform: 'uppercase',
  },
  pill: { alignSelf: 'flex-start', marginTop: SH(6), paddingHorizontal: SW(10), paddingVertical: 3, borderRadius: 20 },
  pillText: { fontFamily: Fonts.Poppins_Medium, fontSize: SF(11.5) },
  right: {
    alignItems: 'flex-end',
    paddingLeft: SW(10),
    borderLeftWidth: 1,
    borderLeftColor: Colors.lightGrayColor,
  },
  balanceLabel: { fontFamily: Fonts.Poppins_Regular, fontSize: SF(11), color: Colors.lightText },
  balance: { marginTop: 2, fontFamily: Fonts.Poppins_Bold, fontSize: SF(16), color: Colors.success },
  empty: { alignItems: 'center', paddingHorizontal: SW(24) },
  emptyPicture: { width: SW(220), height: SW(220) },
  emptyText: { marginTop: SH(8), fontFamily: Fonts.Poppins_Bold, fontSize: SF(17), color: Colors.lightText },
});
