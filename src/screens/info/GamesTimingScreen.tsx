// The day's timing table: every category's Bazi with its end time and a live result clock. The
// running Bazi blinks " ● LIVE", the next one to open is highlighted; marks and countdowns follow the
// device's clock every second (timingClock.ts: a tick redraws only the cells it changes).
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { call } from '../../api/endpoints';
import { readTimeTable, type TimeTableCategory, type TimeTableSlot } from '../../api/readers/info';
import { useScreenData } from '../../components/hooks/useScreenData';
import { Colors, Fonts, Header, Loader, SF, SH, SW } from '../../components/kit';
import { LinearGradient } from '../../components/primitives/gradient';
import { Image } from '../../components/primitives/image';
import { RefreshControl } from '../../components/primitives/RefreshControl';
import { images } from '../../images';
import type { SideScreenProps } from '../../navigation/types';

import { getCountdownHMS, getNextBaziId, isRunningBazi } from './drawClock';
import { createTimingClock, TimingClockContext, useBlink, useClockValue } from './timingClock';

/**
 * Both periods are in milliseconds and are handed to clock.start when the screen mounts.
 */
export const TICK_MS = 1000;
export const BLINK_MS = 600;

/**
 * The row colours tint the whole line, whereas the box colours fill just the result cell. The next
 * row gets a tint and a side bar, but its result box keeps the idle colour.
 */
export const RUNNING_ROW = '#FFF3E0';
export const RUNNING_BOX = '#2e7d32';
export const NEXT_ROW = '#E3F2FD';
export const NEXT_BAR = '#1976D2';
// Deep enough for white type (and as type on the light rows) to read at 4.5:1.
export const IDLE_BOX = '#C62828';

type Props = SideScreenProps<'GamesTimingScreen'>;

export default function GamesTimingScreen({ navigation }: Props) {
  const [categories, setCategories] = useState<TimeTableCategory[]>([]);
  const [clock] = useState(createTimingClock);

  // Loaded once per screen; regaining focus does not reload. A failed load is silent: the table
  // shown stays.
  const { loading, refreshing, onRefresh } = useScreenData(async (guard) => {
    const result = await guard(call('get_time_table_list.php', {}));
    if (result.ok) setCategories(readTimeTable(result.body));
  });

  // The two timers live as long as the screen: the tick redraws the clock, the blink flips the
  // LIVE badge.
  useEffect(() => clock.start(TICK_MS, BLINK_MS), [clock]);

  return (
    <TimingClockContext.Provider value={clock}>
      <View style={styles.screen}>
        <Header title="Game Timings" navigationProps={navigation} balance={0} open_sidebar={false} />
        <Loader loading={loading} />
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[Colors.theme_color]} />}
        >
          {categories.map((category, index) => (
            <CategoryCard key={`${String(category.category_id)}-${index}`} category={category} />
          ))}
        </ScrollView>
      </View>
    </TimingClockContext.Provider>
  );
}

export function CategoryCard({ category }: { category: TimeTableCategory }) {
  const slots = category.time_slot;
  const nextId = useClockValue((now: Date) => getNextBaziId(slots, now));
  return (
    <View style={styles.card}>
      <LinearGradient
        colors={[Colors.theme_background_2, Colors.theme_background]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.cardHead}
      >
        <View style={styles.pictureRing}>
          <Image
            accessibilityLabel=""
            source={category.thumb ? { uri: category.thumb } : images.empty_img}
            placeholder={images.empty_img}
            style={styles.picture}
            contentFit="cover"
            accessibilityIgnoresInvertColors
          />
        </View>
        <View style={styles.headText}>
          <Text style={styles.categoryName} numberOfLines={1} accessibilityRole="header">
            {category.name}
          </Text>
          {category.label ? (
            <Text style={styles.categoryLabel} numberOfLines={2}>
              {category.label}
            </Text>
          ) : null}
        </View>
      </LinearGradient>

      <View style={styles.tableHead}>
        <Text style={[styles.headCell, styles.colBazi]}>Bazi</Text>
        <Text style={[styles.headCell, styles.colEnd]}>End</Text>
        <Text style={[styles.headCell, styles.colResult, styles.headResult]}>Result</Text>
      </View>
      {slots.map((slot, index) => (
        <SlotRow key={`${String(slot.game_id)}-${index}`} slot={slot} nextId={nextId} last={index === slots.length - 1} />
      ))}
    </View>
  );
}

/**
 * A null nextId means no slot is waiting to open. The last flag drops the bottom border of the
 * card's final row.
 */
type RowProps = { slot: TimeTableSlot; nextId: TimeTableSlot['game_id'] | null; last: boolean };

function SlotRow({ slot, nextId, last }: RowProps) {
  const running = useClockValue((now: Date) => isRunningBazi(slot.from_time_slot, slot.to_time_slot, now));
  const next = !running && nextId !== null && slot.game_id === nextId;
  const mark = running ? 'running' : next ? 'next' : 'idle';
  return (
    <View
      testID={`timing-row-${String(slot.game_id)}`}
      accessibilityHint={running ? 'Running now' : next ? 'Next to open' : undefined}
      style={[styles.row, running && styles.rowRunning, next && styles.rowNext, last && styles.rowLast]}
    >
      {next ? <View testID="next-bar" style={styles.nextBar} /> : null}
      <View style={styles.colBazi}>
        <View style={styles.nameLine}>
          <Text style={styles.slotName} numberOfLines={1}>
            {slot.name.toUpperCase()}
          </Text>
          {running ? <LiveBadge /> : null}
        </View>
        {slot.off_day ? <Text style={styles.offDay}>{(' (' + slot.off_day + ') OFF').toUpperCase()}</Text> : null}
      </View>
      <Text style={[styles.endTime, styles.colEnd]}>{slot.to_time_slot.toUpperCase()}</Text>
      <View style={styles.colResult}>
        <View testID={`result-box-${mark}`} style={[styles.resultBox, { backgroundColor: running ? RUNNING_BOX : IDLE_BOX }]}>
          <Text style={styles.resultIcon}>🕒</Text>
          <Countdown resultTime={slot.result_time} />
        </View>
      </View>
    </View>
  );
}

/** " ● LIVE", shown while the blink flag is on. */
function LiveBadge() {
  // A component of its own so that a blink redraws this text and not the row. It is mounted just
  // for running rows, so the others don't subscribe to the blink at all.
  return useBlink() ? <Text style={styles.live}> ● LIVE</Text> : null;
}

/** The time left until the result (HH:MM:SS), or the result time once it has come. */
export function Countdown({ resultTime }: { resultTime: string }) {
  const text = useClockValue((now: Date) => getCountdownHMS(resultTime, now) ?? resultTime.toUpperCase());
  return (
    <Text style={styles.resultText} numberOfLines={1}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { padding: SW(12), paddingBottom: SH(30), gap: SH(14) },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 16,
    overflow: 'hidden',
    shadowColor: Colors.shadow_color,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SW(14), paddingVertical: SH(12), gap: SW(12) },
  pictureRing: {
    width: SW(56),
    height: SW(56),
    borderRadius: SW(28),
    borderWidth: 2,
    borderColor: Colors.amber_color,
    overflow: 'hidden',
    backgroundColor: Colors.white,
  },
  picture: { width: '100%', height: '100%' },
  headText: { flex: 1 },
  categoryName: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(17), color: Colors.white_text_color },
  categoryLabel: { fontFamily: Fonts.Poppins_Regular, fontSize: SF(12), color: Colors.gradientBtn },
  tableHead: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SW(12),
    paddingVertical: SH(8),
    backgroundColor: Colors.theme_background_light,
  },
  headCell: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(12), color: Colors.theme_color, letterSpacing: 0.5 },
  colBazi: { flex: 1.35 },
  colEnd: { flex: 0.95 },
  colResult: { flex: 1.2, alignItems: 'flex-end' },
  // Over the result boxes, which sit at the column's right edge.
  headResult: { textAlign: 'right' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SW(12),
    paddingVertical: SH(9),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGrayColor,
  },
  rowLast: { borderBottomWidth: 0 },
  rowRunning: { backgroundColor: RUNNING_ROW },
  rowNext: { backgroundColor: NEXT_ROW },
  nextBar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4, backgroundColor: NEXT_BAR },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  slotName: { fontFamily: Fonts.Poppins_Medium, fontSize: SF(13), color: Colors.darkText, flexShrink: 1 },
  live: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(10), color: IDLE_BOX },
  offDay: { fontFamily: Fonts.Poppins_Medium, fontSize: SF(10), color: IDLE_BOX },
  endTime: { fontFamily: Fonts.Poppins_Medium, fontSize: SF(12), color: Colors.lightText },
  resultBox: { flexDirection: 'row', alignItems: 'center', gap: SW(4), borderRadius: 8, paddingHorizontal: SW(8), paddingVertical: SH(4) },
  resultIcon: { fontSize: SF(11) },
  resultText: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(12), color: Colors.white, fontVariant: ['tabular-nums'] },
});
