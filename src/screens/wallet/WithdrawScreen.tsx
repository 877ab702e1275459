// The withdrawal screen: the service's withdrawal message and warning, the withdrawal request
// form, and the customer's withdrawal requests with their states.
import type { NavigationAction } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors, DecorativeLoop, Fonts, Header, Loader, SF, SH, SW } from '../../components/kit';
import { LinearGradient } from '../../components/primitives/gradient';
import { Image } from '../../components/primitives/image';
import { RefreshControl } from '../../components/primitives/RefreshControl';
import { images } from '../../images';

import { fieldStyles } from './FormField';
import { MoneyRequestForm, RequestButton, requestStyles } from './MoneyRequestForm';
import TransferModeDropdown from './TransferModeDropdown';
import { WITHDRAW_REQUEST } from './useMoneyRequest';
import { TRANSFER_MODES, useWithdraw } from './useWithdraw';
import GetStatus from './WithdrawStatusRow';

type Props = {
  // Registered in the root stack and in the drawer: only these operations are used.
  navigation: {
    goBack(): void;
    navigate(name: 'ProfileScreen'): void;
    dispatch(action: NavigationAction): void;
  };
};

export default function WithdrawScreen({ navigation }: Props) {
  const withdraw = useWithdraw(navigation);
  const { page, form } = withdraw;

  return (
    <View style={requestStyles.screen}>
      <Loader loading={withdraw.loading} />
      <Header title="Withdraw Money" navigationProps={navigation} balance={0} open_sidebar={false} />
      <ScrollView
        contentContainerStyle={requestStyles.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={withdraw.refreshing} onRefresh={withdraw.onRefresh} colors={[Colors.theme_color]} />}
        testID="withdraw-scroll"
      >
        <LinearGradient
          colors={[Colors.theme_background_2, Colors.theme_background]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[requestStyles.messageCard, styles.messageCard]}
        >
          <View style={styles.messageTexts}>
            <Text style={styles.messageTitle}>Withdraw Money</Text>
            <Text style={styles.messageText}>{page.withdrawMessage}</Text>
          </View>
          <DecorativeLoop size={SW(64)} />
        </LinearGradient>

        <View style={styles.alertCard}>
          <Image accessibilityLabel="" source={images.bank} style={styles.bank} contentFit="contain" />
          <Text style={styles.alertText}>{page.warnMessage}</Text>
        </View>

        <MoneyRequestForm rows={WITHDRAW_REQUEST.rows} values={form.values} onChange={form.setValue}>
          <Text style={fieldStyles.label}>select transfer mode</Text>
          <TransferModeDropdown options={TRANSFER_MODES} value={form.values.payment_method} onChange={withdraw.setPaymentMethod} />

          <View style={styles.buttons}>
            <RequestButton title="Submit Request" onPress={withdraw.handelSubmitWidthdraw} fontSize={SF(15)} style={styles.button} />
            <RequestButton
              title="Update Account"
              look="navy"
              onPress={() => navigation.navigate('ProfileScreen')}
              fontSize={SF(15)}
              style={styles.button}
            />
          </View>
        </MoneyRequestForm>

        {page.list.length > 0 ? (
          <View style={styles.history}>
            <Text style={styles.historyTitle} accessibilityRole="header">
              Last Withdraw
            </Text>
            {page.list.map((item, index) => (
              <GetStatus key={index} item={item} />
            ))}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  messageCard: { flexDirection: 'row', alignItems: 'center' },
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
  buttons: { flexDirection: 'row', gap: SW(10), marginTop: SH(20) },
  button: { flex: 1 },
  history: { marginHorizontal: SW(14), marginTop: SH(18) },
  historyTitle: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(17), color: Colors.dark_blue },
});
