import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { JsonRecord } from '../api/decode';

// Route params are whole records handed on unchanged from the service's answers.
export type CategoryDetails = JsonRecord;
export type TimeSlotRecord = JsonRecord;
export type GameAvailability = JsonRecord;

/**
 * A screen opened from its address in the browser (a reload, a link) has the ids of the address
 * instead of the record the screen before would have handed on (addresses.ts).
 */
export type CategoryAddress = { category: string };
export type SlotAddress = { category: string; slot: string };
export type BetScreenParams = { gameDetails: GameAvailability } | SlotAddress;

export type RegisterUserData = {
  name: string;
  phone: string;
  password: string;
  device_token: string;
  otp: unknown;
};
export type RecoveryUserData = { phone: string; otp: unknown; inputOtp?: string };

export type HomeTabsParamList = {
  Homess: undefined;
  MybidTabss: undefined;
  ResultTabss: undefined;
  Contactss: undefined;
  Profiless: undefined;
};

export type MyDrawerParamList = {
  HomeScsreenTabAll: NavigatorScreenParams<HomeTabsParamList> | undefined;
};

export type TabNavigatorParamList = {
  Drawer: NavigatorScreenParams<MyDrawerParamList> | undefined;
};

export type SideNavigatorParamList = {
  HomeScreen: NavigatorScreenParams<TabNavigatorParamList> | undefined;
  AddBalanceScreen: undefined;
  WithdrawScreen: undefined;
  TransactionScreen: undefined;
  DepositHistoryScreen: undefined;
  WithdrawHistoryScreen: undefined;
  GamesTimingScreen: undefined;
  GameRulesScreen: undefined;
};

export type RootStackParamList = {
  SplashScreen: undefined;
  StartupScreen: undefined;
  NotFoundPage: undefined;
  LoginScreen: undefined;
  ForgotPassword: undefined;
  ResetPassword: { userData: RecoveryUserData };
  RegisterScreen: undefined;
  OtpVeryfiveScreen: { userData: RegisterUserData };
  ForgotOtpVerifyScreen: { userData: RecoveryUserData };
  SideNavigator: (NavigatorScreenParams<SideNavigatorParamList> & { user?: JsonRecord }) | { user?: JsonRecord } | undefined;
  GameTimeSlotScreen: { categoryDetails: CategoryDetails } | CategoryAddress;
  GameTypeScreen: { gameSlotDetails: TimeSlotRecord } | SlotAddress;
  AddSingleBidScreen: BetScreenParams;
  AddJodiBidScreen: BetScreenParams;
  AddPattiBidScreen: BetScreenParams;
  AddCpBidScreen: BetScreenParams;
  UpdateAccountScreen: undefined;
  UserBitTransactionsHistory: { gameDetails: JsonRecord } | CategoryAddress;
  BitResults: { gameDetails: JsonRecord } | CategoryAddress;
  AddBalanceScreen: undefined;
  WithdrawScreen: undefined;
  TransactionScreen: undefined;
  MybidScreen: undefined;
  ProfileScreen: undefined;
  NotificationScreen: undefined;
  NoInternetPage: undefined;
};

export type RootScreenProps<R extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, R>;

export type SideScreenProps<R extends keyof SideNavigatorParamList> = CompositeScreenProps<
  DrawerScreenProps<SideNavigatorParamList, R>,
  NativeStackScreenProps<RootStackParamList>
>;

export type TabScreenProps<R extends keyof HomeTabsParamList> = CompositeScreenProps<
  BottomTabScreenProps<HomeTabsParamList, R>,
  CompositeScreenProps<DrawerScreenProps<SideNavigatorParamList>, NativeStackScreenProps<RootStackParamList>>
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
