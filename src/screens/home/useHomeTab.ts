import { useRef, useState } from 'react';

import type { JsonRecord } from '../../api/decode';
import { call } from '../../api/endpoints';
import { readBanners, readDashboard, readGames, readWalletBalance } from '../../api/readers/home';
import { useScreenData, type Guard } from '../../components/hooks/useScreenData';
import type { HomeTabProps } from '../../navigation/areaTypes';
import { urlOpener } from '../../platform/urlOpener';
import { websiteUrl } from '../../shell/network';
import { updateWallet, useAppDispatch } from '../../shell/store';
import { LocalStore } from '../../storage/localStore';

/** A write the screen does not wait for; a failing store only loses the cached copy. */
function keep(key: 'userWalletBalance' | 'whatsapp', value: string) {
  LocalStore.write(key, value).catch(() => undefined);
}

/**
 * The home dashboard's state and operations. Four loads feed it together and each handles its own
 * failure; one error flag and one text serve all four, the last failure reported winning.
 */
export function useHomeTab(navigation: HomeTabProps['navigation']) {
  const dispatch = useAppDispatch();
  const [welcomeText, setWelcomeText] = useState('');
  // The number the WhatsApp card dials: nothing on screen shows it, so it is no state to draw again for.
  const supportNumber = useRef('');
  const [banners, setBanners] = useState<string[]>([]);
  const [games, setGames] = useState<JsonRecord[]>([]);
  const [bannersLoading, setBannersLoading] = useState(true);
  const [gamesLoading, setGamesLoading] = useState(true);
  const [updatePromptShown, setUpdatePromptShown] = useState(false);
  const [hasError, setHasError] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');

  const fail = (message: string) => {
    setHasError(true);
    setErrorMessage(message);
  };

  // Every focus, the first one included: coming back from a tab, a drawer route or a pushed
  // screen shows the balance the service holds now.
  const wallet = useScreenData(
    async (guard) => {
      const result = await guard(call('get_wallet_balance.php', {}));
      if (!result.ok) {
        fail('Unable to load wallet balance');
        return;
      }
      const balance = readWalletBalance(result.body);
      if (balance !== undefined) keep('userWalletBalance', balance);
      dispatch(updateWallet({ walletAmount: balance }));
    },
    { when: 'focus' },
  );

  // The ApiClient reads `authUserToken` and `accessToken` together when each call starts, so the
  // three dashboard loads carry the token in the body and the access token in the header.
  const loadDashboard = async (guard: Guard) => {
    const result = await guard(call('dashboard.php', {}));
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
  };

  const loadGames = async (guard: Guard) => {
    setGamesLoading(true);
    const result = await guard(call('home_game.php', {}));
    if (result.ok) setGames(readGames(result.body));
    else fail('Unable to load games');
    setGamesLoading(false);
  };

  const loadBanners = async (guard: Guard) => {
    setBannersLoading(true);
    const result = await guard(call('home_slider.php', {}));
    if (result.ok) setBanners(readBanners(result.body));
    else fail('Unable to load banners');
    setBannersLoading(false);
  };

  // When first shown (once per signed-in area, which keeps the screen alive), on a pull and on
  // "Retry"; the refresh spinner shows while it runs, the first load included.
  const all = useScreenData(async (guard) => {
    setHasError(false);
    setErrorMessage('');
    await Promise.all([wallet.reload(), loadDashboard(guard), loadGames(guard), loadBanners(guard)]);
  });

  const openGameCategory = (record: JsonRecord) => navigation.navigate('GameTimeSlotScreen', { categoryDetails: record });
  const handleWhatsApp = () => {
    if (!supportNumber.current) return;
    urlOpener.open('whatsapp://send?phone=' + supportNumber.current + '&text=Need support').catch(() => undefined);
  };
  const downloadUpdate = () => {
    urlOpener.open(websiteUrl + '/').catch(() => undefined);
  };
  const openAddBalance = () => navigation.navigate('AddBalanceScreen');
  const openWithdraw = () => navigation.navigate('WithdrawScreen');
  const openTransactions = () => navigation.navigate('TransactionScreen');

  return {
    welcomeText,
    banners,
    games,
    bannersLoading,
    gamesLoading,
    refreshing: all.loading,
    updatePromptShown,
    hasError,
    errorMessage,
    retryAll: all.reload,
    openGameCategory,
    handleWhatsApp,
    downloadUpdate,
    openAddBalance,
    openWithdraw,
    openTransactions,
  };
}
