// One cell of the results: a time slot's winning digit and patti (Single), or its jodi (Jodi).
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts, SF, SH, SW } from '../../components/kit';

export type GetWinDigitProps = {
  /** The selected play type. */
  type: string;
  /** The number of cells of the block's first row; given for the current results only. */
  totalCount?: number;
  bazi_title: string;
  bazi_count: string;
  single_win: string;
  patti_win: string;
  jodi_win: string;
};

export const NARROW_CELL = 40;
export const WIDE_CELL = 180;

/** Narrow when more than two time slots share the row (current results), wide otherwise. */
export function isNarrow(totalCount: number | undefined): boolean {
  return totalCount !== undefined && totalCount > 2;
}

export default function GetWinDigit({ type, totalCount, bazi_title, bazi_count, single_win, patti_win, jodi_win }: GetWinDigitProps) {
  const narrow = isNarrow(totalCount);
  const box = [styles.cell, { width: SW(narrow ? NARROW_CELL : WIDE_CELL) }, narrow ? styles.cellNarrow : styles.cellWide];

  if (type === 'jodi') {
    return (
      <View style={box} testID="result-cell">
        {jodi_win === '' ? null : (
          <Text style={[narrow ? styles.jodiNarrow : styles.jodiWide, { color: narrow ? Colors.theme_background : Colors.pinkColor }]}>
            {jodi_win}
          </Text>
        )}
      </View>
    );
  }

  return (
    <View style={box} testID="result-cell">
      <Text style={[styles.title, narrow && styles.titleNarrow]}>
        {bazi_title}
        <Text style={styles.count}>{bazi_count}</Text>
      </Text>
      <Text style={[styles.single, narrow && styles.singleNarrow]}>{single_win}</Text>
      <Text style={[styles.patti, narrow && styles.pattiNarrow]}>{patti_win}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.lightGrayColor,
  },
  cellNarrow: { minHeight: SH(70), marginHorizontal: 1, paddingVertical: SH(4), borderRadius: 6 },
  cellWide: { minHeight: SH(96), marginHorizontal: SW(2), paddingVertical: SH(8), borderRadius: 12 },
  title: { fontFamily: Fonts.Poppins_BoldItalic, fontSize: SF(12), color: Colors.darkText, textAlign: 'center' },
  titleNarrow: { fontSize: SF(8) },
  count: { fontFamily: Fonts.Poppins_Bold, fontStyle: 'normal', color: Colors.red_color },
  single: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(30), lineHeight: SF(38), color: Colors.purple, textAlign: 'center' },
  singleNarrow: { fontSize: SF(18), lineHeight: SF(24) },
  patti: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(15), color: Colors.pinkColor, textAlign: 'center' },
  pattiNarrow: { fontSize: SF(10) },
  jodiNarrow: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(14), textAlign: 'center' },
  jodiWide: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(28), textAlign: 'center' },
});
