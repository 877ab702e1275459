// The deposit screen: the service's current payment instructions (messages, payment codes, UPI
// IDs, warning) and the deposit request the customer sends after paying outside the app.
import type { NavigationAction } from '@react-navigation/native';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { asText } from '../../api/decode';
import { Colors, Fonts, Header, Loader, SF, SH, SW } from '../../components/kit';
import { LinearGradient } from '../../components/primitives/gradient';
import { MaterialCommunityIcons } from '../../components/primitives/icons';
import { Image } from '../../components/primitives/image';
import { Layer } from '../../components/primitives/Layer';
import { RefreshControl } from '../../components/primitives/RefreshControl';
import ErrorRetryView from '../home/ErrorRetryView';

import { MoneyRequestForm, RequestButton, requestStyles } from './MoneyRequestForm';
import QrSlider from './QrSlider';
import { useAddBalance } from './useAddBalance';
import { DEPOSIT_REQUEST } from './useMoneyRequest';

type Props = {
  // Registered in the root stack and in the drawer: only these operations are used.
  navigation: { goBack(): void; dispatch(action: NavigationAction): void };
};

export default function AddBalanceScreen({ navigation }: Props) {
  const deposit = useAddBalance(navigation);
  const { page, form } = deposit;
  const hasMessage = page.add_balance_message !== '' || page.add_balance_message2 !== '';
  // With the service down nothing can be paid: the screen says so until the details come.
  const unavailable = !page.loaded && !deposit.loading;

  const quickAmounts = (
    <View style={styles.quickRow}>
      {page.quickAmounts.map((value, index) => {
        const selected = deposit.selectedAmount === String(value);
        return (
          <Pressable
            key={`${value}-${index}`}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => deposit.handlePresetAmount(value)}
            style={({ pressed }) => [styles.quick, selected && styles.quickSelected, pressed && requestStyles.pressed]}
          >
            <Text style={[styles.quickText, selected && styles.quickTextSelected]}>{'₹ ' + value}</Text>
          </Pressable>
        );
      })}
    </View>
  );

  return (
    <View style={requestStyles.screen}>
      <Loader loading={deposit.loading} />
      <Header title="Add Money" navigationProps={navigation} balance={0} open_sidebar={false} />
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          contentContainerStyle={requestStyles.content}
          keyboardShouldPersistTaps="handled"
          refreshControl={<RefreshControl refreshing={deposit.refreshing} onRefresh={deposit.onRefresh} colors={[Colors.theme_color]} />}
          testID="deposit-scroll"
        >
          {hasMessage ? (
            <LinearGradient
              colors={[Colors.theme_background_2, Colors.theme_background]}
              style={requestStyles.messageCard}
              testID="deposit-message"
            >
              {page.add_balance_message !== '' ? <Text style={styles.message}>{page.add_balance_message}</Text> : null}
              {page.add_balance_message2 !== '' ? <Text style={styles.message2}>{page.add_balance_message2}</Text> : null}
            </LinearGradient>
          ) : null}

          {unavailable ? (
            <View style={styles.unavailable}>
              <ErrorRetryView message="The payment details could not be loaded." onRetry={deposit.retry} />
            </View>
          ) : (
            <View style={styles.slider}>
              <QrSlider upiQrList={page.scan_qr} handleOpenModal={deposit.handleOpenModal} autoplay={false} autoplayInterval={4000} />
            </View>
          )}

          <MoneyRequestForm
            rows={DEPOSIT_REQUEST.rows}
            values={form.values}
            onChange={form.setValue}
            below={{ amount: quickAmounts }}
            style={styles.form}
          >
            {page.loaded ? <RequestButton title="Request Balance" onPress={deposit.handelSubmitPayment} style={styles.submit} /> : null}
          </MoneyRequestForm>

          {page.warnMessage !== '' ? (
            <View style={styles.warning} testID="deposit-warning">
              <Text style={styles.warningText}>{page.warnMessage}</Text>
            </View>
          ) : null}

          {deposit.upiRows.map((row, rowIndex) => (
            <View key={rowIndex} style={styles.upiRow}>
              {row.map((entry, index) => {
                const upi = asText(entry.upi);
                return (
                  <View key={index} style={styles.upiTile}>
                    <View style={styles.upiTexts}>
                      <UpiText upi={upi} />
                      <Text style={styles.upiTitle} numberOfLines={2}>
                        {asText(entry.title)}
                      </Text>
                    </View>
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel="Copy"
                      hitSlop={6}
                      onPress={() => deposit.handleCopyPress(upi)}
                      style={({ pressed }) => [styles.copy, pressed && requestStyles.pressed]}
                    >
                      <MaterialCommunityIcons name="file-multiple-outline" size={SF(18)} color={Colors.white} />
                    </Pressable>
                  </View>
                );
              })}
            </View>
          ))}
        </ScrollView>
      </KeyboardAvoidingView>

      <Layer visible={deposit.viewerImage !== null} transparent animationType="slide" onRequestClose={deposit.closeViewer}>
        <View style={styles.viewerBackdrop}>
          <View style={styles.viewerCard}>
            {deposit.viewerImage ? (
              <Image accessibilityLabel="" source={{ uri: deposit.viewerImage }} style={styles.viewerPicture} contentFit="contain" />
            ) : null}
            <Pressable
              accessibilityRole="button"
              onPress={deposit.closeViewer}
              style={({ pressed }) => [styles.viewerClose, pressed && requestStyles.pressed]}
            >
              <Text style={styles.viewerCloseText}>❌ Close</Text>
            </Pressable>
          </View>
        </View>
      </Layer>
    </View>
  );
}

const UPI_SIZE = SF(13);
/** A generous average advance of Poppins Bold, in ems: a part this long at this size fits. */
const UPI_GLYPH_EM = 0.66;

/**
 * A UPI ID breaks only before its "@": the name and the "@handle" are two parts that wrap as
 * wholes, and the type shrinks until the longer part fits the tile.
 */
function UpiText({ upi }: { upi: string }) {
  const [width, setWidth] = useState(0);
  const at = upi.lastIndexOf('@');
  const parts = at > 0 ? [upi.slice(0, at), upi.slice(at)] : [upi];
  const longest = Math.max(...parts.map((part) => part.length));
  const fontSize = width > 0 && longest > 0 ? Math.min(UPI_SIZE, width / (longest * UPI_GLYPH_EM)) : UPI_SIZE;
  return (
    <View style={styles.upiLine} onLayout={(event) => setWidth(event.nativeEvent.layout.width)} testID="upi-text">
      {parts.map((part, index) => (
        <Text key={index} style={[styles.upi, { fontSize }]} numberOfLines={1}>
          {part}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  message: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(18), lineHeight: SF(25), color: Colors.amber_color, textAlign: 'center' },
  message2: {
    marginTop: SH(4),
    fontFamily: Fonts.Poppins_Regular,
    fontSize: SF(13),
    lineHeight: SF(19),
    color: Colors.white_text_color,
    textAlign: 'center',
  },
  slider: { marginTop: SH(14) },
  unavailable: { marginTop: SH(14) },
  form: { marginTop: SH(16) },
  submit: { marginTop: SH(20) },
  quickRow: { flexDirection: 'row', flexWrap: 'wrap', gap: SW(8), marginTop: SH(10), marginBottom: SH(4) },
  quick: {
    paddingVertical: SH(7),
    paddingHorizontal: SW(14),
    borderRadius: 20,
    borderWidth: 1.5,
    borderColor: Colors.theme_color,
    backgroundColor: Colors.white,
  },
  quickSelected: { backgroundColor: Colors.theme_color, borderColor: Colors.amber_color },
  quickText: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(13), color: Colors.theme_color },
  quickTextSelected: { color: Colors.amber_color },
  warning: {
    marginHorizontal: SW(14),
    marginTop: SH(16),
    padding: SW(14),
    borderRadius: 14,
    backgroundColor: Colors.light_Red,
    borderLeftWidth: 4,
    borderLeftColor: Colors.danger,
  },
  // A shade darker than the danger red: 4.6:1 on the light red card (the lighter one reads 4.1:1).
  warningText: { fontFamily: Fonts.Poppins_Medium, fontSize: SF(13), lineHeight: SF(19), color: Colors.redColor },
  upiRow: { flexDirection: 'row', gap: SW(10), marginHorizontal: SW(14), marginTop: SH(12) },
  upiTile: {
    flex: 1,
    flexBasis: 0,
    flexDirection: 'row',
    alignItems: 'center',
    padding: SW(12),
    borderRadius: 14,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.extraLightPrimaryColor,
    shadowColor: Colors.shadow_color,
    shadowOpacity: 0.1,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  upiTexts: { flex: 1, marginRight: SW(6) },
  upiLine: { flexDirection: 'row', flexWrap: 'wrap' },
  upi: { flexShrink: 1, fontFamily: Fonts.Poppins_Bold, color: Colors.dark_blue },
  upiTitle: { fontFamily: Fonts.Poppins_Regular, fontSize: SF(11), color: Colors.lightText },
  copy: {
    width: SW(36),
    height: SW(36),
    borderRadius: SW(18),
    backgroundColor: Colors.theme_color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  viewerBackdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)', alignItems: 'center', justifyContent: 'center', padding: SW(20) },
  viewerCard: { width: '100%', borderRadius: 20, backgroundColor: Colors.white, padding: SW(16), alignItems: 'center' },
  viewerPicture: { width: '100%', aspectRatio: 1 },
  viewerClose: {
    marginTop: SH(14),
    paddingVertical: SH(10),
    paddingHorizontal: SW(28),
    borderRadius: 22,
    backgroundColor: Colors.theme_background,
  },
  viewerCloseText: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(15), color: Colors.white },
});
