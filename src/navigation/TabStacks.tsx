// The one-route stack of each bottom tab. The hosted screens push nothing here: everything they
// open lies in an enclosing navigator.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import ContactTab from '../screens/home/ContactTab';
import HomeTab from '../screens/home/HomeTab';
import type { ContactStackParamList, HomeTabStackParamList } from './areaTypes';

const HomeStack = createNativeStackNavigator<HomeTabStackParamList>();
const ContactStack = createNativeStackNavigator<ContactStackParamList>();

const options = { headerShown: false } as const;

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
      <ContactStack.Screen name="ContactTab" component={ContactTab} />
    </ContactStack.Navigator>
  );
}
