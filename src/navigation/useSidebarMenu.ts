import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import { useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import { asText } from '../api/decode';
import { useScreenData } from '../components/hooks/useScreenData';
import { alertBox } from '../platform/alertBox';
import { shareSheet } from '../platform/share';
import { urlOpener } from '../platform/urlOpener';
import { websiteUrl } from '../shell/network';
import { signedOut, useAppDispatch } from '../shell/store';
import { LocalStore, parseUser, removeSignIn } from '../storage/localStore';

import { navigateInArea } from './areaNavigation';
import { resetRootTo } from './rootStack';

/**
 * Where the moving parts sit at open progress p (0 closed, 1 open), in design units: the list
 * slides in from 200 to the left, the profile block rises from 100 below and fades in.
 */
export function slideIn(p: number): { listX: number; profileY: number; profileOpacity: number } {
  'worklet';
  return { listX: -200 + 200 * p, profileY: 100 * (1 - p), profileOpacity: p };
}

export type Entry = { label: string; icon: string; glyph: string; route?: string; action?: 'whatsapp' | 'share' | 'helpline' };
export type Group = { title?: string; entries: Entry[] };

export const GROUPS: Group[] = [
  {
    entries: [
      { label: 'Home', icon: 'Feather', glyph: 'home', route: 'Homess' },
      { label: 'Add Balance', icon: 'MaterialCommunityIcons', glyph: 'wallet-plus', route: 'AddBalanceScreen' },
      { label: 'Withdraw Money', icon: 'FontAwesome', glyph: 'bank', route: 'WithdrawScreen' },
    ],
  },
  {
    title: 'History',
    entries: [
      { label: 'Transaction', icon: 'FontAwesome', glyph: 'history', route: 'TransactionScreen' },
      { label: 'Deposit History', icon: 'FontAwesome', glyph: 'history', route: 'DepositHistoryScreen' },
      { label: 'Withdraw History', icon: 'FontAwesome', glyph: 'history', route: 'WithdrawHistoryScreen' },
    ],
  },
  {
    title: 'Game',
    entries: [
      { label: 'Games Timing', icon: 'MaterialCommunityIcons', glyph: 'clock-time-nine', route: 'GamesTimingScreen' },
      { label: 'Game Rules', icon: 'FontAwesome6', glyph: 'book-open-reader', route: 'GameRulesScreen' },
    ],
  },
  {
    title: 'Share',
    entries: [
      { label: 'Whatsapp US', icon: 'FontAwesome', glyph: 'whatsapp', action: 'whatsapp' },
      { label: 'Share App', icon: 'FontAwesome5', glyph: 'share-alt-square', action: 'share' },
      { label: 'Helpline', icon: 'FontAwesome5', glyph: 'phone-alt', action: 'helpline' },
    ],
  },
];

export const SHARE_TEXT =
  'Exciting news! we found an awesome app that has been a game-changer for me. Join at ZUVO to play and win. Link: ' + websiteUrl;

async function readOrNothing(key: 'whatsapp' | 'help_number' | 'authUser'): Promise<string> {
  try {
    return (await LocalStore.read(key)) ?? '';
  } catch {
    return '';
  }
}

/** Who is signed in, read once per drawer: a drawer keeps its menu for the life of the area. */
export function useSignedInUser() {
  const [user, setUser] = useState({ name: '', phone: '' });
  useScreenData(async (guard) => {
    const record = parseUser(await guard(readOrNothing('authUser')));
    if (record) setUser({ name: asText(record.name), phone: asText(record.phone) });
  });
  return user;
}

/** The menu's operations: the entries, the profile block's scroll, the logout sheet and sign-out. */
export function useSidebarMenu(navigation: DrawerContentComponentProps['navigation']) {
  const dispatch = useAppDispatch();
  const [showsEnd, setShowsEnd] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const listRef = useRef<ScrollView>(null);

  const toggleProfile = () => {
    if (showsEnd) listRef.current?.scrollTo({ y: 0, animated: true });
    else listRef.current?.scrollToEnd({ animated: true });
    setShowsEnd(!showsEnd);
  };

  /** Closes the drawer (its entries are touched while it is open), then opens the route. */
  const Onpressfunction = (route: string) => {
    navigation.dispatch(DrawerActions.toggleDrawer());
    navigateInArea(navigation, route);
  };

  const OnpressWhatsappfunction = async () => {
    const number = await readOrNothing('whatsapp');
    if (!number) {
      alertBox.alert('Please insert mobile no', '');
      return;
    }
    urlOpener
      .open('whatsapp://send?text=Hi&phone=' + number)
      .catch(() => alertBox.alert('Make sure WhatsApp installed on your device', ''));
  };

  const OnpressShareappfunction = () => {
    shareSheet
      .share({ title: 'App link', message: SHARE_TEXT, url: websiteUrl + '/' })
      .catch((error: unknown) => alertBox.alert(error instanceof Error ? error.message : String(error), ''));
  };

  // No number stored yet (the Support tab stores it when it loads): say so, as "Whatsapp US" does.
  const OnpressHelplinefunction = async () => {
    const number = await readOrNothing('help_number');
    if (!number) {
      alertBox.alert('Please insert mobile no', '');
      return;
    }
    urlOpener.open('tel:' + number).catch(() => undefined);
  };

  /** Sign-out: both keys removed, then the sign-in screen takes the whole area's place. */
  const handleLogout = async () => {
    try {
      await removeSignIn();
    } catch {
      // Stops here: the customer stays in the area with the sheet open.
      return;
    }
    // Nothing of this customer stays in memory for the next one (the wallet balance first).
    dispatch(signedOut());
    const onoknutton = () => resetRootTo(navigation, 'LoginScreen');
    onoknutton();
  };

  const press = (entry: Entry) => {
    if (entry.route) Onpressfunction(entry.route);
    else if (entry.action === 'whatsapp') void OnpressWhatsappfunction();
    else if (entry.action === 'share') OnpressShareappfunction();
    else if (entry.action === 'helpline') void OnpressHelplinefunction();
  };

  return {
    listRef,
    toggleProfile,
    press,
    sheetOpen,
    openSheet: () => setSheetOpen(true),
    closeSheet: () => setSheetOpen(false),
    handleLogout: () => void handleLogout(),
  };
}
