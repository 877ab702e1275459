// The one-route stack of each bottom tab. The hosted screens push nothing here: everything they
// open lies in an enclosing navigator.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import HomeTab from '../screens/home/HomeTab';

import type {
  ContactStackParamList,
  HomeTabStackParamList,
  MybidStackParamList,
  ProfileStackParamList,
  ResultStackParamList,
} from './areaTypes';
import { laterScreens } from './laterScreens';

/**
 * Each stack is created once, at module level: made inside a component, it would be a new
 * component type on every render, and React would remount it and drop its navigation state.
 */
const HomeStack = createNativeStackNavigator<HomeTabStackParamList>();
const ContactStack = createNativeStackNavigator<ContactStackParamList>();
const MybidStack = createNativeStackNavigator<MybidStackParamList>();
const ResultStack = createNativeStackNavigator<ResultStackParamList>();
const ProfileStack = createNativeStackNavigator<ProfileStackParamList>();

/**
 * With the native header hidden, a tab's screen has only the title and back control that it draws
 * itself.
 */
const options = { headerShown: false } as const;

/**
 * HomeTab is imported with this module and given as `component`. The other four tabs use
 * `getComponent`, which React Navigation calls only when the screen is to be rendered, so loading
 * their modules can wait until the tab is opened.
 */
export function HomeTabScreenStack() {
  return (
    <HomeStack.Navigator screenOptions={options}>
      <HomeStack.Screen name="HomeTab" component={HomeTab} />
    </HomeStack.Navigator>
  );
}

export function ContactScreenStack() {
  return (
    <ContactStack.Navigator screenOptions={options}>
      <ContactStack.Screen name="ContactTab" getComponent={laterScreens.ContactTab} />
    </ContactStack.Navigator>
  );
}

export function MybidTabScreenStack() {
  return (
    <MybidStack.Navigator screenOptions={options}>
      <MybidStack.Screen name="MybidTab" getComponent={laterScreens.MybidTab} />
    </MybidStack.Navigator>
  );
}

export function ResultTabStack() {
  return (
    <ResultStack.Navigator screenOptions={options}>
      <ResultStack.Screen name="ResultTab" getComponent={laterScreens.ResultTab} />
    </ResultStack.Navigator>
  );
}

export function ProfileScreenStack() {
  return (
    <ProfileStack.Navigator screenOptions={options}>
      <ProfileStack.Screen name="Profile" getComponent={laterScreens.Profile} />
    </ProfileStack.Navigator>
  );
}
