// The payout details the service keeps for the customer: bank account and three payment-app numbers.
import type { NavigationAction } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { failureNotice } from '../../api/client';
import { call } from '../../api/endpoints';
import { useMoneySender } from '../../api/idempotency';
import { emptyBankDetails, readBankDetails, readProfileSave, type BankDetails } from '../../api/readers/profile';
import { useScreenData } from '../../components/hooks/useScreenData';
import { Button, Colors, Fonts, Header, Loader, SF, SH, SW, VectorIcon } from '../../components/kit';
import { notices } from '../../platform/notices';

import { useRestartArea } from './useRestartArea';

type Props = { navigation: { goBack(): void; dispatch(action: NavigationAction): void } };

const WARNING_AUTO_CLOSE_MS = 2000;

type Field = keyof BankDetails;
type DetailRowDef = { field: Field; label: string; placeholder: string; keyboard: KeyboardTypeOptions; maxLength?: number; icon: string };

const bankRows: DetailRowDef[] = [
  { field: 'bankName', label: 'Bank Name', placeholder: 'Enter Bank Name', keyboard: 'default', icon: 'bank' },
  { field: 'bankAc', label: 'Account No', placeholder: 'Enter Bank Ac', keyboard: 'default', icon: 'card-account-details-outline' },
  { field: 'bankIfsc', label: 'IFC Code', placeholder: 'Enter IFC Code', keyboard: 'default', icon: 'barcode' },
];
const upiRows: DetailRowDef[] = [
  { field: 'phoneNo', label: 'PhonePe', placeholder: 'Enter PhonePe Number', keyboard: 'numeric', maxLength: 10, icon: 'cellphone' },
  { field: 'gpay', label: 'Gpay', placeholder: 'Enter Gpay Number', keyboard: 'numeric', maxLength: 10, icon: 'google' },
  { field: 'paytmNo', label: 'Paytm', placeholder: 'Enter Paytm Number', keyboard: 'numeric', maxLength: 10, icon: 'wallet-outline' },
];

function DetailRow({ row, value, onChange, last }: { row: DetailRowDef; value: string; onChange: (text: string) => void; last?: boolean }) {
  return (
    <View style={[styles.row, !last && styles.rowDivider]}>
      <View style={styles.rowLabel}>
        <VectorIcon icon="MaterialCommunityIcons" name={row.icon} color={Colors.theme_color} size={SF(18)} />
        <Text style={styles.label}>{row.label}</Text>
      </View>
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChange}
        placeholder={row.placeholder}
        placeholderTextColor={Colors.grayColor}
        keyboardType={row.keyboard}
        maxLength={row.maxLength}
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={row.label}
      />
    </View>
  );
}

export default function Profile({ navigation }: Props) {
  const [details, setDetails] = useState<BankDetails>(emptyBankDetails);
  const [sending, setSending] = useState(false);
  const sendingNow = useRef(false);
  const restartArea = useRestartArea(navigation);
  const sendMoney = useMoneySender();

  const put = (field: Field) => (text: string) => setDetails((shown) => ({ ...shown, [field]: text }));

  // Loaded once, when the screen is first created; coming back to the tab does not reload.
  const { loading, guard } = useScreenData(async (whileShown) => {
    const result = await whileShown(call('get_bankac_details.php', {}));
    if (result.ok) {
      setDetails(readBankDetails(result.body));
      return;
    }
    // The rows stay as they were and the form stays usable.
    notices.dialog({ kind: 'warning', title: 'Warning', text: failureNotice(result), button: 'close', autoClose: WARNING_AUTO_CLOSE_MS });
  });

  async function handelProfileSubmit() {
    // A second press in the same instant, before the Loader is drawn, sends nothing.
    if (sendingNow.current) return;
    sendingNow.current = true;
    setSending(true);
    // Nothing is checked here: every row goes as typed, empty ones as "", and the service decides.
    const result = await guard(
      sendMoney('update_bankac_request.php', {
        bank_name: details.bankName,
        bank_ac: details.bankAc,
        bank_ifsc: details.bankIfsc,
        phoneNo: details.phoneNo,
        gpay: details.gpay,
        paytmNo: details.paytmNo,
      }).finally(() => {
        sendingNow.current = false;
      }),
    );
    setSending(false);
    const answer = result.ok ? readProfileSave(result.body) : null;
    if (answer?.saved) {
      notices.dialog({ kind: 'success', title: 'Success', text: answer.message, button: 'close' });
      restartArea();
      return;
    }
    // The rows keep what was typed.
    const text = result.ok ? answer?.message || 'Your details were not saved.' : failureNotice(result);
    notices.dialog({ kind: 'warning', title: 'Warning', text, button: 'close', autoClose: WARNING_AUTO_CLOSE_MS });
  }

  return (
    <SafeAreaView style={styles.screen} edges={['bottom']}>
      <Header title="Profile" navigationProps={navigation} balance={0} open_sidebar={false} />
      <Loader loading={loading || sending} />
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={false}>
          <Text style={styles.section} accessibilityRole="header">
            Bank Details
          </Text>
          <View style={styles.card}>
            {bankRows.map((row, i) => (
              <DetailRow key={row.field} row={row} value={details[row.field]} onChange={put(row.field)} last={i === bankRows.length - 1} />
            ))}
          </View>

          <Text style={styles.section} accessibilityRole="header">
            Upi Details
          </Text>
          {upiRows.map((row) => (
            <View key={row.field} style={[styles.card, styles.upiCard]}>
              <DetailRow row={row} value={details[row.field]} onChange={put(row.field)} last />
            </View>
          ))}

          <Button btnText="UPDATE ACCOUNT" onPress={() => void handelProfileSubmit()} styles={styles.button} />
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  flex: { flex: 1 },
  content: { paddingHorizontal: SW(14), paddingTop: SH(4), paddingBottom: SH(40) },
  section: {
    marginTop: SH(18),
    marginBottom: SH(8),
    marginLeft: 4,
    fontFamily: Fonts.Poppins_Bold,
    fontSize: SF(16),
    color: Colors.dark_blue,
  },
  card: {
    borderRadius: 16,
    backgroundColor: Colors.white,
    paddingHorizontal: SW(14),
    shadowColor: Colors.shadow_color,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  upiCard: { marginBottom: SH(10) },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: SH(56) },
  rowDivider: { borderBottomWidth: 1, borderBottomColor: Colors.lightGrayColor },
  rowLabel: { width: SW(112), flexDirection: 'row', alignItems: 'center', gap: SW(8) },
  label: { fontFamily: Fonts.Poppins_Medium, fontSize: SF(13), color: Colors.darkText },
  input: {
    flex: 1,
    flexBasis: 0,
    minWidth: 0,
    height: SH(40),
    paddingHorizontal: SW(12),
    borderRadius: 10,
    backgroundColor: Colors.light,
    fontFamily: Fonts.Poppins_Regular,
    fontSize: SF(14),
    color: Colors.darkText,
  },
  button: { marginTop: SH(22) },
});
