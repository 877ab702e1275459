// Moves between the app's two areas (signed out, signed in) on the root stack.
//
// After a sign-in, a sign-out or a request that restarts the signed-in area, the root stack holds
// that one route alone: the back key then leaves the app, and no earlier screen (an account form
// with its typed password, an old signed-in area with its tab bar) stays mounted below.
import { CommonActions, type NavigationAction } from '@react-navigation/native';

type Navigation = { dispatch(action: NavigationAction): void; getParent?(): unknown };

function rootOf(navigation: Navigation): Navigation {
  let current = navigation;
  for (;;) {
    const parent = current.getParent?.() as Navigation | undefined;
    if (!parent) return current;
    current = parent;
  }
}

/** The root stack becomes `name` alone, created afresh. */
export function resetRootTo(navigation: Navigation, name: 'SideNavigator' | 'LoginScreen') {
  rootOf(navigation).dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
}
