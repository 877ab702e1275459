// The service's notices for the signed-in customer, a page at a time (GET "notification_list.php").
// One request at most is in flight: a new one cancels it, and so does leaving the screen. A
// cancelled request changes nothing: its successor owns the list, the page counter and the
// busy flags.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StatusBar, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { createCancelHandle, type CancelHandle } from '../../api/client';
import { getNotifications } from '../../api/endpoints';
import { readNotifications, type NoticeRecord } from '../../api/readers/info';
import { Colors, Fonts, Header, Loader, SF, SH, SW, VectorIcon } from '../../components/kit';
import { PagedList } from '../../components/kit/PagedList';
import { Image } from '../../components/primitives/image';
import { RefreshControl } from '../../components/primitives/RefreshControl';
import { images } from '../../images';
import type { RootScreenProps } from '../../navigation/types';
import { LocalStore } from '../../storage/localStore';

type Props = RootScreenProps<'NotificationScreen'>;

/** No further page: paging stops until page 1 is loaded again. */
const NO_MORE = -1;

/**
 * The page is kept beside the handle so that a pull to refresh can tell a running first page from
 * a running later one.
 */
type InFlight = { handle: CancelHandle; page: number };

/**
 * An absent token, an empty one and a failed read all come back as null, so the caller has one
 * case to test.
 */
async function readToken(): Promise<string | null> {
  try {
    return (await LocalStore.read('authUserToken')) || null;
  } catch {
    return null;
  }
}

export default function NotificationScreen({ navigation }: Props) {
  const [list, setList] = useState<NoticeRecord[]>([]);
  const [loading, setLoading] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const nextPage = useRef(1);
  const inFlight = useRef<InFlight | null>(null);
  const refreshingNow = useRef(false);
  const open = useRef(true);

  const cancelInFlight = (reason: string) => {
    inFlight.current?.handle.cancel(reason);
  };

  // `loadPage` keeps its identity: the focus effect below runs again whenever its callback changes.
  const loadPage = useCallback(async (page: number) => {
    cancelInFlight('New request started');
    // Recorded at once, so a second trigger during the token read finds this one in flight.
    const current: InFlight = { handle: createCancelHandle(), page };
    inFlight.current = current;
    const token = await readToken();
    if (current.handle.signal.aborted) return;
    if (!open.current || !token) {
      // Nothing stored: no request, no busy display, the list unchanged.
      if (inFlight.current === current) inFlight.current = null;
      return;
    }
    if (page === 1) setLoading(true);
    else setLoadingMore(true);
    const result = await getNotifications({ user_id: token, page, order: 'desc' }, current.handle);
    if (open.current && result.ok && !current.handle.signal.aborted) {
      const notices = readNotifications(result.body);
      setList((shown) => (page === 1 ? notices : [...shown, ...notices]));
      nextPage.current = notices.length > 0 ? page + 1 : NO_MORE;
    }
    // A failed page shows nothing and leaves the list and the next page as they were.
    if (open.current && inFlight.current === current) {
      setLoading(false);
      setLoadingMore(false);
      inFlight.current = null;
    }
  }, []);

  // First show and every return to the screen: page 1, replacing whatever was shown.
  useFocusEffect(
    useCallback(() => {
      void loadPage(1);
    }, [loadPage]),
  );

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      cancelInFlight('Component unmounted');
    };
  }, []);

  const onEndReached = () => {
    if (inFlight.current || nextPage.current === NO_MORE) return;
    void loadPage(nextPage.current);
  };

  const onRefresh = async () => {
    if (refreshingNow.current || inFlight.current?.page === 1) return;
    refreshingNow.current = true;
    setRefreshing(true);
    await loadPage(1);
    refreshingNow.current = false;
    if (open.current) setRefreshing(false);
  };

  // Rows are told apart by their identity; a record without one (or a repeated one) by position.
  const seen = new Set<string>();
  const keys = list.map((notice, index) => {
    const key = notice.identity === null ? `position:${index}` : `id:${notice.identity}`;
    const unique = seen.has(key) ? `${key}#${index}` : key;
    seen.add(unique);
    return unique;
  });

  const keyExtractor = (_item: NoticeRecord, index: number) => keys[index] ?? `position:${index}`;

  return (
    <View style={styles.screen}>
      <StatusBar barStyle="default" />
      <Loader loading={loading} />
      <Header title="Notification" navigationProps={navigation} balance={0} />
      <PagedList
        data={list}
        keyExtractor={keyExtractor}
        renderItem={renderNotice}
        contentContainerStyle={[styles.content, list.length === 0 && styles.contentEmpty]}
        loadingMore={loadingMore}
        onLoadMore={onEndReached}
        rowGap={SH(10)}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[Colors.theme_color]} />}
        ListEmptyComponent={
          !loading && !loadingMore ? (
            <View style={styles.empty}>
              <Image accessibilityLabel="" source={images.no_data_found} style={styles.emptyPicture} contentFit="contain" />
              <Text style={styles.emptyText}>No Notification found</Text>
            </View>
          ) : null
        }
      />
    </View>
  );
}

/**
 * Defined outside the component, so the list gets the same function on each render.
 */
const renderNotice: ListRenderItem<NoticeRecord> = ({ item }) => <NoticeCard notice={item} />;

/** One notice. */
function NoticeCard({ notice }: { notice: NoticeRecord }) {
  return (
    <View style={styles.card} testID="notice-row">
      <View style={styles.disc}>
        <VectorIcon icon="Ionicons" name="notifications" color="#FFC000" size={SF(22)} />
      </View>
      <View style={styles.cardBody}>
        <Text style={styles.title}>{notice.title || 'No title'}</Text>
        <Text style={styles.message}>{notice.message}</Text>
        <Text style={styles.time}>{notice.created_at}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { padding: SW(14), paddingBottom: SH(30) },
  contentEmpty: { flexGrow: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: SW(12),
    backgroundColor: Colors.white,
    borderRadius: 14,
    padding: SW(14),
    shadowColor: Colors.shadow_color,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  disc: {
    width: SW(44),
    height: SW(44),
    borderRadius: SW(22),
    backgroundColor: '#FFF4CC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardBody: { flex: 1 },
  title: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(14), color: Colors.darkText },
  message: { fontFamily: Fonts.Poppins_Regular, fontSize: SF(13), color: Colors.lightText, lineHeight: SF(19), marginTop: SH(2) },
  time: { fontFamily: Fonts.Poppins_Medium, fontSize: SF(11), color: Colors.gray_text_color, marginTop: SH(6) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: SH(60), gap: SH(10) },
  emptyPicture: { width: 50, height: 50 },
  emptyText: { fontFamily: Fonts.Poppins_Medium, fontSize: SF(14), color: Colors.lightText },
});
