// The address of each screen in the browser, and the stack an address opens.
//
// Route params that hold whole records (a category, a time slot, an availability answer) stay out
// of the address: it carries the ids, and a screen opened from an address reloads its record from
// them. Nothing else a route holds goes into the address (the customer record of the signed-in
// area, the registration's password and code).
import { getPathFromState, getStateFromPath, type NavigationState, type PartialState } from '@react-navigation/native';

import type { JsonRecord } from '../api/decode';

type Params = Record<string, unknown> | undefined;
export type AddressRoute = { name: string; params?: object; state?: AddressState };
export type AddressState = { index?: number; routes: AddressRoute[] };

type ScreenAddresses = { [route: string]: string | { screens: ScreenAddresses } };

export const linkingConfig: { screens: ScreenAddresses } = {
  screens: {
    StartupScreen: 'welcome',
    LoginScreen: 'login',
    RegisterScreen: 'register',
    OtpVeryfiveScreen: 'register/code',
    ForgotPassword: 'forgot-password',
    ForgotOtpVerifyScreen: 'forgot-password/code',
    ResetPassword: 'forgot-password/new',
    SideNavigator: {
      screens: {
        HomeScreen: {
          screens: {
            Drawer: {
              screens: {
                HomeScsreenTabAll: {
                  screens: {
                    // Each tab's screen, in the tab's one-route stack.
                    Homess: { screens: { HomeTab: 'home' } },
                    MybidTabss: { screens: { MybidTab: 'my-bids' } },
                    ResultTabss: { screens: { ResultTab: 'results' } },
                    Contactss: { screens: { ContactTab: 'support' } },
                    Profiless: { screens: { Profile: 'account' } },
                  },
                },
              },
            },
          },
        },
        AddBalanceScreen: 'wallet/deposit',
        WithdrawScreen: 'wallet/withdraw',
        TransactionScreen: 'transactions',
        DepositHistoryScreen: 'wallet/deposits',
        WithdrawHistoryScreen: 'wallet/withdrawals',
        GamesTimingScreen: 'timings',
        GameRulesScreen: 'rules',
      },
    },
    GameTimeSlotScreen: 'games/:category/slots',
    GameTypeScreen: 'games/:category/slots/:slot',
    AddSingleBidScreen: 'games/:category/slots/:slot/single',
    AddJodiBidScreen: 'games/:category/slots/:slot/jodi',
    AddPattiBidScreen: 'games/:category/slots/:slot/patti',
    AddCpBidScreen: 'games/:category/slots/:slot/cp',
    UpdateAccountScreen: 'account/bank',
    UserBitTransactionsHistory: 'my-bids/:category',
    BitResults: 'results/:category',
    NotificationScreen: 'notifications',
  },
};

// The library types each level of the table by the param lists of the navigators it names.
const options = linkingConfig as Parameters<typeof getStateFromPath>[1];

export const HOME_ADDRESS = '/home';
export const SIGN_IN_ADDRESS = '/login';

/** Root routes that show the same screen as a route of the area: their address is the area's. */
const SAME_AS_AREA: Record<string, string> = {
  AddBalanceScreen: '/wallet/deposit',
  WithdrawScreen: '/wallet/withdraw',
  TransactionScreen: '/transactions',
  MybidScreen: '/my-bids',
  ProfileScreen: '/account',
};

const BET_SCREENS = ['AddSingleBidScreen', 'AddJodiBidScreen', 'AddPattiBidScreen', 'AddCpBidScreen'];

/** Root routes of the signed-in area (the area itself and the screens pushed over it). */
const AREA_ROUTES = new Set([
  'SideNavigator',
  'GameTimeSlotScreen',
  'GameTypeScreen',
  ...BET_SCREENS,
  'UpdateAccountScreen',
  'UserBitTransactionsHistory',
  'BitResults',
  'NotificationScreen',
  ...Object.keys(SAME_AS_AREA),
]);

/** The signed-out forms. */
const ACCOUNT_ROUTES = new Set([
  'LoginScreen',
  'RegisterScreen',
  'OtpVeryfiveScreen',
  'ForgotPassword',
  'ForgotOtpVerifyScreen',
  'ResetPassword',
]);

/** Screens whose address never holds what they need (the typed phone and code): their form opens instead. */
const FORM_BEFORE: Record<string, string> = {
  OtpVeryfiveScreen: 'RegisterScreen',
  ForgotOtpVerifyScreen: 'ForgotPassword',
  ResetPassword: 'ForgotPassword',
};

const textOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : undefined);
const recordIn = (params: Params, key: string) => (params?.[key] ?? {}) as JsonRecord;

/** The ids a record-holding route puts in its address (from its record, or from the address it was opened with). */
function addressParams(name: string, params: Params): Record<string, string> | undefined {
  const category = (record: JsonRecord) => textOf(record.category_id) ?? textOf(params?.category) ?? '';
  const slot = (record: JsonRecord) => textOf(record.time_slot_id) ?? textOf(params?.slot) ?? '';
  if (name === 'GameTimeSlotScreen') return { category: category(recordIn(params, 'categoryDetails')) };
  if (name === 'GameTypeScreen') {
    const record = recordIn(params, 'gameSlotDetails');
    return { category: category(record), slot: slot(record) };
  }
  if (BET_SCREENS.includes(name)) {
    const record = recordIn(params, 'gameDetails');
    return { category: category(record), slot: slot(record) };
  }
  if (name === 'UserBitTransactionsHistory' || name === 'BitResults') return { category: category(recordIn(params, 'gameDetails')) };
  return undefined;
}

/** The state with every route's params reduced to what its address holds. */
function forAddress(state: AddressState): AddressState {
  return {
    index: state.index ?? state.routes.length - 1,
    routes: state.routes.map((route) => ({
      name: route.name,
      params: addressParams(route.name, route.params as Params),
      state: route.state ? forAddress(route.state) : undefined,
    })),
  };
}

const focusedOf = (state: AddressState) => state.routes[state.index ?? state.routes.length - 1];

/**
 * The address of a navigation state. The splash and the service-unavailable page have none of
 * their own: the address stays `current`, so a reload asks the service again about the screen
 * the customer was opening.
 */
export function addressOf(state: AddressState, current: string): string {
  const top = focusedOf(state);
  if (!top || top.name === 'SplashScreen' || top.name === 'NotFoundPage') return current;
  const same = SAME_AS_AREA[top.name];
  if (same) return same;
  return getPathFromState(forAddress(state) as PartialState<NavigationState>, options);
}

const parse = (address: string) => getStateFromPath(address, options) as AddressState | undefined;

/** The signed-in area opened on the screen of `address` (one of the area's own). */
const area = (address: string): AddressRoute => ({ name: 'SideNavigator', state: parse(address)?.routes[0]?.state });

/** What lies below a screen pushed over the area when it is opened from its address: the way the customer came. */
function routesBelow(top: AddressRoute): AddressRoute[] {
  const params = (top.params ?? {}) as Record<string, string>;
  const slots = { name: 'GameTimeSlotScreen', params: { category: params.category } };
  const picker = { name: 'GameTypeScreen', params: { category: params.category, slot: params.slot } };
  if (top.name === 'GameTimeSlotScreen') return [area(HOME_ADDRESS)];
  if (top.name === 'GameTypeScreen') return [area(HOME_ADDRESS), slots];
  if (BET_SCREENS.includes(top.name)) return [area(HOME_ADDRESS), slots, picker];
  if (top.name === 'UserBitTransactionsHistory') return [area('/my-bids')];
  if (top.name === 'BitResults') return [area('/results')];
  if (top.name === 'UpdateAccountScreen') return [area('/account')];
  return [area(HOME_ADDRESS)];
}

export const homeState = (): AddressState => ({ routes: [area(HOME_ADDRESS)] });
export const signInState = (): AddressState => ({ routes: [{ name: 'LoginScreen' }] });

/** Whether the address names a screen of the signed-in area. */
export function isAreaAddress(address: string): boolean {
  const top = parse(address)?.routes.at(-1);
  return top !== undefined && AREA_ROUTES.has(top.name);
}

/**
 * The root stack that `address` opens, signed in or out. A screen of the area opens with the way
 * to it below (so the back arrow and the browser's Back step back through it); signed out, every
 * screen of the area opens the sign-in screen, and signed in, the sign-in forms open home. An
 * address that names no screen opens home (signed out: sign-in).
 */
export function stateForAddress(address: string, signedIn: boolean): AddressState {
  const top = parse(address)?.routes.at(-1);
  if (!top || top.name === 'SideNavigator') {
    if (!signedIn) return signInState();
    return top?.state ? { routes: [top] } : homeState();
  }
  if (AREA_ROUTES.has(top.name)) return signedIn ? { routes: [...routesBelow(top), top] } : signInState();
  if (ACCOUNT_ROUTES.has(top.name)) {
    if (signedIn) return homeState();
    const name = FORM_BEFORE[top.name] ?? top.name;
    return { routes: name === 'LoginScreen' ? [{ name }] : [{ name: 'LoginScreen' }, { name }] };
  }
  return { routes: [top] };
}

/**
 * The state to put in place when the one shown belongs to the other side of the sign-in (the
 * browser's Back or Forward into the area after a sign-out, or into a sign-in form after a
 * sign-in); null when it belongs where it is, or while the start-up check has not decided.
 */
export function stateOnWrongSide(state: AddressState, signedIn: boolean | null): AddressState | null {
  const top = focusedOf(state);
  if (!top || signedIn === null) return null;
  if (!signedIn && AREA_ROUTES.has(top.name)) return signInState();
  if (signedIn && ACCOUNT_ROUTES.has(top.name)) return homeState();
  return null;
}
