// One withdrawal request on the withdrawal screen (`GetStatus`): its state picture, the service's
// wording of the state, the transfer mode, the date and the amount.
import { StyleSheet, Text, View } from 'react-native';

import { asText, type JsonRecord } from '../../api/decode';
import { Colors, Fonts, SF, SH, SW } from '../../components/kit';
import { Image } from '../../components/primitives/image';
import { images } from '../../images';

/** Background, picture and title colour by `status`; a state outside the table draws no row. */
export const STATUS_LOOKS = {
  pending: { background: Colors.primaryAlpha, picture: images.pendingIcon, title: Colors.amber_color },
  completed: { background: Colors.greenAlpha, picture: images.completedIcon, title: Colors.green },
  rejected: { background: Colors.redAlpha, picture: images.rejectIcon, title: Colors.danger },
} as const;

type KnownStatus = keyof typeof STATUS_LOOKS;

function lookOf(status: unknown) {
  const text = asText(status);
  return Object.prototype.hasOwnProperty.call(STATUS_LOOKS, text) ? STATUS_LOOKS[text as KnownStatus] : null;
}

export default function GetStatus({ item }: { item: JsonRecord }) {
  const look = lookOf(item.status);
  if (!look) return null;
  return (
    <View style={[styles.row, { backgroundColor: look.background }]} testID={`withdraw-row-${asText(item.status)}`}>
      <View style={styles.badge}>
        <Image accessibilityLabel="" source={look.picture} style={styles.picture} contentFit="contain" />
      </View>
      <View style={styles.middle}>
        {/* The state colours sit on a light pill so that green on green stays readable. */}
        <View style={styles.titlePill}>
          <Text style={[styles.title, { color: look.title }]} numberOfLines={2}>
            {asText(item.status_title)}
          </Text>
        </View>
        <Text style={styles.line}>{asText(item.payment_method)}</Text>
        <Text style={styles.line}>
          {'Date '}
          <Text style={styles.bold}>{asText(item.date)}</Text>
        </Text>
      </View>
      <Text style={styles.amount}>
        {'₹ '}
        <Text style={styles.bold}>{asText(item.amount)}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SW(10),
    marginTop: SH(10),
    paddingVertical: SH(10),
    paddingHorizontal: SW(12),
    borderRadius: 14,
    shadowColor: Colors.shadow_color,
    shadowOpacity: 0.12,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  badge: {
    width: SW(42),
    height: SW(42),
    borderRadius: SW(21),
    backgroundColor: 'rgba(255,255,255,0.92)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: SW(28), height: SW(28) },
  middle: { flex: 1 },
  titlePill: {
    alignSelf: 'flex-start',
    marginBottom: 2,
    paddingHorizontal: SW(8),
    paddingVertical: 1,
    borderRadius: 8,
    backgroundColor: Colors.dark_color,
  },
  title: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(14) },
  line: { fontFamily: Fonts.Poppins_Regular, fontSize: SF(12), color: Colors.white_text_color },
  bold: { fontFamily: Fonts.Poppins_Bold },
  amount: { fontFamily: Fonts.Poppins_Regular, fontSize: SF(15), color: Colors.white_text_color },
});
