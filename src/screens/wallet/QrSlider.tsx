// The deposit screen's payment-code carousel: a snapping row of picture cards with one dot per
// card. The cards are sized by the width of the area the carousel is put in (the screen on a phone,
// the column of a wide browser window), and positions come from that card width, so scrolling to a
// card never needs measuring a card.
import { Image, type ImageSource } from '../../components/image';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem, type ViewToken } from 'react-native';
import { Layer } from '../../components/Layer';

import { asText, type JsonRecord } from '../../api/decode';
import { Colors, Fonts, SF, SH, SW } from '../../components';
import { useAreaWidth } from '../../components/useAreaWidth';

/** Captions longer than this are shortened. */
export const CAPTION_LIMIT = 17;

/** A caption of more than 17 characters shows its first 16 and "…"; a missing one shows as "". */
export function shortenCaption(text: unknown): string {
  const chars = Array.from(asText(text));
  return chars.length > CAPTION_LIMIT ? chars.slice(0, CAPTION_LIMIT - 1).join('') + '…' : chars.join('');
}

const defaultImageSource = (qrImg: string): ImageSource | undefined => (qrImg ? { uri: qrImg } : undefined);

export type QrSliderProps = {
  /** The QrEntry records (`id`, `qr_img`, `title`) to show. */
  upiQrList?: JsonRecord[];
  /** Called with the tapped entry; without it the carousel opens its own viewer. */
  handleOpenModal?: (entry: JsonRecord) => void;
  getImageSource?: (qrImg: string) => ImageSource | number | undefined;
  truncateText?: (text: unknown) => string;
  autoplay?: boolean;
  autoplayInterval?: number;
};

/** The card's key: its `id` when it has a scalar one, else its position. */
function keyOf(entry: JsonRecord, index: number): string {
  const id = entry.id;
  return typeof id === 'string' || typeof id === 'number' || typeof id === 'boolean' ? `id-${String(id)}` : `at-${index}`;
}

// A card is current once half of it is on show.
const viewabilityConfig = { itemVisiblePercentThreshold: 50 };

export default function QrSlider({
  upiQrList = [],
  handleOpenModal,
  getImageSource = defaultImageSource,
  truncateText = shortenCaption,
  autoplay = false,
  autoplayInterval = 3000,
}: QrSliderProps) {
  const [width, onLayout] = useAreaWidth();
  // The viewer's picture is sized by the layer it fills (the screen, or a wide window's column).
  const [viewerWidth, onViewerLayout] = useAreaWidth();
  const cardWidth = Math.round(width * 0.78);
  const inset = Math.round((width - cardWidth) / 2);
  const listRef = useRef<FlatList<JsonRecord>>(null);
  const [current, setCurrent] = useState(0);
  const currentRef = useRef(0);
  const [viewing, setViewing] = useState<JsonRecord | null>(null);

  const keys = useMemo(() => upiQrList.map(keyOf), [upiQrList]);
  // Picture busy state per card key: a key not in the map is still loading.
  const [loaded, setLoaded] = useState<Record<string, boolean>>({});
  // When the list changes, new keys start as loading and keys no longer in it are dropped.
  const [loadedFor, setLoadedFor] = useState(keys);
  if (loadedFor !== keys) {
    setLoadedFor(keys);
    setLoaded((old) => {
      const kept: Record<string, boolean> = {};
      for (const key of keys) if (key in old) kept[key] = old[key];
      return kept;
    });
  }
  const setLoading = useCallback((key: string, loading: boolean) => setLoaded((old) => ({ ...old, [key]: !loading })), []);

  const moveTo = useCallback(
    (index: number, animated = true) => {
      currentRef.current = index;
      setCurrent(index);
      listRef.current?.scrollToOffset({ offset: index * cardWidth, animated });
    },
    [cardWidth],
  );

  // A new area width (a turned phone, a resized browser window) moves the cards: the current one is
  // brought back on show at once.
  const laidOutFor = useRef(cardWidth);
  useEffect(() => {
    if (laidOutFor.current === cardWidth) return;
    laidOutFor.current = cardWidth;
    listRef.current?.scrollToOffset({ offset: currentRef.current * cardWidth, animated: false });
  }, [cardWidth]);

  const count = upiQrList.length;
  useEffect(() => {
    if (!autoplay || count < 2) return undefined;
    const timer = setInterval(() => moveTo((currentRef.current + 1) % count), autoplayInterval);
    return () => clearInterval(timer);
  }, [autoplay, autoplayInterval, count, moveTo]);

  // The list must be handed the same function for its whole life.
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken<JsonRecord>[] }) => {
    const first = viewableItems.find((item) => item.isViewable);
    const index = first?.index ?? 0;
    currentRef.current = index;
    setCurrent(index);
  }, []);

  const open = useCallback(
    (entry: JsonRecord) => {
      if (handleOpenModal) handleOpenModal(entry);
      else setViewing(entry);
    },
    [handleOpenModal],
  );

  const renderItem: ListRenderItem<JsonRecord> = ({ item, index }) => {
    const key = keys[index];
    const busy = !loaded[key];
    return (
      <View style={{ width: cardWidth }} testID="qr-card">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Show payment code ${asText(item.title)}`.trim()}
          onPress={() => open(item)}
          style={({ pressed }) => [styles.card, pressed && styles.pressed]}
        >
          <View style={styles.pictureBox}>
            <Image
              accessibilityLabel=""
              source={getImageSource(asText(item.qr_img))}
              style={styles.picture}
              contentFit="contain"
              onLoadStart={() => setLoading(key, true)}
              onLoad={() => setLoading(key, false)}
              onError={() => setLoading(key, false)}
            />
            {busy ? (
              <ActivityIndicator
                style={styles.spinner}
                size="small"
                color={Colors.theme_color}
                accessible
                accessibilityRole="progressbar"
                accessibilityLabel="Loading payment code"
              />
            ) : null}
          </View>
          <Text style={styles.caption} numberOfLines={1}>
            {truncateText(item.title)}
          </Text>
        </Pressable>
      </View>
    );
  };

  if (count === 0) return null;

  return (
    <View onLayout={onLayout} testID="qr-slider">
      <FlatList
        ref={listRef}
        horizontal
        data={upiQrList}
        keyExtractor={(item, index) => keys[index] ?? keyOf(item, index)}
        renderItem={renderItem}
        extraData={loaded}
        showsHorizontalScrollIndicator={false}
        snapToInterval={cardWidth}
        snapToAlignment="start"
        decelerationRate="fast"
        contentContainerStyle={{ paddingHorizontal: inset }}
        getItemLayout={(_data, index) => ({ length: cardWidth, offset: cardWidth * index, index })}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={viewabilityConfig}
      />
      <View style={styles.dots}>
        {upiQrList.map((item, index) => (
          <Pressable
            key={keys[index]}
            accessibilityRole="button"
            accessibilityLabel={`Payment code ${index + 1}`}
            accessibilityState={{ selected: index === current }}
            hitSlop={6}
            onPress={() => moveTo(index)}
            style={[styles.dot, index === current && styles.dotActive]}
            testID="qr-dot"
          />
        ))}
      </View>

      <Layer visible={viewing !== null} animationType="fade" onRequestClose={() => setViewing(null)} statusBarTranslucent>
        <View style={styles.viewer} onLayout={onViewerLayout}>
          <Pressable accessibilityRole="button" onPress={() => setViewing(null)} style={styles.viewerClose}>
            <Text style={styles.viewerCloseText}>Close</Text>
          </Pressable>
          {viewing ? (
            <>
              <Image
                accessibilityLabel={`Payment code ${asText(viewing.title)}`.trim()}
                source={getImageSource(asText(viewing.qr_img))}
                style={{ width: viewerWidth * 0.9, height: viewerWidth * 0.9 }}
                contentFit="contain"
              />
              <Text style={styles.viewerTitle}>{asText(viewing.title)}</Text>
            </>
          ) : null}
        </View>
      </Layer>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: SW(8),
    paddingTop: SH(10),
    paddingBottom: SH(8),
    paddingHorizontal: SW(10),
    borderRadius: 18,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.extraLightPrimaryColor,
    shadowColor: Colors.shadow_color,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
  pictureBox: { height: 150, width: '100%', alignItems: 'center', justifyContent: 'center' },
  picture: { width: '90%', height: '90%' },
  spinner: { position: 'absolute' },
  caption: { marginTop: SH(6), fontFamily: Fonts.Poppins_Medium, fontSize: SF(14), color: Colors.darkText },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: SW(6), marginTop: SH(10) },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.grayscale400 },
  dotActive: { width: 22, backgroundColor: Colors.amber_color },
  viewer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.94)', alignItems: 'center', justifyContent: 'center', padding: SW(16) },
  viewerClose: {
    position: 'absolute',
    top: SH(40),
    right: SW(16),
    paddingHorizontal: SW(16),
    paddingVertical: SH(8),
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.16)',
  },
  viewerCloseText: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(14), color: Colors.white },
  viewerTitle: { marginTop: SH(16), textAlign: 'center', fontFamily: Fonts.Poppins_Medium, fontSize: SF(15), color: Colors.white },
});
