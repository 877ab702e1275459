// The signed-in area: the outer drawer. Its first route holds the tabs (through `TabNavigator`
// and `MyDrawer`); the wallet and information screens are its other routes.
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';

import { SW } from '../components/kit';

import CustomSidebarMenu from './CustomSidebarMenu';
import { laterScreens } from './laterScreens';
import TabNavigator from './TabNavigator';
import type { SideNavigatorParamList } from './types';

const Drawer = createDrawerNavigator<SideNavigatorParamList>();

const renderMenu = (props: DrawerContentComponentProps) => <CustomSidebarMenu {...props} testID="side-menu" />;

export default function SideNavigator() {
  return (
    <Drawer.Navigator
      initialRouteName="HomeScreen"
      drawerContent={renderMenu}
      // Back from a drawer route returns to the tabs as they were left.
      backBehavior="firstRoute"
      screenOptions={{
        headerShown: false,
        // Every route is created when first shown and kept until the area ends.
        lazy: true,
        drawerType: 'front',
        // The menu paints its own background.
        drawerStyle: { width: SW(260), backgroundColor: 'transparent' },
        // Above everything the hosted screens raise, so a touch outside the panel closes it.
        overlayStyle: { zIndex: 1000 },
      }}
    >
      <Drawer.Screen name="HomeScreen" component={TabNavigator} />
      <Drawer.Screen name="AddBalanceScreen" getComponent={laterScreens.AddBalanceScreen} />
      <Drawer.Screen name="WithdrawScreen" getComponent={laterScreens.WithdrawScreen} />
      <Drawer.Screen name="TransactionScreen" getComponent={laterScreens.TransactionScreen} />
      <Drawer.Screen name="DepositHistoryScreen" getComponent={laterScreens.DepositHistoryScreen} />
      <Drawer.Screen name="WithdrawHistoryScreen" getComponent={laterScreens.WithdrawHistoryScreen} />
      <Drawer.Screen name="GamesTimingScreen" getComponent={laterScreens.GamesTimingScreen} />
      <Drawer.Screen name="GameRulesScreen" getComponent={laterScreens.GameRulesScreen} />
    </Drawer.Navigator>
  );
}
