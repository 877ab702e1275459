// The browser tab's title: the app's name and the title the screen on show draws in its header.
// Route names are for navigation only; the customer never reads them.

export const APP_TITLE = 'ZUVO';

/** The visible title of each screen that draws one, by route name (the focused, innermost route). */
const SCREEN_TITLES: Record<string, string> = {
  NotFoundPage: 'Service unavailable',
  NoInternetPage: 'Connection Error',
  LoginScreen: 'Login',
  RegisterScreen: 'Create Account',
  OtpVeryfiveScreen: 'Verification code',
  ForgotOtpVerifyScreen: 'Verification code',
  ForgotPassword: 'Forget Password',
  ResetPassword: 'Create new password',
  HomeTab: 'Home',
  MybidTab: 'My Bid',
  MybidScreen: 'My Bid',
  ResultTab: 'Result',
  ContactTab: 'Contact Us',
  Profile: 'Profile',
  ProfileScreen: 'Profile',
  GameTimeSlotScreen: 'Game List',
  GameTypeScreen: 'Game Type',
  AddSingleBidScreen: 'Play Game',
  AddJodiBidScreen: 'Play Game',
  AddPattiBidScreen: 'Play Game',
  AddCpBidScreen: 'Play Game',
  UserBitTransactionsHistory: 'My Bet History',
  BitResults: 'Result',
  AddBalanceScreen: 'Add Money',
  WithdrawScreen: 'Withdraw Money',
  TransactionScreen: 'Transaction',
  DepositHistoryScreen: 'Deposit History',
  WithdrawHistoryScreen: 'Withdraw History',
  GamesTimingScreen: 'Game Timings',
  GameRulesScreen: 'Game Rules',
  NotificationScreen: 'Notification',
};

/**
 * The document title for the focused route: "<screen title> · ZUVO", or "ZUVO" alone for a screen
 * without a title of its own (the splash) or before any route is shown.
 */
export function pageTitle(routeName: string | undefined): string {
  const title = routeName ? SCREEN_TITLES[routeName] : undefined;
  return title ? `${title} · ${APP_TITLE}` : APP_TITLE;
}
