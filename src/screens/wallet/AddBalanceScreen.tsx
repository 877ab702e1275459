// The deposit screen: the service's current payment instructions (messages, payment codes, UPI
// IDs, warning) and the deposit request the customer sends after paying outside the app.
import { MaterialCommunityIcons, MaterialIcons } from '../../components/icons';
import type { NavigationAction } from '@react-navigation/native';
import { Image } from '../../components/image';
import { LinearGradient } from '../../components/gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Layer } from '../../components/Layer';

import { asText, type JsonRecord } from '../../api/decode';
import { call } from '../../api/endpoints';
import { useMoneySender } from '../../api/idempotency';
import { readDepositInfo } from '../../api/readers/deposit';
import { Colors, Fonts, Header, Loader, SF, SH, SW } from '../../components';
import { RefreshControl } from '../../components/RefreshControl';
import { clipboard } from '../../platform/clipboard';
import { notices } from '../../platform/notices';
import { useRequestOutcome } from './useRestartArea';
import { Field, fieldStyles } from './FormField';
import QrSlider from './QrSlider';

/** Shown when a request got no answer at all (no connection, time-out). */
const DEFAULT_AMOUNTS = [100, 300, 500, 1000];
/** After a request is accepted the area starts afresh this much later. */
const FAILURE_CLOSE_MS = 1000;

type Props = {
  // Registered in the root stack and in the drawer: only these operations are used.
  navigation: { goBack(): void; dispatch(action: NavigationAction): void };
};

export default function AddBalanceScreen({ navigation }: Props) {
  const [amount, setAmount] = useState('');
  const [mobile, setMobile] = useState('');
  const [acHolderName, setAcHolderName] = useState('');
  const paymentMethod = 'scan';
  const [quickAmounts, setQuickAmounts] = useState<number[]>(DEFAULT_AMOUNTS);
  const [selectedAmount, setSelectedAmount] = useState('0');
  const [message, setMessage] = useState('');
  const [message2, setMessage2] = useState('');
  const [warnMessage, setWarnMessage] = useState('');
  const [scanQr, setScanQr] = useState<JsonRecord[]>([]);
  const [upiData, setUpiData] = useState<JsonRecord[]>([]);
  const [viewerImage, setViewerImage] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const refreshRunning = useRef(false);
  const reportOutcome = useRequestOutcome(navigation, FAILURE_CLOSE_MS);
  const sendMoney = useMoneySender();

  const loadData = useCallback(async () => {
    setLoading(true);
    const result = await call('get_deposit.php', {});
    if (result.ok) {
      const info = readDepositInfo(result.body);
      setMessage(info.add_balance_message);
      setMessage2(info.add_balance_message2);
      setScanQr(info.scan_qr);
      setUpiData(info.upi_data);
      setWarnMessage(info.warnMessage);
      // The quick-amount row needs a list: without one the amounts shown stay.
      if (info.presetAmounts) setQuickAmounts(info.presetAmounts);
    }
    // A failed load shows nothing and keeps what was shown.
    setLoading(false);
    setRefreshing(false);
    refreshRunning.current = false;
  }, []);

  // Once when first shown; a return to the screen does not reload it.
  useEffect(() => {
    // The busy overlay shows at once; the answer arrives later.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadData();
  }, [loadData]);

  const onRefresh = () => {
    if (refreshRunning.current) return;
    refreshRunning.current = true;
    setRefreshing(true);
    void loadData();
  };

  const handlePresetAmount = (value: number) => {
    setAmount(String(value));
    setSelectedAmount(String(value));
  };

  const handleOpenModal = (entry: JsonRecord) => setViewerImage(asText(entry.qr_img));

  const handleCopyPress = (upi: string) => {
    clipboard.setText(upi).catch(() => undefined);
    notices.toast({ kind: 'success', title: 'Success', text: 'Copied!' });
  };

  const handelSubmitPayment = async () => {
    // Only emptiness is checked here: amounts, numbers and names are the service's to judge.
    if (amount === '') {
      notices.toast({ kind: 'warning', title: 'Warning', text: 'Enter Amount!' });
      return;
    }
    if (mobile === '') {
      notices.toast({ kind: 'warning', title: 'Warning', text: 'Enter Mobile Number!' });
      return;
    }
    if (acHolderName === '') {
      notices.toast({ kind: 'warning', title: 'Warning', text: 'Enter Account Holder Name!' });
      return;
    }
    setLoading(true);
    const result = await sendMoney('add_money_request.php', { txn: mobile, amount, acHolderName, payment_method: paymentMethod });
    setLoading(false);
    reportOutcome(result);
  };

  const upiRows: JsonRecord[][] = [];
  for (let i = 0; i < upiData.length; i += 2) upiRows.push(upiData.slice(i, i + 2));

  return (
    <View style={styles.screen}>
      <Loader loading={loading} />
      <Header title="Add Money" navigationProps={navigation} balance={0} open_sidebar={false} />
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[Colors.theme_color]} />}
          testID="deposit-scroll"
        >
          <LinearGradient colors={[Colors.theme_background_2, Colors.theme_background]} style={styles.messageCard}>
            <Text style={styles.message}>{message}</Text>
            <Text style={styles.message2}>{message2}</Text>
          </LinearGradient>

          <View style={styles.slider}>
            <QrSlider upiQrList={scanQr} handleOpenModal={handleOpenModal} autoplay={false} autoplayInterval={4000} />
          </View>

          <View style={styles.card}>
            <Text style={fieldStyles.label}>Enter Deposit Amount</Text>
            <Field
              prefix={<Text style={fieldStyles.rupee}>₹</Text>}
              value={amount}
              onChangeText={setAmount}
              placeholder="Enter Amount"
              keyboardType="numeric"
              maxLength={10}
            />
            <View style={styles.quickRow}>
              {quickAmounts.map((value, index) => {
                const selected = selectedAmount === String(value);
                return (
                  <Pressable
                    key={`${value}-${index}`}
                    accessibilityRole="button"
                    accessibilityState={{ selected }}
                    onPress={() => handlePresetAmount(value)}
                    style={({ pressed }) => [styles.quick, selected && styles.quickSelected, pressed && styles.pressed]}
                  >
                    <Text style={[styles.quickText, selected && styles.quickTextSelected]}>{'₹ ' + value}</Text>
                  </Pressable>
                );
              })}
            </View>

            <Text style={fieldStyles.label}>Enter Mobile NUMBER</Text>
            <Field
              prefix={<MaterialIcons name="local-phone" size={SF(20)} color={Colors.theme_color} />}
              value={mobile}
              onChangeText={setMobile}
              placeholder="Enter Mobile Number"
              keyboardType="numeric"
              maxLength={10}
              autoCorrect={false}
              autoComplete="off"
            />

            <Text style={fieldStyles.label}>ব্যাংকে আপনার নাম কি ?</Text>
            <Field
              prefix={<MaterialIcons name="account-balance" size={SF(20)} color={Colors.theme_color} />}
              value={acHolderName}
              onChangeText={setAcHolderName}
              placeholder="Enter Account Holder Name"
              maxLength={50}
              autoComplete="name"
              returnKeyType="done"
            />

            <Pressable
              accessibilityRole="button"
              onPress={() => void handelSubmitPayment()}
              style={({ pressed }) => [styles.submitWrap, pressed && styles.pressed]}
            >
              <LinearGradient colors={[Colors.gradientBtn, Colors.gradientBtn2]} style={styles.submit}>
                <Text style={styles.submitText}>Request Balance</Text>
              </LinearGradient>
            </Pressable>
          </View>

          {warnMessage !== '' ? (
            <View style={styles.warning} testID="deposit-warning">
              <Text style={styles.warningText}>{warnMessage}</Text>
            </View>
          ) : null}

          {upiRows.map((row, rowIndex) => (
            <View key={rowIndex} style={styles.upiRow}>
              {row.map((entry, index) => {
                const upi = asText(entry.upi);
                return (
                  <View key={index} style={styles.upiTile}>
                    <View style={styles.upiTexts}>
                      <Text style={styles.upi} numberOfLines={2}>
                        {upi}
                      </Text>
                      <Text style={styles.upiTitle} numberOfLines={2}>
                        {asText(entry.title)}
                      </Text>
                    </View>
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel="Copy"
                      hitSlop={6}
                      onPress={() => handleCopyPress(upi)}
                      style={({ pressed }) => [styles.copy, pressed && styles.pressed]}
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

      <Layer visible={viewerImage !== null} transparent animationType="slide" onRequestClose={() => setViewerImage(null)}>
        <View style={styles.viewerBackdrop}>
          <View style={styles.viewerCard}>
            {viewerImage ? (
              <Image accessibilityLabel="" source={{ uri: viewerImage }} style={styles.viewerPicture} contentFit="contain" />
            ) : null}
            <Pressable
              accessibilityRole="button"
              onPress={() => setViewerImage(null)}
              style={({ pressed }) => [styles.viewerClose, pressed && styles.pressed]}
            >
              <Text style={styles.viewerCloseText}>❌ Close</Text>
            </Pressable>
          </View>
        </View>
      </Layer>
    </View>
  );
}

/** A form field: a leading mark (the rupee sign or an icon) and the text input. */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  flex: { flex: 1 },
  content: { paddingBottom: SH(32) },
  messageCard: {
    marginHorizontal: SW(14),
    marginTop: SH(14),
    paddingVertical: SH(14),
    paddingHorizontal: SW(16),
    borderRadius: 18,
    borderWidth: 1,
    borderColor: 'rgba(255,192,0,0.45)',
  },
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
  card: {
    marginHorizontal: SW(14),
    marginTop: SH(16),
    padding: SW(16),
    borderRadius: 18,
    backgroundColor: Colors.white,
    shadowColor: Colors.shadow_color,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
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
  pressed: { opacity: 0.75 },
  submitWrap: { marginTop: SH(20), borderRadius: 14, overflow: 'hidden' },
  submit: { paddingVertical: SH(13), alignItems: 'center', borderRadius: 14 },
  submitText: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(16), color: Colors.dark_blue },
  warning: {
    marginHorizontal: SW(14),
    marginTop: SH(16),
    padding: SW(14),
    borderRadius: 14,
    backgroundColor: Colors.light_Red,
    borderLeftWidth: 4,
    borderLeftColor: Colors.danger,
  },
  warningText: { fontFamily: Fonts.Poppins_Medium, fontSize: SF(13), lineHeight: SF(19), color: Colors.red_color },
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
  upi: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(13), color: Colors.dark_blue },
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
