// Param lists of the one-route tab stacks and the prop type of the screens they host.
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { HomeTabsParamList, MyDrawerParamList, RootStackParamList, SideNavigatorParamList, TabNavigatorParamList } from './types';

export type HomeTabStackParamList = { HomeTab: undefined };
export type ContactStackParamList = { ContactTab: undefined };
export type MybidStackParamList = { MybidTab: undefined };
export type ResultStackParamList = { ResultTab: undefined };
export type ProfileStackParamList = { Profile: undefined };

type AroundTabStack = CompositeScreenProps<
  BottomTabScreenProps<HomeTabsParamList>,
  CompositeScreenProps<
    DrawerScreenProps<MyDrawerParamList>,
    CompositeScreenProps<
      NativeStackScreenProps<TabNavigatorParamList>,
      CompositeScreenProps<DrawerScreenProps<SideNavigatorParamList>, NativeStackScreenProps<RootStackParamList>>
    >
  >
>;

/** The screens of the tab stacks: every navigator around them, innermost first, up to the root stack. */
export type HomeTabProps = CompositeScreenProps<NativeStackScreenProps<HomeTabStackParamList, 'HomeTab'>, AroundTabStack>;
export type ContactTabProps = CompositeScreenProps<NativeStackScreenProps<ContactStackParamList, 'ContactTab'>, AroundTabStack>;
