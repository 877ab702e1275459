// How the drawer menu reaches a route of the signed-in area from either drawer.
//
// A name is handled by the requesting navigator or the first enclosing one that registers it
// (React Navigation bubbles a navigate outward by itself). A route that lies inside the
// requesting navigator (the tabs, seen from `SideNavigator`'s menu) is not found that way, so the
// request names the way in from the innermost navigator around the requester that holds the path.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

type Navigation = Pick<NavigationProp<ParamListBase>, 'getState' | 'getParent' | 'navigate'>;

/** Each inner route by its path from the area's outermost drawer. */
const INNER_PATHS: Record<string, string[]> = {
  Homess: ['HomeScreen', 'Drawer', 'HomeScsreenTabAll', 'Homess'],
  MybidTabss: ['HomeScreen', 'Drawer', 'HomeScsreenTabAll', 'MybidTabss'],
  ResultTabss: ['HomeScreen', 'Drawer', 'HomeScsreenTabAll', 'ResultTabss'],
  Contactss: ['HomeScreen', 'Drawer', 'HomeScsreenTabAll', 'Contactss'],
  Profiless: ['HomeScreen', 'Drawer', 'HomeScsreenTabAll', 'Profiless'],
};

/** Whether the navigator of `navigation`, or one enclosing it, registers `name`. */
export function registeredAround(navigation: Navigation | undefined, name: string): boolean {
  let current: Navigation | undefined = navigation;
  while (current) {
    if (current.getState()?.routeNames?.includes(name)) return true;
    current = current.getParent() as Navigation | undefined;
  }
  return false;
}

type Nested = { screen: string; params?: Nested } | undefined;

function nest(path: string[]): Nested {
  if (path.length === 0) return undefined;
  return { screen: path[0], params: nest(path.slice(1)) };
}

/** Navigates to `name` as the area resolves it; false when nothing around or inside registers it. */
export function navigateInArea(navigation: Navigation, name: string): boolean {
  if (registeredAround(navigation, name)) {
    navigation.navigate(name);
    return true;
  }
  const path = INNER_PATHS[name];
  if (!path) return false;
  // The innermost step that the requester can see: the shortest way in.
  for (let i = path.length - 2; i >= 0; i -= 1) {
    if (registeredAround(navigation, path[i])) {
      navigation.navigate(path[i], nest(path.slice(i + 1)));
      return true;
    }
  }
  return false;
}
