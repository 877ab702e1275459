import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Dimensions } from 'react-native';

import type { AddressState } from '../navigation/addresses';
import { stateOnWrongSide } from '../navigation/addresses';
import {
  AddBalanceScreen,
  AddCpBidScreen,
  AddJodiBidScreen,
  AddPattiBidScreen,
  AddSingleBidScreen,
  BitResults,
  ForgotOtpVerifyScreen,
  ForgotPassword,
  GameTimeSlotScreen,
  GameTypeScreen,
  loadLaterScreens,
  MybidTab,
  NotificationScreen,
  OtpVeryfiveScreen,
  Profile,
  RegisterScreen,
  ResetPassword,
  SideNavigator,
  TransactionScreen,
  UpdateAccountScreen,
  UserBitTransactionsHistory,
  WithdrawScreen,
} from '../navigation/lazyScreens';
import { linking } from '../navigation/linking';
import { forgetSide, isSignedIn, landingState } from '../navigation/rootStack';
import type { RootStackParamList } from '../navigation/types';
import { connectivity } from '../platform/connectivity';
import { setDocumentTitle } from '../platform/documentTitle';
import LoginScreen from '../screens/accounts/LoginScreen';

import { takeFirstLanding } from './earlyCheck';
import NoInternetPage from './NoInternetPage';
import NotFoundPage from './NotFoundPage';
import { pageTitle } from './pageTitles';
import { focusScreenStart } from './screenFocus';
import SplashScreen from './SplashScreen';
import StartupScreen from './StartupScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

// No route shows a system title bar: every screen draws its own header.
const screenOptions = { headerShown: false } as const;

// The navigator's own document title follows options only (none of ours sets any): the title is
// set from the focused route after every change instead.
const documentTitle = { enabled: false } as const;

type InitialState = Parameters<typeof NavigationContainer<RootStackParamList>>[0]['initialState'];

// The first screen is always the splash (or the start-up check's decision), never the page's
// address itself: the check decides first.
const SPLASH_STATE: InitialState = { routes: [{ name: 'SplashScreen' }] };

/** The root stack, in route-table order: the first route is the one the stack opens with. */
function RootStack() {
  return (
    <Stack.Navigator initialRouteName="SplashScreen" screenOptions={screenOptions}>
      <Stack.Screen name="SplashScreen" component={SplashScreen} />
      <Stack.Screen name="StartupScreen" component={StartupScreen} />
      <Stack.Screen name="NotFoundPage" component={NotFoundPage} />
      <Stack.Screen name="LoginScreen" component={LoginScreen} />
      <Stack.Screen name="ForgotPassword" component={ForgotPassword} />
      <Stack.Screen name="ResetPassword" component={ResetPassword} />
      <Stack.Screen name="RegisterScreen" component={RegisterScreen} />
      <Stack.Screen name="OtpVeryfiveScreen" component={OtpVeryfiveScreen} />
      <Stack.Screen name="ForgotOtpVerifyScreen" component={ForgotOtpVerifyScreen} />
      <Stack.Screen name="SideNavigator" component={SideNavigator} />
      <Stack.Screen name="GameTimeSlotScreen" component={GameTimeSlotScreen} />
      <Stack.Screen name="GameTypeScreen" component={GameTypeScreen} />
      <Stack.Screen name="AddSingleBidScreen" component={AddSingleBidScreen} />
      <Stack.Screen name="AddJodiBidScreen" component={AddJodiBidScreen} />
      <Stack.Screen name="AddPattiBidScreen" component={AddPattiBidScreen} />
      <Stack.Screen name="AddCpBidScreen" component={AddCpBidScreen} />
      <Stack.Screen name="UpdateAccountScreen" component={UpdateAccountScreen} />
      <Stack.Screen name="UserBitTransactionsHistory" component={UserBitTransactionsHistory} />
      <Stack.Screen name="BitResults" component={BitResults} />
      <Stack.Screen name="AddBalanceScreen" component={AddBalanceScreen} />
      <Stack.Screen name="WithdrawScreen" component={WithdrawScreen} />
      <Stack.Screen name="TransactionScreen" component={TransactionScreen} />
      <Stack.Screen name="MybidScreen" component={MybidTab} />
      <Stack.Screen name="ProfileScreen" component={Profile} />
      <Stack.Screen name="NotificationScreen" component={NotificationScreen} />
    </Stack.Navigator>
  );
}

function OfflineStack() {
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      <Stack.Screen name="NoInternetPage" component={NoInternetPage} />
    </Stack.Navigator>
  );
}

/**
 * The connectivity gate: while the monitor reports no connection (false or no value) the whole
 * stack is the single offline page; when the connection returns the stack is built anew and the
 * app starts again at the splash. Each connected period gets a fresh navigation container, so
 * nothing of the screens open before the loss survives.
 */
export default function Routes() {
  const [connected, setConnected] = useState<boolean | null>(true);
  const [generation, setGeneration] = useState(0);
  const connectedRef = useRef<boolean | null>(true);

  useEffect(
    () =>
      connectivity.subscribe((state) => {
        const next = state.isConnected ?? null;
        if (next === true && connectedRef.current !== true) setGeneration((g) => g + 1);
        // The splash of the next connected period decides the side of the sign-in again.
        if (next !== true) forgetSide();
        connectedRef.current = next;
        setConnected(next);
      }),
    [],
  );

  const online = connected === true;
  // In the browser the start-up check may have answered before the first render: the first
  // connected period then opens on its screen, without the splash.
  const [firstState] = useState((): InitialState => {
    const landing = takeFirstLanding(Dimensions.get('window'));
    if (!landing) return SPLASH_STATE;
    return (landingState(landing.route, landing.params) as InitialState) ?? { routes: [{ name: landing.route, params: landing.params }] };
  });
  const navigation = useNavigationContainerRef<RootStackParamList>();
  // In the browser the tab shows the app's name and the title of the screen on show.
  const showTitle = () => {
    // Back or Forward into the other side of the sign-in (the area after a sign-out): that side's
    // first screen instead.
    if (linking) {
      const wrongSide = stateOnWrongSide(navigation.getRootState() as AddressState, isSignedIn());
      if (wrongSide) {
        navigation.resetRoot(wrongSide as InitialState);
        return;
      }
    }
    const route = navigation.getCurrentRoute()?.name;
    setDocumentTitle(pageTitle(route));
    // Once the splash has made way, the rest of the app loads in the background.
    if (route !== undefined && route !== 'SplashScreen') loadLaterScreens().catch(() => undefined);
  };
  return (
    <NavigationContainer
      key={online ? `online-${generation}` : 'offline'}
      ref={navigation}
      documentTitle={documentTitle}
      linking={online ? linking : undefined}
      initialState={online ? (generation === 0 ? firstState : SPLASH_STATE) : undefined}
      onReady={showTitle}
      onStateChange={() => {
        showTitle();
        focusScreenStart();
      }}
    >
      {online ? <RootStack /> : <OfflineStack />}
    </NavigationContainer>
  );
}
