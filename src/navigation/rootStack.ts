// Moves between the app's two areas (signed out, signed in) on the root stack.
//
// After a sign-in, a sign-out or a request that restarts the signed-in area, the root stack holds
// that one route alone: the back key then leaves the app, and no earlier screen (an account form
// with its typed password, an old signed-in area with its tab bar) stays mounted below.
//
// In the browser the page may open on the address of a screen (a reload, a link): the start-up
// check still decides first, and then the landing opens that screen instead of the area's or the
// sign-in's first one. Signed out, the address of a screen of the area waits for the sign-in.
import { CommonActions, type NavigationAction } from '@react-navigation/native';

import type { JsonRecord } from '../api/decode';
import { refreshWalletBalance } from '../shell/pushHandling';
import { appStore } from '../shell/store';

import { isAreaAddress, stateForAddress, type AddressState } from './addresses';
import { takeStartAddress } from './startAddress';

type Navigation = { dispatch(action: NavigationAction): void; getParent?(): unknown };

function rootOf(navigation: Navigation): Navigation {
  let current = navigation;
  for (;;) {
    const parent = current.getParent?.() as Navigation | undefined;
    if (!parent) return current;
    current = parent;
  }
}

/** Which side of the sign-in the app is on; null until the start-up check has decided. */
let signedIn: boolean | null = null;
/** The address of a screen of the area, opened while signed out: the sign-in lands there. */
let afterSignIn: string | null = null;

export function isSignedIn(): boolean | null {
  return signedIn;
}

/** The start-up check (or the offline page) decides afresh. */
export function forgetSide(): void {
  signedIn = null;
}

function enter(route: string): void {
  if (route === 'SideNavigator') signedIn = true;
  else if (route === 'LoginScreen') signedIn = false;
}

/** The root stack becomes `name` alone, created afresh (a sign-in lands on the address it waited for). */
export function resetRootTo(navigation: Navigation, name: 'SideNavigator' | 'LoginScreen') {
  enter(name);
  const waiting = afterSignIn;
  afterSignIn = null;
  const state: AddressState =
    name === 'SideNavigator' && waiting ? openedAt(stateForAddress(waiting, true)) : { index: 0, routes: [{ name }] };
  rootOf(navigation).dispatch(CommonActions.reset(state as Parameters<typeof CommonActions.reset>[0]));
}

/**
 * The root stack that the start-up check's decision opens: null when it is the route alone (no
 * address to honour), else the stack of the page's address. Signed out, an address of the area
 * waits for the sign-in. The page's address is used once, by the first landing.
 */
export function landingState(route: 'LoginScreen' | 'NotFoundPage' | 'SideNavigator', params?: { user: JsonRecord }): AddressState | null {
  enter(route);
  if (route === 'NotFoundPage') return null;
  const address = takeStartAddress();
  if (!address) return null;
  if (route === 'LoginScreen') {
    if (isAreaAddress(address)) {
      afterSignIn = address;
      return null;
    }
    return stateForAddress(address, false);
  }
  const state = openedAt(stateForAddress(address, true));
  return { ...state, routes: state.routes.map((r) => (r.name === 'SideNavigator' ? { ...r, params } : r)) };
}

/**
 * The area opened on another screen than the home tab: the headers' balance is loaded at once, as
 * the home tab would have loaded it on the way there (it loads when it is shown).
 */
function openedAt(state: AddressState): AddressState {
  if (!showsHomeTab(state)) void refreshWalletBalance(appStore.dispatch);
  return state;
}

function showsHomeTab(state: AddressState | undefined): boolean {
  const top = state?.routes[state.index ?? state.routes.length - 1];
  if (!top) return false;
  return top.name === 'HomeTab' || showsHomeTab(top.state);
}
