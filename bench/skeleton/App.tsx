// The bare stack the app is measured against (`npm run bench:app`): the same navigation (a stack,
// a drawer holding bottom tabs), reanimated and gesture handler, and one text per screen. The
// first screen plays the sign-in screen, the first tab the signed-in home.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';

type RootRoutes = { SignIn: undefined; Area: undefined; Other: undefined };

const Stack = createNativeStackNavigator<RootRoutes>();
const Drawer = createDrawerNavigator();
const Tabs = createBottomTabNavigator();

function SignIn({ navigation }: NativeStackScreenProps<RootRoutes, 'SignIn'>) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable accessibilityRole="button" onPress={() => navigation.replace('Area')}>
        <Text testID="skeleton-sign-in">Sign in</Text>
      </Pressable>
    </View>
  );
}

function Home() {
  return (
    <Animated.View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="skeleton-home">Home</Text>
    </Animated.View>
  );
}

function Account() {
  return <Text>Account</Text>;
}

function TabArea() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Home" component={Home} />
      <Tabs.Screen name="Account" component={Account} />
    </Tabs.Navigator>
  );
}

function Area() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="Tabs" component={TabArea} />
    </Drawer.Navigator>
  );
}

export default function App() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="SignIn" component={SignIn} />
          <Stack.Screen name="Area" component={Area} />
        </Stack.Navigator>
      </NavigationContainer>
    </GestureHandlerRootView>
  );
}
