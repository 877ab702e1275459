// Every screen the first start does not show: the signed-in area and the account forms reached
// from the sign-in screen. The routes load this module with import(), so the browser build keeps
// it in a chunk of its own, fetched once the first screen is up (the phone build bundles it in).
// Each screen's module is evaluated when the screen is first drawn (the navigators' getComponent),
// not when the chunk arrives: a screen never opened costs neither its code's compilation nor its
// styles and tables in memory.
import type { ComponentType } from 'react';

// A screen as the navigators take it: each draws with its own navigator's props.
type Screen = ComponentType<any>;

export const laterScreens = {
  SideNavigator: (): Screen => (require('./SideNavigator') as typeof import('./SideNavigator')).default,
  AddCpBidScreen: (): Screen =>
    (require('../screens/betting/AddCpBidScreen') as typeof import('../screens/betting/AddCpBidScreen')).default,
  AddJodiBidScreen: (): Screen =>
    (require('../screens/betting/AddJodiBidScreen') as typeof import('../screens/betting/AddJodiBidScreen')).default,
  AddPattiBidScreen: (): Screen =>
    (require('../screens/betting/AddPattiBidScreen') as typeof import('../screens/betting/AddPattiBidScreen')).default,
  AddSingleBidScreen: (): Screen =>
    (require('../screens/betting/AddSingleBidScreen') as typeof import('../screens/betting/AddSingleBidScreen')).default,
  BitResults: (): Screen => (require('../screens/betting/BitResults') as typeof import('../screens/betting/BitResults')).default,
  GameTimeSlotScreen: (): Screen =>
    (require('../screens/betting/GameTimeSlotScreen') as typeof import('../screens/betting/GameTimeSlotScreen')).default,
  GameTypeScreen: (): Screen =>
    (require('../screens/betting/GameTypeScreen') as typeof import('../screens/betting/GameTypeScreen')).default,
  MybidTab: (): Screen => (require('../screens/betting/MybidTab') as typeof import('../screens/betting/MybidTab')).default,
  ResultTab: (): Screen => (require('../screens/betting/ResultTab') as typeof import('../screens/betting/ResultTab')).default,
  UserBitTransactionsHistory: (): Screen =>
    (require('../screens/betting/UserBitTransactionsHistory') as typeof import('../screens/betting/UserBitTransactionsHistory')).default,
  ContactTab: (): Screen => (require('../screens/home/ContactTab') as typeof import('../screens/home/ContactTab')).default,
  GameRulesScreen: (): Screen => (require('../screens/info/GameRulesScreen') as typeof import('../screens/info/GameRulesScreen')).default,
  GamesTimingScreen: (): Screen =>
    (require('../screens/info/GamesTimingScreen') as typeof import('../screens/info/GamesTimingScreen')).default,
  NotificationScreen: (): Screen =>
    (require('../screens/info/NotificationScreen') as typeof import('../screens/info/NotificationScreen')).default,
  AddBalanceScreen: (): Screen =>
    (require('../screens/wallet/AddBalanceScreen') as typeof import('../screens/wallet/AddBalanceScreen')).default,
  DepositHistoryScreen: (): Screen =>
    (require('../screens/wallet/DepositHistoryScreen') as typeof import('../screens/wallet/DepositHistoryScreen')).default,
  Profile: (): Screen => (require('../screens/wallet/ProfileTab') as typeof import('../screens/wallet/ProfileTab')).default,
  TransactionScreen: (): Screen =>
    (require('../screens/wallet/TransactionScreen') as typeof import('../screens/wallet/TransactionScreen')).default,
  UpdateAccountScreen: (): Screen =>
    (require('../screens/wallet/UpdateAccountScreen') as typeof import('../screens/wallet/UpdateAccountScreen')).default,
  WithdrawHistoryScreen: (): Screen =>
    (require('../screens/wallet/WithdrawHistoryScreen') as typeof import('../screens/wallet/WithdrawHistoryScreen')).default,
  WithdrawScreen: (): Screen => (require('../screens/wallet/WithdrawScreen') as typeof import('../screens/wallet/WithdrawScreen')).default,
  ForgotOtpVerifyScreen: (): Screen =>
    (require('../screens/accounts/ForgotOtpVerifyScreen') as typeof import('../screens/accounts/ForgotOtpVerifyScreen')).default,
  ForgotPassword: (): Screen =>
    (require('../screens/accounts/ForgotPassword') as typeof import('../screens/accounts/ForgotPassword')).default,
  OtpVeryfiveScreen: (): Screen =>
    (require('../screens/accounts/OtpVeryfiveScreen') as typeof import('../screens/accounts/OtpVeryfiveScreen')).default,
  RegisterScreen: (): Screen =>
    (require('../screens/accounts/RegisterScreen') as typeof import('../screens/accounts/RegisterScreen')).default,
  ResetPassword: (): Screen => (require('../screens/accounts/ResetPassword') as typeof import('../screens/accounts/ResetPassword')).default,
};
