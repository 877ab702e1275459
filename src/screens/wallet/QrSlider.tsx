// The deposit screen's payment-code carousel: a snapping row of picture cards, each 78 % of the
// area the carousel is put in (the screen on a phone, the column of a wide browser window) and
// centred, with one dot per card under it.
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { asText, type JsonRecord } from '../../api/decode';
import { useAreaWidth } from '../../components/hooks/useAreaWidth';
import { Colors, Fonts, SF, SH, SW } from '../../components/kit';
import Carousel, { type CarouselDotsProps, type CarouselPageProps } from '../../components/kit/Carousel';
import { Image, type ImageSource } from '../../components/primitives/image';
import { Layer } from '../../components/primitives/Layer';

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

const cardWidth = (width: number) => Math.round(width * 0.78);

const NO_CODES: JsonRecord[] = [];

/** One dot per card; the current one is wider and amber, and a dot brings its card on show. */
function QrDots({ count, current, show }: CarouselDotsProps) {
  return (
    <View style={styles.dots}>
      {Array.from({ length: count }, (_, index) => (
        <Pressable
          key={index}
          accessibilityRole="button"
          accessibilityLabel={`Payment code ${index + 1}`}
          accessibilityState={{ selected: index === current }}
          hitSlop={6}
          onPress={() => show(index)}
          style={[styles.dot, index === current && styles.dotActive]}
          testID="qr-dot"
        />
      ))}
    </View>
  );
}

type QrCardProps = CarouselPageProps<JsonRecord> & {
  keys: string[];
  loaded: Record<string, boolean>;
  open: (entry: JsonRecord) => void;
  getImageSource: (qrImg: string) => ImageSource | number | undefined;
  truncateText: (text: unknown) => string;
  setLoading: (key: string, loading: boolean) => void;
};

/** One card: the picture with a spinner until it loaded (or failed), and the shortened caption. */
function QrCard({ page: item, index, width, onFocus, keys, loaded, open, getImageSource, truncateText, setLoading }: QrCardProps) {
  const key = keys[index];
  return (
    <View style={{ width }} testID="qr-card">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Show payment code ${asText(item.title)}`.trim()}
        onPress={() => open(item)}
        onFocus={onFocus}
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
          {loaded[key] ? null : (
            <ActivityIndicator
              style={styles.spinner}
              size="small"
              color={Colors.theme_color}
              accessible
              accessibilityRole="progressbar"
              accessibilityLabel="Loading payment code"
            />
          )}
        </View>
        <Text style={styles.caption} numberOfLines={1}>
          {truncateText(item.title)}
        </Text>
      </Pressable>
    </View>
  );
}

export default function QrSlider({
  upiQrList = NO_CODES,
  handleOpenModal,
  getImageSource = defaultImageSource,
  truncateText = shortenCaption,
  autoplay = false,
  autoplayInterval = 3000,
}: QrSliderProps) {
  // The viewer's picture is sized by the layer it fills (the screen, or a wide window's column).
  const [viewerWidth, onViewerLayout] = useAreaWidth();
  const [viewing, setViewing] = useState<JsonRecord | null>(null);

  const keys = upiQrList.map(keyOf);
  // Picture busy state per card key: a key not in the map is still loading.
  const [loaded, setLoaded] = useState<Record<string, boolean>>({});
  // When the list changes, new keys start as loading and keys no longer in it are dropped.
  const [loadedFor, setLoadedFor] = useState(upiQrList);
  if (loadedFor !== upiQrList) {
    setLoadedFor(upiQrList);
    setLoaded((old) => {
      const kept: Record<string, boolean> = {};
      for (const key of keys) if (key in old) kept[key] = old[key];
      return kept;
    });
  }
  const setLoading = (key: string, loading: boolean) => setLoaded((old) => ({ ...old, [key]: !loading }));

  const open = (entry: JsonRecord) => {
    if (handleOpenModal) handleOpenModal(entry);
    else setViewing(entry);
  };

  if (upiQrList.length === 0) return null;

  return (
    <>
      <Carousel
        pages={upiQrList}
        keyOf={(item, index) => keys[index] ?? keyOf(item, index)}
        pageWidth={cardWidth}
        autoplay={autoplay}
        interval={autoplayInterval}
        testID="qr-slider"
        Page={QrCard}
        pageProps={{ keys, loaded, open, getImageSource, truncateText, setLoading }}
        Dots={QrDots}
      />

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
    </>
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
