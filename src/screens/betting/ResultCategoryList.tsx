// The game category list that the My Bid and Results tabs share: the header, the busy overlay and
// one card per category from "user_result_categoty_list.php"; "View" opens the tab's own screen
// for that category.
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { failureText } from '../../api/client';
import { asText, type JsonRecord } from '../../api/decode';
import { call } from '../../api/endpoints';
import { readResultCategories } from '../../api/readers/results';
import { useScreenData } from '../../components/hooks/useScreenData';
import { Colors, Fonts, Header, Loader, SF, SH, SW } from '../../components/kit';
import { notices } from '../../platform/notices';
import { LocalStore } from '../../storage/localStore';

import MyBidBox from './MyBidBox';

export type ResultCategoryListProps = {
  title: string;
  /** Title of the warning toasts ("WARNING" on My Bid, "Warning" on Results). */
  warningTitle: string;
  /** 'once': when first shown only; 'focus': each time the screen gains focus. */
  reload: 'once' | 'focus';
  /** Shown instead of the cards when the list is empty; nothing when not given. */
  emptyText?: string;
  /** The screen "View" opens with the card's record as `gameDetails`. */
  target: 'UserBitTransactionsHistory' | 'BitResults';
};

async function readToken(): Promise<string | null> {
  try {
    return await LocalStore.read('authUserToken');
  } catch {
    return null;
  }
}

export default function ResultCategoryList({ title, warningTitle, reload, emptyText, target }: ResultCategoryListProps) {
  const navigation = useNavigation();
  const [list, setList] = useState<JsonRecord[]>([]);

  // A tab lives as long as the signed-in area: 'once' loads when it is first shown only.
  const { loading } = useScreenData(
    async (guard) => {
      const token = await guard(readToken());
      if (!token) {
        notices.toast({ kind: 'warning', title: warningTitle, text: 'User not authenticated!' });
        return;
      }
      const result = await guard(call('user_result_categoty_list.php', {}));
      if (result.ok) setList(readResultCategories(result.body));
      else notices.toast({ kind: 'warning', title: warningTitle, text: failureText(result, 'Something went wrong!') });
    },
    { when: reload === 'once' ? 'first-show' : 'focus' },
  );

  return (
    <View style={styles.screen}>
      <Header title={title} navigationProps={navigation} balance={0} open_sidebar={false} />
      <Loader loading={loading} />
      {list.length === 0 && emptyText ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{emptyText}</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          {list.map((item, index) => (
            <MyBidBox
              key={`${asText(item.category_id)}-${index}`}
              item={item}
              id={index}
              onPress={() => navigation.navigate(target, { gameDetails: item })}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { paddingHorizontal: SW(14), paddingTop: SH(4), paddingBottom: SH(30) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SW(24) },
  emptyText: { fontFamily: Fonts.Poppins_Medium, fontSize: SF(16), color: Colors.gray_text_color, textAlign: 'center' },
});
