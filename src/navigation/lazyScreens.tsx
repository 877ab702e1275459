import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

type LaterScreens = typeof import('./laterScreens').laterScreens;

let loading: Promise<LaterScreens> | null = null;

/** Loads the screens kept out of the first bundle; one load, however often it is asked. */
export function loadLaterScreens(): Promise<LaterScreens> {
  if (!loading) {
    loading = import('./laterScreens').then((chunk) => chunk.laterScreens);
    // A failed load (the network went while fetching) may be tried again by the next screen.
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}

/** The screen `name` of the later screens, shown on a blank page for the moment its load takes. */
function laterScreen(name: keyof LaterScreens): ComponentType<object> {
  const Loaded = lazy(async () => ({ default: (await loadLaterScreens())[name]() as ComponentType<object> }));
  function LaterScreen(props: object) {
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  LaterScreen.displayName = `Later(${name})`;
  return LaterScreen;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#fff' } });

export const SideNavigator = laterScreen('SideNavigator');
export const AddCpBidScreen = laterScreen('AddCpBidScreen');
export const AddJodiBidScreen = laterScreen('AddJodiBidScreen');
export const AddPattiBidScreen = laterScreen('AddPattiBidScreen');
export const AddSingleBidScreen = laterScreen('AddSingleBidScreen');
export const BitResults = laterScreen('BitResults');
export const GameTimeSlotScreen = laterScreen('GameTimeSlotScreen');
export const GameTypeScreen = laterScreen('GameTypeScreen');
export const MybidTab = laterScreen('MybidTab');
export const UserBitTransactionsHistory = laterScreen('UserBitTransactionsHistory');
export const NotificationScreen = laterScreen('NotificationScreen');
export const AddBalanceScreen = laterScreen('AddBalanceScreen');
export const Profile = laterScreen('Profile');
export const TransactionScreen = laterScreen('TransactionScreen');
export const UpdateAccountScreen = laterScreen('UpdateAccountScreen');
export const WithdrawScreen = laterScreen('WithdrawScreen');
export const ForgotOtpVerifyScreen = laterScreen('ForgotOtpVerifyScreen');
export const ForgotPassword = laterScreen('ForgotPassword');
export const OtpVeryfiveScreen = laterScreen('OtpVeryfiveScreen');
export const RegisterScreen = laterScreen('RegisterScreen');
export const ResetPassword = laterScreen('ResetPassword');
