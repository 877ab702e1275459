/*
 * Lists the time slots of one game category and leads on to the choice of play type. The route
 * brings either the whole category record or its id alone, and both are brought into one record
 * that feeds the request and the heading. Each load puts the answer's slots into state, and each
 * slot becomes a card. Pressing a card hands that slot's full record to the next screen, which
 * therefore need not look it up again.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { asText, type JsonRecord } from '../../api/decode';
import { call } from '../../api/endpoints';
import { readTimeSlots } from '../../api/readers/betting';
import { useScreenData } from '../../components/hooks/useScreenData';
import { Colors, Fonts, Header, Loader, SF, SH, SW } from '../../components/kit';
import { RefreshControl } from '../../components/primitives/RefreshControl';
import type { RootScreenProps } from '../../navigation/types';

import GameTimeSlotBox from './GameTimeSlotBox';

export default function GameTimeSlotScreen({ navigation, route }: RootScreenProps<'GameTimeSlotScreen'>) {
  // May be missing; the lines below allow for that, and the category id is then undefined.
  const params = route.params;
  // Opened from its address, the screen has the category's id alone; the slots name the category.
  const categoryDetails: JsonRecord = params && 'categoryDetails' in params ? params.categoryDetails : { category_id: params?.category };
  // Replaced as a whole by each successful load, never added to, so a slot gone from the answer
  // goes from the screen.
  const [list, setList] = useState<JsonRecord[]>([]);

  // Every return to the list (from the picker, or the picker going back by itself) reloads it. A
  // failed load shows nothing and keeps the list that was shown.
  const { loading, refreshing, onRefresh } = useScreenData(
    async (guard) => {
      const result = await guard(call('game_wise_time_list.php', { category_id: categoryDetails.category_id as string | number }));
      if (result.ok) setList(readTimeSlots(result.body));
    },
    { when: 'focus', refresh: 'delayed' },
  );

  // While the list is empty, a screen opened from its address has no name to show, since its
  // fallback is the first slot's category_name. The index in the key keeps keys distinct if two
  // records carry the same id, and it also gives the card its number.
  return (
    <SafeAreaView style={styles.screen} edges={['bottom']}>
      <Header title="Game List" navigationProps={navigation} balance={0} open_sidebar={false} />
      <Loader loading={loading} />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[Colors.theme_color]} />}
      >
        <Text style={styles.heading} accessibilityRole="header">
          {asText(categoryDetails.name) || asText(list[0]?.category_name)}
        </Text>
        {list.map((item, index) => (
          <GameTimeSlotBox
            key={`${asText(item.time_slot_id)}-${index}`}
            item={item}
            id={index}
            onPress={() => navigation.navigate('GameTypeScreen', { gameSlotDetails: item })}
          />
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { paddingHorizontal: SW(14), paddingTop: SH(14), paddingBottom: SH(30) },
  heading: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(20), color: Colors.darkText, textAlign: 'center' },
});
