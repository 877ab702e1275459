// The home dashboard: wallet balance, welcome strip, banners, shortcut cards, share strip and the
// game categories. Four loads feed it together; any of them may put up the one error view.
import { useFocusEffect } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { PlainView } from '../../components/plain';

import type { JsonRecord } from '../../api/decode';
import { call } from '../../api/endpoints';
import { readBanners, readDashboard, readGames, readWalletBalance } from '../../api/readers/home';
import { BannerSlider, ConfirmationUpdateAlert, HomeHeader, Marquee, Shimmer, SH, SW } from '../../components';
import { RefreshControl } from '../../components/RefreshControl';
import { ImageBackground } from '../../components/image';
import { images } from '../../images';
import type { HomeTabProps } from '../../navigation/areaTypes';
import { urlOpener } from '../../platform/urlOpener';
import { websiteUrl } from '../../shell/network';
import { updateWallet, useAppDispatch } from '../../shell/store';
import { LocalStore } from '../../storage/localStore';
import Card from './Card';
import ErrorRetryView from './ErrorRetryView';
import GameBox from './GameBox';
import ShareBanner from './ShareBanner';
import VandroCardSkeleton from './VandroCardSkeleton';

type Props = HomeTabProps;

// The person-at-a-laptop emoji: person, zero-width joiner, laptop.
const WHATSAPP_TITLE = '\u{1F9D1}\u200D\u{1F4BB} WhatsApp';

/** A write the screen does not wait for; a failing store only loses the cached copy. */
function keep(key: 'userWalletBalance' | 'whatsapp', value: string) {
  LocalStore.write(key, value).catch(() => undefined);
}

export default function HomeTab({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const [welcomeText, setWelcomeText] = useState('');
  // The number the WhatsApp card dials: nothing on screen shows it, so it is no state to draw again for.
  const supportNumber = useRef('');
  const [banners, setBanners] = useState<string[]>([]);
  const [games, setGames] = useState<JsonRecord[]>([]);
  const [bannersLoading, setBannersLoading] = useState(true);
  const [gamesLoading, setGamesLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [updatePromptShown, setUpdatePromptShown] = useState(false);
  const [hasError, setHasError] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');

  // One error flag and one text for all four loads: the last failure reported wins.
  const fail = useCallback((message: string) => {
    setHasError(true);
    setErrorMessage(message);
  }, []);

  // The area ends at sign-out; a balance answered after that belongs to nobody on screen.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const loadWalletBalance = useCallback(async () => {
    const result = await call('get_wallet_balance.php', {});
    if (!alive.current) return;
    if (!result.ok) {
      fail('Unable to load wallet balance');
      return;
    }
    const balance = readWalletBalance(result.body);
    if (balance !== undefined) keep('userWalletBalance', balance);
    dispatch(updateWallet({ walletAmount: balance }));
  }, [dispatch, fail]);

  // The ApiClient reads `authUserToken` and `accessToken` together when each call starts, so the
  // three dashboard loads carry the token in the body and the access token in the header.
  const loadDashboard = useCallback(async () => {
    const result = await call('dashboard.php', {});
    if (!result.ok) {
      fail('Failed to load dashboard data');
      return;
    }
    const dashboard = readDashboard(result.body);
    setWelcomeText(dashboard.welcomeMessage);
    supportNumber.current = dashboard.whatsapp;
    // The drawer menu's "Whatsapp US" dials the number the service last sent.
    if (dashboard.whatsapp) keep('whatsapp', dashboard.whatsapp);
    // Only the service's own answer, a JSON object, can ask for an update: an HTML error page
    // answered with 200 or an empty body says nothing about the version.
    if (result.isRecord && dashboard.otherVersion) setUpdatePromptShown(true);
  }, [fail]);

  const loadGames = useCallback(async () => {
    setGamesLoading(true);
    const result = await call('home_game.php', {});
    if (result.ok) setGames(readGames(result.body));
    else fail('Unable to load games');
    setGamesLoading(false);
  }, [fail]);

  const loadBanners = useCallback(async () => {
    setBannersLoading(true);
    const result = await call('home_slider.php', {});
    if (result.ok) setBanners(readBanners(result.body));
    else fail('Unable to load banners');
    setBannersLoading(false);
  }, [fail]);

  const retryAll = useCallback(async () => {
    setHasError(false);
    setErrorMessage('');
    setRefreshing(true);
    // Each load handles its own failure, so none stops the others.
    await Promise.all([loadWalletBalance(), loadDashboard(), loadGames(), loadBanners()]);
    setRefreshing(false);
  }, [loadWalletBalance, loadDashboard, loadGames, loadBanners]);

  // Every focus, the first one included: coming back from a tab, a drawer route or a pushed
  // screen shows the balance the service holds now. The first focus is the first show (once per
  // signed-in area, which keeps the screen alive): it also runs the four loads.
  const firstShow = useRef(true);
  useFocusEffect(
    useCallback(() => {
      void loadWalletBalance();
      if (firstShow.current) {
        firstShow.current = false;
        void retryAll();
      }
    }, [loadWalletBalance, retryAll]),
  );

  const openGameCategory = useCallback(
    (record: JsonRecord) => navigation.navigate('GameTimeSlotScreen', { categoryDetails: record }),
    [navigation],
  );

  // Stable handlers: the memoised parts of the screen are not drawn again for each load that lands.
  const handleWhatsApp = useCallback(() => {
    if (!supportNumber.current) return;
    urlOpener.open('whatsapp://send?phone=' + supportNumber.current + '&text=Need support').catch(() => undefined);
  }, []);
  const downloadUpdate = useCallback(() => {
    urlOpener.open(websiteUrl + '/').catch(() => undefined);
  }, []);
  const openAddBalance = useCallback(() => navigation.navigate('AddBalanceScreen'), [navigation]);
  const openWithdraw = useCallback(() => navigation.navigate('WithdrawScreen'), [navigation]);
  const openTransactions = useCallback(() => navigation.navigate('TransactionScreen'), [navigation]);

  // The shortcut cards and the share strip show nothing a load brings: drawn once.
  const shortcuts = useMemo(
    () => (
      <>
        <PlainView style={styles.cardRow}>
          <Card title="💰 Add Money" subtitle="টাকা Add করুন ..." picture={images.HomeAddMoneyIcon} onPress={openAddBalance} />
          <Card title="🤑 Withdraw" subtitle="জেতা টাকা তুলুন..." picture={images.HomeWithdrawIcon} onPress={openWithdraw} />
        </PlainView>
        <PlainView style={styles.cardRow}>
          <Card title="🧾 Transactions" subtitle="সকল লেনদেনের তথ্য..." picture={images.HomeTransactionIcon} onPress={openTransactions} />
          <Card title={WHATSAPP_TITLE} subtitle="যেকোনো সহায়তার...." picture={images.HomeWhatsappIcon} onPress={handleWhatsApp} />
        </PlainView>
        <ShareBanner />
      </>
    ),
    [openAddBalance, openWithdraw, openTransactions, handleWhatsApp],
  );

  // Rebuilt only when what it shows changes; the cards inside are memoised on their record.
  const categoryArea = useMemo(() => {
    if (hasError) return <ErrorRetryView message={errorMessage} onRetry={retryAll} />;
    if (gamesLoading) return <VandroCardSkeleton count={5} />;
    return games.map((item, index) => (
      <GameBox key={item.id === undefined || item.id === null ? `at-${index}` : String(item.id)} item={item} onPress={openGameCategory} />
    ));
  }, [hasError, errorMessage, retryAll, gamesLoading, games, openGameCategory]);

  return (
    <PlainView style={styles.screen}>
      <StatusBar style="light" />
      <HomeHeader title="Home" />
      <ImageBackground source={images.home_background} style={styles.body} resizeMode="cover">
        <ScrollView
          contentContainerStyle={styles.column}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={retryAll} />}
          testID="home-scroll"
        >
          <Marquee text={welcomeText} />
          <PlainView style={styles.bannerArea}>
            {bannersLoading ? (
              <Shimmer width={SW(372)} height={SH(130)} radius={10} />
            ) : banners.length > 0 ? (
              <BannerSlider images={banners} />
            ) : null}
          </PlainView>
          {shortcuts}
          <PlainView testID="category-area">{categoryArea}</PlainView>
        </ScrollView>
      </ImageBackground>
      <ConfirmationUpdateAlert modalVisible={updatePromptShown} buttonText="Download Now" onPress={downloadUpdate} />
    </PlainView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#0B1B3F' },
  body: { flex: 1 },
  column: { paddingBottom: SW(20) },
  bannerArea: { alignItems: 'center', marginHorizontal: SW(9), marginTop: SW(10), marginBottom: SW(4) },
  cardRow: { flexDirection: 'row', gap: SW(10), marginHorizontal: SW(12), marginTop: SW(10) },
});
