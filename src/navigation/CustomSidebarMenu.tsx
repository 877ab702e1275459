// The drawer menu of both drawers of the signed-in area: who is signed in, the places to open,
// contact and sharing, and sign-out with its confirmation sheet.
import { useDrawerProgress, useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { Fragment, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, Fonts, SF, SH, SW, VectorIcon } from '../components/kit';
import { LinearGradient } from '../components/primitives/gradient';
import { Image } from '../components/primitives/image';
import { Layer } from '../components/primitives/Layer';
import { images } from '../images';

import { ProgressView, useOnOpening, useProgressStyle } from './drawerMotion';
import { GROUPS, slideIn, useSidebarMenu, useSignedInUser } from './useSidebarMenu';

export { SHARE_TEXT, slideIn } from './useSidebarMenu';

export type CustomSidebarMenuProps = DrawerContentComponentProps & { testID?: string };

/**
 * The panel of a drawer. Its entries are drawn from the moment the drawer first starts to open
 * (the menu button or a swipe) and kept for the life of the area, so a drawer never opened holds
 * no more than its panel; who is signed in is read at once, so the profile block shows it on the
 * first opening frame.
 */
export default function CustomSidebarMenu({ navigation, testID }: CustomSidebarMenuProps) {
  const progress = useDrawerProgress();
  const status = useDrawerStatus();
  const [opened, setOpened] = useState(false);
  const { name, phone } = useSignedInUser();

  // A swipe moves the panel before the drawer's state says open; a tap opens the state first.
  useOnOpening(progress, () => setOpened(true));
  if (status === 'open' && !opened) setOpened(true);

  return (
    <LinearGradient colors={[Colors.theme_background_2, Colors.dark_color]} style={styles.panel} testID={testID}>
      {opened ? <MenuEntries navigation={navigation} progress={progress} name={name} phone={phone} /> : null}
    </LinearGradient>
  );
}

type MenuEntriesProps = Pick<DrawerContentComponentProps, 'navigation'> & {
  progress: SharedValue<number>;
  name: string;
  phone: string;
};

function MenuEntries({ navigation, progress, name, phone }: MenuEntriesProps) {
  const insets = useSafeAreaInsets();
  const { listRef, toggleProfile, press, sheetOpen, openSheet, closeSheet, handleLogout } = useSidebarMenu(navigation);

  const unit = SW(100) / 100;
  const listStyle = useProgressStyle(progress, (p) => {
    'worklet';
    return { transform: [{ translateX: slideIn(p).listX * unit }] };
  });
  const profileStyle = useProgressStyle(progress, (p) => {
    'worklet';
    const at = slideIn(p);
    return { opacity: at.profileOpacity, transform: [{ translateY: at.profileY * unit }] };
  });

  return (
    <>
      <ProgressView style={[styles.profileWrap, { paddingTop: insets.top + SH(18) }, profileStyle]}>
        <Pressable
          // Named by what it shows: the customer's name and number.
          accessibilityRole="button"
          accessibilityHint="Scrolls the menu"
          onPress={toggleProfile}
          style={styles.profile}
        >
          <View style={styles.logoRing}>
            <Image accessibilityLabel="" source={images.logo} style={styles.logo} contentFit="cover" />
          </View>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.phone} numberOfLines={1}>
            {phone}
          </Text>
        </Pressable>
      </ProgressView>

      <ProgressView style={[styles.listWrap, listStyle]}>
        <ScrollView
          ref={listRef}
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + SH(16) }]}
          testID="drawer-menu-list"
        >
          {GROUPS.map((group, index) => (
            <Fragment key={group.title ?? `group-${index}`}>
              {group.title ? (
                <View style={styles.groupHead}>
                  <Text style={styles.groupTitle}>{group.title}</Text>
                  <View style={styles.separator} />
                </View>
              ) : null}
              {group.entries.map((entry) => (
                <Pressable
                  key={entry.label}
                  accessibilityRole="button"
                  onPress={() => press(entry)}
                  style={({ pressed }) => [styles.entry, pressed && styles.entryPressed]}
                >
                  <View style={styles.glyph}>
                    <VectorIcon icon={entry.icon} name={entry.glyph} size={SF(18)} color={Colors.amber_color} />
                  </View>
                  <Text style={styles.label}>{entry.label}</Text>
                </Pressable>
              ))}
            </Fragment>
          ))}
          <View style={[styles.separator, styles.logoutSeparator]} />
          <Pressable accessibilityRole="button" onPress={openSheet} style={({ pressed }) => [styles.entry, pressed && styles.entryPressed]}>
            <View style={styles.glyph}>
              <VectorIcon icon="Entypo" name="log-out" size={SF(18)} color={Colors.danger} />
            </View>
            <Text style={[styles.label, styles.logout]}>Logout</Text>
          </Pressable>
        </ScrollView>
      </ProgressView>

      <Layer transparent visible={sheetOpen} animationType="fade" statusBarTranslucent onRequestClose={closeSheet}>
        <View style={styles.sheetRoot}>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" style={styles.dim} onPress={closeSheet} />
          <View style={[styles.sheet, { paddingBottom: insets.bottom + SH(16) }]} accessibilityViewIsModal testID="logout-sheet">
            <View style={styles.grabber} />
            <Text style={styles.sheetTitle}>Logout</Text>
            <View style={styles.sheetSeparator} />
            <Text style={styles.question}>Are you sure you want to log out?</Text>
            <View style={styles.sheetButtons}>
              <Pressable
                accessibilityRole="button"
                onPress={closeSheet}
                style={({ pressed }) => [styles.sheetButton, styles.cancel, pressed && styles.entryPressed]}
              >
                <Text style={[styles.sheetButtonText, styles.cancelText]}>Cancel</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                onPress={handleLogout}
                style={({ pressed }) => [styles.sheetButton, styles.confirm, pressed && styles.entryPressed]}
              >
                <Text style={styles.sheetButtonText}>Yes, Logout</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Layer>
    </>
  );
}

const LOGO = SW(78);

const styles = StyleSheet.create({
  panel: { flex: 1, overflow: 'hidden', borderTopRightRadius: 18, borderBottomRightRadius: 18 },
  profileWrap: { paddingHorizontal: SW(18), paddingBottom: SH(16), borderBottomWidth: 1, borderBottomColor: 'rgba(255,192,0,0.35)' },
  profile: { alignItems: 'flex-start' },
  logoRing: {
    width: LOGO,
    height: LOGO,
    borderRadius: LOGO / 2,
    borderWidth: 3,
    borderColor: Colors.amber_color,
    backgroundColor: Colors.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: LOGO, height: LOGO },
  name: { marginTop: SH(10), fontFamily: Fonts.Poppins_Bold, fontSize: SF(20), color: Colors.white_text_color },
  phone: { fontFamily: Fonts.Poppins_Medium, fontSize: SF(14), color: Colors.light_Blue_2 },
  listWrap: { flex: 1 },
  list: { paddingTop: SH(8), paddingHorizontal: SW(10) },
  groupHead: { marginTop: SH(12), marginBottom: SH(2), paddingHorizontal: SW(8) },
  groupTitle: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(12), letterSpacing: 1, color: Colors.amber_color, textTransform: 'uppercase' },
  separator: { marginTop: 4, height: StyleSheet.hairlineWidth * 2, backgroundColor: 'rgba(255,255,255,0.22)' },
  logoutSeparator: { marginTop: SH(12), marginHorizontal: SW(8) },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: SH(9), paddingHorizontal: SW(8), borderRadius: 10 },
  entryPressed: { opacity: 0.7 },
  glyph: {
    width: SW(32),
    height: SW(32),
    borderRadius: SW(16),
    backgroundColor: 'rgba(255,255,255,0.08)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginLeft: SW(12), fontFamily: Fonts.Poppins_Medium, fontSize: SF(15), color: Colors.white_text_color },
  logout: { color: Colors.danger, fontFamily: Fonts.Poppins_Bold },
  sheetRoot: { flex: 1, justifyContent: 'flex-end' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    height: SH(240),
    backgroundColor: Colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: SW(20),
    alignItems: 'center',
  },
  grabber: { marginTop: 10, width: 44, height: 5, borderRadius: 3, backgroundColor: Colors.lightGrayColor },
  sheetTitle: { marginTop: SH(14), fontFamily: Fonts.Poppins_Bold, fontSize: SF(20), color: Colors.danger },
  sheetSeparator: { marginTop: SH(10), alignSelf: 'stretch', height: 1, backgroundColor: Colors.lightGrayColor },
  question: { marginTop: SH(16), fontFamily: Fonts.Poppins_Medium, fontSize: SF(16), color: Colors.darkText, textAlign: 'center' },
  sheetButtons: { marginTop: 'auto', alignSelf: 'stretch', flexDirection: 'row', gap: SW(12) },
  sheetButton: { flex: 1, height: SH(50), borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: Colors.extraLightPrimaryColor },
  confirm: { backgroundColor: Colors.danger },
  sheetButtonText: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(15), color: Colors.white_text_color },
  cancelText: { color: Colors.theme_color },
});
