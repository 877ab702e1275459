/*
 * Lets the customer choose a play type for one time slot, after asking the service whether the
 * slot can still be played. The slot's record comes with the route or is looked up from its
 * address, and its three ids then go into the check. The answer is kept and handed to the chosen
 * bet screen as its gameDetails. An expired slot, a failed check or an unknown slot sends the
 * customer back. The first load waits for focus; later ones come from pulling to refresh.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { failureNotice, isSet } from '../../api/client';
import { asText, type JsonRecord } from '../../api/decode';
import { call } from '../../api/endpoints';
import { readAvailability } from '../../api/readers/betting';
import { useScreenData } from '../../components/hooks/useScreenData';
import { Colors, Fonts, Header, Loader, SF, SH, SW } from '../../components/kit';
import { Image } from '../../components/primitives/image';
import { RefreshControl } from '../../components/primitives/RefreshControl';
import { images } from '../../images';
import type { RootScreenProps } from '../../navigation/types';
import { notices } from '../../platform/notices';

import { loadSlotRecord } from './fromAddress';

/**
 * One choice in the grid: how it looks and which bet screen it opens.
 */
type Tile = {
  text: string;
  color: string;
  textColor: string;
  /**
   * Identifies the tile: it is the React key, the value looked up on a press and the one tested
   * when a tile is hidden, so no two tiles may share it.
   */
  playType: 'single' | 'patti' | 'jodi' | 'cp';
  /**
   * Limited to the four bet routes, so that navigate can check the name and its params when
   * compiling.
   */
  route: 'AddSingleBidScreen' | 'AddPattiBidScreen' | 'AddJodiBidScreen' | 'AddCpBidScreen';
  /**
   * A key into images, looked up when the tile is drawn.
   */
  picture: string;
};

// The Patti tile is a shade darker than the design's #8A9CBF, so that its white text reads at a
// contrast of 4.5:1.
const TILES: readonly Tile[] = [
  { text: '🏆 Single 🏆', color: '#512DA8', textColor: '#FFFFFF', playType: 'single', route: 'AddSingleBidScreen', picture: 'singleIcon' },
  { text: '♥️ Patti ♥️', color: '#68758F', textColor: '#FFFFFF', playType: 'patti', route: 'AddPattiBidScreen', picture: 'pattiIcon' },
  { text: 'Jodi', color: '#FE782E', textColor: '#000', playType: 'jodi', route: 'AddJodiBidScreen', picture: 'jodiIcon' },
  { text: 'CP ', color: '#013f77', textColor: '#FFFFFF', playType: 'cp', route: 'AddCpBidScreen', picture: 'cpIcon' },
];

export default function GameTypeScreen({ navigation, route }: RootScreenProps<'GameTypeScreen'>) {
  const params = route.params;
  // Opened from its address, the screen has the ids alone: the slot's record comes from the slot list.
  const address = params && !('gameSlotDetails' in params) ? params : null;
  // Used by the heading. Opened from an address it starts as an empty record and is filled once
  // the slot has been found.
  const [gameSlotDetails, setGameSlotDetails] = useState<JsonRecord>(() =>
    params && 'gameSlotDetails' in params ? params.gameSlotDetails : {},
  );
  // Empty until the check has answered. It supplies the time left and is what a press on a tile
  // passes on.
  const [availability, setAvailability] = useState<JsonRecord>({});
  // Taken once, when the screen is first shown.
  const [isLastRow, setIsLastRow] = useState(() => isSet(gameSlotDetails.islastrow));
  // The slot the checks ask about: handed on by the slot list, or reloaded for an address.
  const slotRecord = useRef<JsonRecord | null>(address ? null : gameSlotDetails);

  // Loaded once when first shown (and on pull-to-refresh), not on every return from a bet screen.
  // Shown means focused: under a bet screen opened from its address, the picker loads when the
  // customer comes back to it.
  const { loading, refreshing, onRefresh, reload } = useScreenData(
    async (guard) => {
      // True only on the first successful lookup for an address: once the ref is filled, a refresh
      // goes straight to the check. A ref is used because the new value is needed further down in
      // this same run, while state would show it only after the next render.
      if (!slotRecord.current && address) {
        const record = await guard(loadSlotRecord(address.category, address.slot));
        // Not in the day's list (or no answer): back to the list, which shows the day as it is.
        if (!record) {
          navigation.goBack();
          return;
        }
        // The ref feeds the check, the state redraws the heading, and the last-row mark is worked
        // out again because its starting value came from an empty record.
        slotRecord.current = record;
        setGameSlotDetails(record);
        setIsLastRow(isSet(record.islastrow));
      }
      // The ref has been filled by now on the address path, and from the start on the other; the
      // fallback is there for its nullable type.
      const record = slotRecord.current ?? {};
      const result = await guard(
        call('check_available_game.php', {
          game_id: record.game_id as string | number,
          category_id: record.category_id as string | number,
          time_slot_id: record.time_slot_id as string | number,
        }),
      );
      // A successful request does not mean an open slot: an expired one is reported inside the
      // answer.
      if (result.ok) {
        const answer = readAvailability(result.body);
        setAvailability(answer.availability);
        // The customer is told why before the screen closes, as the toast carries the service's
        // own message.
        if (answer.expired) {
          notices.toast({ kind: 'warning', title: 'WARNING', text: answer.message });
          navigation.goBack();
        }
        // Keeps the failure steps below from running after a good answer, which would show a
        // second warning and go back twice.
        return;
      }
      // Reached only when the request failed. The text comes from failureNotice instead of the
      // answer, and the screen is left here too, including when a refresh fails.
      notices.toast({ kind: 'warning', title: 'WARNING', text: failureNotice(result) });
      navigation.goBack();
    },
    { when: 'asked', refresh: 'delayed' },
  );
  // Remembers across returns that the first load was started. A ref fits since nothing drawn
  // depends on it and changing it causes no render.
  const firstShown = useRef(false);
  // The callback keeps its identity: a new one would run the focus effect again.
  useFocusEffect(
    useCallback(() => {
      if (firstShown.current) return;
      // Set before the load starts, not after it ends, so that losing and regaining focus during
      // the load does not start a second one.
      firstShown.current = true;
      void reload();
    }, [reload]),
  );

  // Finds the tile's route and opens it with the current availability record, which carries the
  // names and time left that the bet screen shows. An unknown play type does nothing.
  function handleGameTypePress(playType: Tile['playType']) {
    const tile = TILES.find((t) => t.playType === playType);
    if (tile) navigation.navigate(tile.route, { gameDetails: availability });
  }

  const heading = '🏆 ' + asText(gameSlotDetails.category_name) + '-' + asText(gameSlotDetails.name) + ' 🏆';
  // Jodi is not offered for a last-row slot: the four tiles become Single, Patti and CP, in the
  // same order.
  const tiles = TILES.filter((tile) => !(isLastRow && tile.playType === 'jodi'));

  // Heading names come from the slot's record, the time left from the check, so the heading can be
  // complete while the time is still awaited. Pulling down runs the same load again and can
  // therefore also close the screen.
  return (
    <SafeAreaView style={styles.screen} edges={['bottom']}>
      <Header title="Game Type" navigationProps={navigation} balance={0} open_sidebar={false} />
      <Loader loading={loading} />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[Colors.theme_color]} />}
      >
        <Text style={styles.heading} accessibilityRole="header">
          {heading}
        </Text>

        <View style={styles.panel}>
          <Text style={styles.panelLabel}>⏳ Closed in :</Text>
          <View style={styles.panelRight}>
            <Image accessibilityLabel="" source={images.clock} style={styles.clock} contentFit="contain" accessibilityIgnoresInvertColors />
            <Text style={styles.panelTime}>{asText(availability.time_left)}</Text>
          </View>
        </View>

        <View style={styles.grid}>
          {tiles.map((tile) => (
            <Pressable
              key={tile.playType}
              accessibilityRole="button"
              onPress={() => handleGameTypePress(tile.playType)}
              style={({ pressed }) => [styles.tile, { backgroundColor: tile.color }, pressed && styles.pressed]}
            >
              <View style={styles.iconRim}>
                <Image
                  accessibilityLabel=""
                  source={images[tile.picture]}
                  style={styles.icon}
                  contentFit="contain"
                  accessibilityIgnoresInvertColors
                />
              </View>
              <Text style={[styles.tileText, { color: tile.textColor }]}>{tile.text}</Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Tiles are 48.5% wide, so two fit in a row with a gap of 3%. With three tiles the last one stands
 * at the left, as space-between puts a lone item at the start. The icon's rim is a circle because
 * its radius of 39 is half of 78.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { paddingHorizontal: SW(14), paddingTop: SH(14), paddingBottom: SH(30) },
  heading: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(18), color: Colors.darkText, textAlign: 'center' },
  panel: {
    marginTop: SH(12),
    backgroundColor: '#363795',
    borderRadius: 12,
    paddingHorizontal: SW(14),
    paddingVertical: SH(12),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    shadowColor: Colors.shadow_color,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  panelLabel: { fontFamily: Fonts.Poppins_Medium, fontSize: SF(14), color: Colors.white },
  panelRight: { flexDirection: 'row', alignItems: 'center', gap: SW(6) },
  clock: { width: SW(22), height: SW(22) },
  panelTime: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(14), color: Colors.amber_color },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: SH(6) },
  tile: {
    width: '48.5%',
    marginTop: SH(12),
    borderRadius: 16,
    paddingVertical: SH(20),
    alignItems: 'center',
    shadowColor: Colors.shadow_color,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  pressed: { opacity: 0.85 },
  iconRim: {
    width: SW(78),
    height: SW(78),
    borderRadius: SW(39),
    borderWidth: 3,
    borderColor: Colors.white,
    backgroundColor: 'rgba(255,255,255,0.18)',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  icon: { width: SW(56), height: SW(56) },
  tileText: { marginTop: SH(10), fontFamily: Fonts.Poppins_Bold, fontSize: SF(15), textTransform: 'uppercase', letterSpacing: 0.5 },
});
