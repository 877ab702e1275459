// The withdrawal screen: the service's withdrawal message and warning, the withdrawal request
// form, and the customer's withdrawal requests with their states.
import { MaterialIcons } from '../../components/icons';
import type { NavigationAction } from '@react-navigation/native';
import { Image } from '../../components/image';
import { LinearGradient } from '../../components/gradient';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type JsonRecord } from '../../api/decode';
import { call } from '../../api/endpoints';
import { useMoneySender } from '../../api/idempotency';
import { readWithdrawInfo } from '../../api/readers/withdraw';
import { Colors, DecorativeLoop, Fonts, Header, Loader, SF, SH, SW } from '../../components';
import { RefreshControl } from '../../components/RefreshControl';
import { useDelayedRefresh } from '../../components/useDelayedRefresh';
import { images } from '../../images';
import { notices } from '../../platform/notices';
import { useRequestOutcome } from './useRestartArea';
import { Field, fieldStyles } from './FormField';
import TransferModeDropdown, { type TransferModeOption } from './TransferModeDropdown';
import GetStatus from './WithdrawStatusRow';

/** Shown when a request got no answer at all (no connection, time-out). */
/** After a request is accepted the area starts afresh this much later. */
const FAILURE_CLOSE_MS = 2000;

export const TRANSFER_MODES: TransferModeOption[] = [{ label: 'Bank Account', value: 'bank_account', icon: 'bank' }];

type Props = {
  // Registered in the root stack and in the drawer: only these operations are used.
  navigation: {
    goBack(): void;
    navigate(name: 'ProfileScreen'): void;
    dispatch(action: NavigationAction): void;
  };
};

export default function WithdrawScreen({ navigation }: Props) {
  const [amount, setAmount] = useState('');
  const [number, setNumber] = useState('');
  const [paymentMethod, setPaymentMethod] = useState(TRANSFER_MODES[0].value);
  const [list, setList] = useState<JsonRecord[]>([]);
  const [withdrawMessage, setWithdrawMessage] = useState('');
  const [warnMessage, setWarnMessage] = useState('');
  const [loading, setLoading] = useState(false);
  const reportOutcome = useRequestOutcome(navigation, FAILURE_CLOSE_MS);
  const sendMoney = useMoneySender();

  const loadData = useCallback(async () => {
    setLoading(true);
    const result = await call('get_user_withdrawal_transactions.php', {});
    if (result.ok) {
      const info = readWithdrawInfo(result.body);
      setWithdrawMessage(info.withdraw_message);
      setWarnMessage(info.warnMessage);
      setList(info.result);
    }
    // A failed load shows nothing and keeps what was shown.
    setLoading(false);
  }, []);

  // Once when first shown; a return to the screen does not reload it.
  useEffect(() => {
    // The busy overlay shows at once; the answer arrives later.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadData();
  }, [loadData]);

  const { refreshing, onRefresh } = useDelayedRefresh(loadData);

  const handelSubmitWidthdraw = async () => {
    // Only emptiness is checked here: the amount against the balance and the limits is the service's to judge.
    if (amount === '') {
      notices.toast({ kind: 'warning', title: 'Warning', text: 'Enter Amount!' });
      return;
    }
    if (number === '') {
      notices.toast({ kind: 'warning', title: 'Warning', text: 'Enter Number!' });
      return;
    }
    setLoading(true);
    const result = await sendMoney('add_withdraw_request.php', { amount, mobile: number, payment_method: paymentMethod });
    setLoading(false);
    reportOutcome(result);
  };

  return (
    <View style={styles.screen}>
      <Loader loading={loading} />
      <Header title="Withdraw Money" navigationProps={navigation} balance={0} open_sidebar={false} />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[Colors.theme_color]} />}
        testID="withdraw-scroll"
      >
        <LinearGradient
          colors={[Colors.theme_background_2, Colors.theme_background]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.messageCard}
        >
          <View style={styles.messageTexts}>
            <Text style={styles.messageTitle}>Withdraw Money</Text>
            <Text style={styles.messageText}>{withdrawMessage}</Text>
          </View>
          <DecorativeLoop size={SW(64)} />
        </LinearGradient>

        <View style={styles.alertCard}>
          <Image accessibilityLabel="" source={images.bank} style={styles.bank} contentFit="contain" />
          <Text style={styles.alertText}>{warnMessage}</Text>
        </View>

        <View style={styles.card}>
          <Text style={fieldStyles.label}>Enter Ammount</Text>
          <Field
            prefix={<Text style={fieldStyles.rupee}>₹</Text>}
            value={amount}
            onChangeText={setAmount}
            placeholder="Enter Amount"
            keyboardType="numeric"
            maxLength={10}
          />

          <Text style={fieldStyles.label}>Enter your number</Text>
          <Field
            prefix={<MaterialIcons name="local-phone" size={SF(20)} color={Colors.theme_color} />}
            value={number}
            onChangeText={setNumber}
            placeholder="Enter NUMBER"
            keyboardType="numeric"
            maxLength={20}
          />

          <Text style={fieldStyles.label}>select transfer mode</Text>
          <TransferModeDropdown options={TRANSFER_MODES} value={paymentMethod} onChange={setPaymentMethod} />

          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              onPress={() => void handelSubmitWidthdraw()}
              style={({ pressed }) => [styles.buttonWrap, pressed && styles.pressed]}
            >
              <LinearGradient colors={[Colors.gradientBtn, Colors.gradientBtn2]} style={styles.button}>
                <Text style={styles.submitText}>Submit Request</Text>
              </LinearGradient>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => navigation.navigate('ProfileScreen')}
              style={({ pressed }) => [styles.buttonWrap, pressed && styles.pressed]}
            >
              <LinearGradient colors={[Colors.theme_color, Colors.theme_background]} style={styles.button}>
                <Text style={styles.updateText}>Update Account</Text>
              </LinearGradient>
            </Pressable>
          </View>
        </View>

        {list.length > 0 ? (
          <View style={styles.history}>
            <Text style={styles.historyTitle} accessibilityRole="header">
              Last Withdraw
            </Text>
            {list.map((item, index) => (
              <GetStatus key={index} item={item} />
            ))}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/** A form field: a leading mark (the rupee sign or an icon) and the text input. */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { paddingBottom: SH(32) },
  messageCard: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: SW(14),
    marginTop: SH(14),
    paddingVertical: SH(14),
    paddingHorizontal: SW(16),
    borderRadius: 18,
    borderWidth: 1,
    borderColor: 'rgba(255,192,0,0.45)',
  },
  messageTexts: { flex: 1, marginRight: SW(10) },
  messageTitle: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(18), color: Colors.amber_color },
  messageText: { marginTop: 2, fontFamily: Fonts.Poppins_Regular, fontSize: SF(13), lineHeight: SF(19), color: Colors.white_text_color },
  alertCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SW(12),
    marginHorizontal: SW(14),
    marginTop: SH(12),
    padding: SW(12),
    borderRadius: 14,
    backgroundColor: '#FFF8E1',
    borderWidth: 1,
    borderColor: 'rgba(255,192,0,0.6)',
  },
  bank: { width: SW(40), height: SW(40) },
  alertText: { flex: 1, fontFamily: Fonts.Poppins_Medium, fontSize: SF(12.5), lineHeight: SF(18), color: Colors.darkText },
  card: {
    marginHorizontal: SW(14),
    marginTop: SH(14),
    padding: SW(16),
    borderRadius: 18,
    backgroundColor: Colors.white,
    shadowColor: Colors.shadow_color,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  buttons: { flexDirection: 'row', gap: SW(10), marginTop: SH(20) },
  buttonWrap: { flex: 1, borderRadius: 14, overflow: 'hidden' },
  button: { paddingVertical: SH(13), alignItems: 'center', borderRadius: 14 },
  submitText: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(15), color: Colors.dark_blue },
  updateText: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(15), color: Colors.white_text_color },
  pressed: { opacity: 0.75 },
  history: { marginHorizontal: SW(14), marginTop: SH(18) },
  historyTitle: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(17), color: Colors.dark_blue },
});
