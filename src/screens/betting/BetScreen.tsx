// The one bet screen: every play type draws this, with its row of the family table.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { asText, type JsonRecord } from '../../api/decode';
import { Colors, Fonts, Header, Loader, SF, SH, SW, SuccessAlert, VectorIcon } from '../../components/kit';
import { LinearGradient } from '../../components/primitives/gradient';
import { Image } from '../../components/primitives/image';
import { images } from '../../images';
import type { BetScreenParams, RootStackParamList, SlotAddress } from '../../navigation/types';

import type { BetFamily } from './betFamilies';
import { loadSlotRecord } from './fromAddress';
import { useBetList } from './useBetList';

/**
 * Typed with the whole root parameter list, so the screen names and params given to popTo below
 * are checked by the compiler.
 */
type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * Back to the signed-in area that is already on the stack: the bet screen, the picker and the time
 * slot list go, the area keeps its state and selected tab (the home tab reloads the wallet when it
 * regains focus).
 */
export function backToArea(navigation: RootNavigation) {
  // popTo goes back to the route that is already there and removes the screens above it, where a
  // plain navigate could put a second one on top. No params are given, and merge keeps the ones
  // the route holds instead of clearing them.
  navigation.popTo('SideNavigator', undefined, { merge: true });
}

/**
 * Of the route only params is asked for, so the route prop of a wrapper screen fits here whatever
 * its route name is.
 */
export type BetScreenProps = { family: BetFamily; route: { params: BetScreenParams } };

/**
 * Decides where the slot's ids come from and where the customer goes afterwards. With a
 * gameDetails record in the params the list is drawn at once and leaving leads to the signed-in
 * area; with category and slot alone the ids are loaded first and leaving leads to the slot list.
 * The family is passed on untouched in both cases.
 */
export default function BetScreen({ family, route }: BetScreenProps) {
  const navigation = useNavigation<RootNavigation>();
  // The cast widens the type with undefined, which the declared route type does not allow for;
  // without it the check below would look needless to the compiler.
  const params = route.params as BetScreenParams | undefined;
  // The two shapes of params are told apart by the presence of the gameDetails key, not by its
  // value. Missing params take this branch as well, with an empty record standing in for the
  // details.
  if (!params || 'gameDetails' in params) {
    return <BetList family={family} gameDetails={params?.gameDetails ?? {}} leave={() => backToArea(navigation)} />;
  }
  // The narrowing above leaves only the address shape here. Loading sits in a component of its
  // own, so its state and effect exist only for this way in and no hook is called conditionally.
  return <BetFromAddress family={family} address={params} />;
}

/**
 * Opened from its address (a reload, a link): the slot's ids come from the day's slot list, and
 * the screen leaves to that list (a closed slot's words show over it), where the customer picks
 * another slot.
 */
function BetFromAddress({ family, address }: { family: BetFamily; address: SlotAddress }) {
  const navigation = useNavigation<RootNavigation>();
  // Null means that the ids are not there yet, and the loader is drawn for as long as that lasts.
  const [gameDetails, setGameDetails] = useState<JsonRecord | null>(null);
  // The two values are taken out of the object so that the effect below depends on them and not on
  // the identity of the address object, which may differ between renders.
  const { category, slot } = address;
  // The same function while the category stays: the load below runs again whenever it changes.
  const backToSlots = useCallback(() => navigation.popTo('GameTimeSlotScreen', { category }), [navigation, category]);

  // Runs when first shown and again when the category, the slot or the way back changes.
  useEffect(() => {
    // Each run has its own flag. If the slot changes from 5 to 6 while 5 is still loading, the
    // cleanup turns off the flag of the first run, and the late answer for 5 is dropped while the
    // one for 6 is used.
    let active = true;
    void loadSlotRecord(category, slot).then((record) => {
      // Without this check an answer that arrives after the screen has gone would still navigate,
      // pulling the customer away from wherever they are by then.
      if (!active) return;
      // No record means the slot cannot be played from here, so the screen leaves and gameDetails
      // stays null. Otherwise just the three ids are copied, which is why names and the time left
      // have to come from elsewhere further down.
      if (!record) backToSlots();
      else setGameDetails({ game_id: record.game_id, category_id: record.category_id, time_slot_id: record.time_slot_id });
    });
    // React calls this before the next run of the effect and when the component is removed.
    return () => {
      active = false;
    };
  }, [category, slot, backToSlots]);

  // The same frame, header and loader as the bet list draws, so the screen keeps its look when the
  // ids arrive and the list takes over.
  if (!gameDetails) {
    return (
      <SafeAreaView style={styles.screen} edges={['bottom']}>
        <Header title="Play Game" navigationProps={navigation} balance={0} open_sidebar={false} />
        <Loader loading />
      </SafeAreaView>
    );
  }
  // Mounted only when the ids are known, so useBetList has them from its first render and needs no
  // waiting state for them. Leaving goes to the slot list here, not to the signed-in area.
  return <BetList family={family} gameDetails={gameDetails} leave={backToSlots} />;
}

/**
 * The drawing half of the bet screen: it keeps no state of its own. The hook is given the family,
 * the slot's ids and the way out, and returns the values to show and the handlers to attach; the
 * family also sets the title, the longest digit entry and whether lines can be deleted.
 */
function BetList({ family, gameDetails, leave }: { family: BetFamily; gameDetails: JsonRecord; leave: () => void }) {
  const navigation = useNavigation<RootNavigation>();
  // One hook call holds the entry fields, their errors, the list and the outcome message together.
  // Both refs must stay attached to their inputs below, since the hook has no other hold on those
  // fields.
  const {
    availability,
    betList,
    digit,
    amount,
    digitError,
    amountError,
    loading,
    successVisible,
    successMessage,
    digitRef,
    amountRef,
    handleDigitChange,
    handleDigitEndEditing,
    handleAmountChange,
    handelAddBitSubmit,
    handleDeleteItem,
    handelSaveBitSubmit,
    onoknutton,
    total,
  } = useBetList(family, gameDetails, leave);
  // The names are read from the availability record and not from gameDetails, because a screen
  // opened from its address has ids alone in gameDetails. A category "Morning" with a game "Third"
  // gives "🏆 Morning-Third 🏆".
  const heading = '🏆 ' + asText(availability.category_name) + '-' + asText(availability.game_name) + ' 🏆';

  // An entry goes from the two inputs through Add Bet into the table, and Play Now appears once
  // the table has a line. Submitting the digit field usually blurs it too, so its end handler can
  // run twice for one entry. A null deleteLabel removes the action cell from the head and from the
  // lines alike, which keeps the columns aligned. Line keys and deletion use the index because the
  // digit alone need not be unique. Taps marked as handled let a button in the list work while the
  // keyboard is open.
  return (
    <SafeAreaView style={styles.screen} edges={['bottom']}>
      <Header title="Play Game" navigationProps={navigation} balance={0} open_sidebar={false} />
      <Loader loading={loading} />

      <View style={styles.upper}>
        <Text style={styles.heading} accessibilityRole="header">
          {heading}
        </Text>
        <View style={styles.titleChip}>
          <Text style={styles.title}>{family.title}</Text>
        </View>

        <LinearGradient colors={['#005C97', '#363795', '#7A1FA2']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.band}>
          <Text style={styles.bandLabel}>⏳ Closed in :</Text>
          <View style={styles.bandRight}>
            <Image accessibilityLabel="" source={images.clock} style={styles.clock} contentFit="contain" accessibilityIgnoresInvertColors />
            <Text style={styles.bandTime}>{asText(availability.time_left)}</Text>
          </View>
        </LinearGradient>

        <View style={styles.entryRow}>
          <View style={styles.entryCell}>
            <TextInput
              ref={digitRef}
              value={digit}
              onChangeText={handleDigitChange}
              onBlur={handleDigitEndEditing}
              onSubmitEditing={handleDigitEndEditing}
              placeholder="Enter Dight"
              placeholderTextColor={Colors.grayColor}
              keyboardType="numeric"
              maxLength={family.digitMaxLength}
              accessibilityLabel="Digit"
              style={[styles.input, digitError ? styles.inputError : null]}
            />
            {digitError ? <Text style={styles.errorText}>{digitError}</Text> : null}
          </View>
          <View style={styles.entryCell}>
            <TextInput
              ref={amountRef}
              value={amount}
              onChangeText={handleAmountChange}
              placeholder="Enter Rs."
              placeholderTextColor={Colors.grayColor}
              keyboardType="numeric"
              maxLength={10}
              accessibilityLabel="Amount"
              style={[styles.input, amountError ? styles.inputError : null]}
            />
            {amountError ? <Text style={styles.errorText}>{amountError}</Text> : null}
          </View>
        </View>

        <Pressable
          accessibilityRole="button"
          onPress={handelAddBitSubmit}
          style={({ pressed }) => [styles.addButton, pressed && styles.pressed]}
        >
          <Text style={styles.addButtonText}>👉 Add Bet</Text>
        </Pressable>
      </View>

      <ScrollView style={styles.lower} contentContainerStyle={styles.lowerContent} keyboardShouldPersistTaps="handled">
        <View style={styles.table}>
          <View style={[styles.row, styles.headRow]}>
            <Text style={[styles.cell, styles.headCell]}>🎯 Digit</Text>
            <Text style={[styles.cell, styles.headCell]}>💸 Amount</Text>
            {family.deleteLabel !== null ? <Text style={[styles.cell, styles.headCell]}>🕹️ Action</Text> : null}
          </View>
          {betList.map((line, index) => (
            <View key={`${index}-${String(line.digit)}`} style={[styles.row, index % 2 === 1 && styles.rowAlt]}>
              <Text style={[styles.cell, styles.digitCell]}>{String(line.digit)}</Text>
              <Text style={[styles.cell, styles.amountCell]}>{'₹' + line.amount + '/-'}</Text>
              {family.deleteLabel !== null ? (
                <View style={styles.cell}>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Delete ${String(line.digit)}`}
                    onPress={() => handleDeleteItem(index, line.digit)}
                    style={({ pressed }) => [styles.deleteButton, pressed && styles.pressed]}
                  >
                    <Text style={styles.deleteText}>{family.deleteLabel}</Text>
                  </Pressable>
                </View>
              ) : null}
            </View>
          ))}
        </View>

        {betList.length > 0 ? (
          <View style={styles.playRow}>
            {/* What the list stakes in all; the service still decides what is debited. */}
            <Text style={styles.total}>{'Total ₹' + total}</Text>
            <Pressable
              accessibilityRole="button"
              onPress={handelSaveBitSubmit}
              style={({ pressed }) => [styles.playPressable, pressed && styles.pressed]}
            >
              <LinearGradient colors={['#1E3A8A', '#7A1FA2']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.playButton}>
                <Text style={styles.playText}>👉 Play Now</Text>
                <VectorIcon icon="Feather" name="arrow-right" color={Colors.white} size={SF(20)} />
              </LinearGradient>
            </Pressable>
          </View>
        ) : null}
      </ScrollView>

      <SuccessAlert modalVisible={successVisible} message={successMessage} onPress={onoknutton} buttonText="OK" />
    </SafeAreaView>
  );
}

/**
 * Spread into the band, the add button and the table so that they are raised alike. The shadow
 * fields serve iOS and elevation serves Android, so a change of depth needs both.
 */
const shadow = {
  shadowColor: Colors.shadow_color,
  shadowOpacity: 0.12,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 3 },
  elevation: 3,
} as const;

/**
 * The two entry cells take 48.5% each, which leaves a gap of 3% between them. Head and body cells
 * share flex 1, so the columns are equally wide with two columns or three. The clock takes its
 * width and its height from SW, which keeps it square. In style arrays the later entry wins, so
 * inputError must follow input to change the border colour.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  upper: { paddingHorizontal: SW(14), paddingTop: SH(12) },
  heading: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(17), color: Colors.darkText, textAlign: 'center' },
  titleChip: {
    alignSelf: 'center',
    marginTop: SH(6),
    paddingHorizontal: SW(18),
    paddingVertical: SH(3),
    borderRadius: 20,
    backgroundColor: Colors.extraLightPrimaryColor,
  },
  title: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(15), color: Colors.theme_color, letterSpacing: 1 },
  band: {
    marginTop: SH(10),
    borderRadius: 12,
    paddingHorizontal: SW(14),
    paddingVertical: SH(10),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    ...shadow,
  },
  bandLabel: { fontFamily: Fonts.Poppins_Medium, fontSize: SF(14), color: Colors.white },
  bandRight: { flexDirection: 'row', alignItems: 'center', gap: SW(6) },
  clock: { width: SW(22), height: SW(22) },
  bandTime: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(14), color: Colors.amber_color },
  entryRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: SH(14) },
  entryCell: { width: '48.5%' },
  input: {
    height: SH(48),
    borderWidth: 1.5,
    borderColor: Colors.lightGrayColor,
    borderRadius: 10,
    backgroundColor: Colors.white,
    paddingHorizontal: SW(12),
    fontFamily: Fonts.Poppins_Medium,
    fontSize: SF(15),
    color: Colors.darkText,
  },
  inputError: { borderColor: Colors.red_color },
  errorText: { fontFamily: Fonts.Poppins_Regular, fontSize: SF(12), color: Colors.red_color, marginTop: SH(3) },
  addButton: {
    marginTop: SH(14),
    height: SH(48),
    borderRadius: 10,
    backgroundColor: Colors.theme_color,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  addButtonText: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(16), color: Colors.white },
  pressed: { opacity: 0.8 },
  lower: { flex: 1, marginTop: SH(14) },
  lowerContent: { paddingHorizontal: SW(14), paddingBottom: SH(24) },
  table: { borderRadius: 12, overflow: 'hidden', backgroundColor: Colors.white, ...shadow },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: SH(44), borderBottomWidth: 1, borderBottomColor: Colors.grayscale200 },
  rowAlt: { backgroundColor: Colors.light },
  headRow: { backgroundColor: Colors.theme_background, borderBottomWidth: 0 },
  cell: { flex: 1, textAlign: 'center', alignItems: 'center', paddingVertical: SH(8) },
  headCell: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(13), color: Colors.white },
  digitCell: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(15), color: Colors.darkText },
  amountCell: { fontFamily: Fonts.Poppins_Medium, fontSize: SF(14), color: Colors.wageningen_green },
  deleteButton: { backgroundColor: Colors.red_color, borderRadius: 6, paddingHorizontal: SW(10), paddingVertical: SH(4) },
  deleteText: { fontFamily: Fonts.Poppins_Medium, fontSize: SF(12), color: Colors.white },
  playRow: { flexDirection: 'row', alignItems: 'center', gap: SW(12), marginTop: SH(18) },
  total: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(16), color: Colors.darkText },
  playPressable: { flex: 1 },
  playButton: {
    height: SH(52),
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SW(8),
  },
  playText: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(17), color: Colors.white },
});
