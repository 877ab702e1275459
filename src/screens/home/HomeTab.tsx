// The home dashboard: wallet balance, welcome strip, banners, shortcut cards, share strip and the
// game categories. Four loads feed it together; any of them may put up the one error view.
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { BannerSlider, ConfirmationUpdateAlert, HomeHeader, Marquee, Shimmer, SH, SW } from '../../components/kit';
import { ImageBackground } from '../../components/primitives/image';
import { PlainView } from '../../components/primitives/plain';
import { RefreshControl } from '../../components/primitives/RefreshControl';
import { images } from '../../images';
import type { HomeTabProps } from '../../navigation/areaTypes';

import Card from './Card';
import ErrorRetryView from './ErrorRetryView';
import GameBox from './GameBox';
import ShareBanner from './ShareBanner';
import { useHomeTab } from './useHomeTab';
import VandroCardSkeleton from './VandroCardSkeleton';

type Props = HomeTabProps;

// The person-at-a-laptop emoji: person, zero-width joiner, laptop.
const WHATSAPP_TITLE = '\u{1F9D1}\u200D\u{1F4BB} WhatsApp';

/**
 * Lays out what useHomeTab returns and keeps no state of its own; loading, errors and navigation
 * are decided in the hook. An error replaces the category list and nothing else, so the balance,
 * banners and shortcuts stay usable meanwhile.
 */
export default function HomeTab({ navigation }: Props) {
  const home = useHomeTab(navigation);

  // The shortcut cards and the share strip show nothing a load brings.
  const shortcuts = (
    <>
      <PlainView style={styles.cardRow}>
        <Card title="💰 Add Money" subtitle="টাকা Add করুন ..." picture={images.HomeAddMoneyIcon} onPress={home.openAddBalance} />
        <Card title="🤑 Withdraw" subtitle="জেতা টাকা তুলুন..." picture={images.HomeWithdrawIcon} onPress={home.openWithdraw} />
      </PlainView>
      <PlainView style={styles.cardRow}>
        <Card title="🧾 Transactions" subtitle="সকল লেনদেনের তথ্য..." picture={images.HomeTransactionIcon} onPress={home.openTransactions} />
        <Card title={WHATSAPP_TITLE} subtitle="যেকোনো সহায়তার...." picture={images.HomeWhatsappIcon} onPress={home.handleWhatsApp} />
      </PlainView>
      <ShareBanner />
    </>
  );

  // The order of the three cases is the rule: an error wins over loading, and loading wins over
  // the list. If the games have arrived but the dashboard failed, the error view is still shown in
  // place of the cards. An empty list draws nothing. For the keys, a missing id is tested
  // explicitly, so an id of 0 gives '0'; without an id the third card gets 'at-2', which cannot
  // clash with a card whose id is 2.
  let categoryArea: ReactNode;
  if (home.hasError) categoryArea = <ErrorRetryView message={home.errorMessage} onRetry={home.retryAll} />;
  else if (home.gamesLoading) categoryArea = <VandroCardSkeleton count={5} />;
  else
    categoryArea = home.games.map((item, index) => (
      <GameBox
        key={item.id === undefined || item.id === null ? `at-${index}` : String(item.id)}
        item={item}
        onPress={home.openGameCategory}
      />
    ));

  // Pulling down and the Retry button run the same retryAll. The banner area has three states:
  // shimmer while loading, slider when there are banners, and nothing for an empty list. The
  // update alert stands outside the ScrollView, so it does not scroll with the content, and its
  // visibility comes from the hook alone.
  return (
    <PlainView style={styles.screen}>
      <StatusBar style="light" />
      <HomeHeader title="Home" />
      <ImageBackground source={images.home_background} style={styles.body} resizeMode="cover">
        <ScrollView
          contentContainerStyle={styles.column}
          refreshControl={<RefreshControl refreshing={home.refreshing} onRefresh={home.retryAll} />}
          testID="home-scroll"
        >
          <Marquee text={home.welcomeText} />
          <PlainView style={styles.bannerArea}>
            {home.bannersLoading ? (
              <Shimmer width={SW(372)} height={SH(130)} radius={10} />
            ) : home.banners.length > 0 ? (
              <BannerSlider images={home.banners} />
            ) : null}
          </PlainView>
          {shortcuts}
          <PlainView testID="category-area">{categoryArea}</PlainView>
        </ScrollView>
      </ImageBackground>
      <ConfirmationUpdateAlert modalVisible={home.updatePromptShown} buttonText="Download Now" onPress={home.downloadUpdate} />
    </PlainView>
  );
}

/**
 * The two flex: 1 layers give the scroll area the height left under the header; the column's
 * bottom padding keeps the last card off the edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#0B1B3F' },
  body: { flex: 1 },
  column: { paddingBottom: SW(20) },
  bannerArea: { alignItems: 'center', marginHorizontal: SW(9), marginTop: SW(10), marginBottom: SW(4) },
  cardRow: { flexDirection: 'row', gap: SW(10), marginHorizontal: SW(12), marginTop: SW(10) },
});
