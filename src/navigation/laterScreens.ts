// Every screen the first start does not show: the signed-in area and the account forms reached
// from the sign-in screen. The routes load this module with import(), so the browser build keeps
// it in a chunk of its own, fetched once the first screen is up (the phone build bundles it in).
export { default as SideNavigator } from './SideNavigator';
export { default as AddCpBidScreen } from '../screens/betting/AddCpBidScreen';
export { default as AddJodiBidScreen } from '../screens/betting/AddJodiBidScreen';
export { default as AddPattiBidScreen } from '../screens/betting/AddPattiBidScreen';
export { default as AddSingleBidScreen } from '../screens/betting/AddSingleBidScreen';
export { default as BitResults } from '../screens/betting/BitResults';
export { default as GameTimeSlotScreen } from '../screens/betting/GameTimeSlotScreen';
export { default as GameTypeScreen } from '../screens/betting/GameTypeScreen';
export { default as MybidTab } from '../screens/betting/MybidTab';
export { default as UserBitTransactionsHistory } from '../screens/betting/UserBitTransactionsHistory';
export { default as NotificationScreen } from '../screens/info/NotificationScreen';
export { default as AddBalanceScreen } from '../screens/wallet/AddBalanceScreen';
export { default as Profile } from '../screens/wallet/ProfileTab';
export { default as TransactionScreen } from '../screens/wallet/TransactionScreen';
export { default as UpdateAccountScreen } from '../screens/wallet/UpdateAccountScreen';
export { default as WithdrawScreen } from '../screens/wallet/WithdrawScreen';
export { default as ForgotOtpVerifyScreen } from '../screens/accounts/ForgotOtpVerifyScreen';
export { default as ForgotPassword } from '../screens/accounts/ForgotPassword';
export { default as OtpVeryfiveScreen } from '../screens/accounts/OtpVeryfiveScreen';
export { default as RegisterScreen } from '../screens/accounts/RegisterScreen';
export { default as ResetPassword } from '../screens/accounts/ResetPassword';
