// The signed-in area: the outer drawer. Its first route holds the tabs (through `TabNavigator`
// and `MyDrawer`); the wallet and information screens are its other routes.
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';

import { SW } from '../components';
import GameRulesScreen from '../screens/info/GameRulesScreen';
import GamesTimingScreen from '../screens/info/GamesTimingScreen';
import AddBalanceScreen from '../screens/wallet/AddBalanceScreen';
import DepositHistoryScreen from '../screens/wallet/DepositHistoryScreen';
import TransactionScreen from '../screens/wallet/TransactionScreen';
import WithdrawHistoryScreen from '../screens/wallet/WithdrawHistoryScreen';
import WithdrawScreen from '../screens/wallet/WithdrawScreen';
import CustomSidebarMenu from './CustomSidebarMenu';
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
      <Drawer.Screen name="AddBalanceScreen" component={AddBalanceScreen} />
      <Drawer.Screen name="WithdrawScreen" component={WithdrawScreen} />
      <Drawer.Screen name="TransactionScreen" component={TransactionScreen} />
      <Drawer.Screen name="DepositHistoryScreen" component={DepositHistoryScreen} />
      <Drawer.Screen name="WithdrawHistoryScreen" component={WithdrawHistoryScreen} />
      <Drawer.Screen name="GamesTimingScreen" component={GamesTimingScreen} />
      <Drawer.Screen name="GameRulesScreen" component={GameRulesScreen} />
    </Drawer.Navigator>
  );
}
