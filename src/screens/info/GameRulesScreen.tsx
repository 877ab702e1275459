// The service's rules: minimums, the withdrawal notice, up to two highlighted messages, and each
// category's play types with their minimum bets. Loaded once per screen.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { failureText } from '../../api/client';
import { call } from '../../api/endpoints';
import { readGameRules, type GameRuleEntry, type GameRulesInfo } from '../../api/readers/info';
import { useScreenData } from '../../components/hooks/useScreenData';
import { Colors, Fonts, Header, SF, SH, Shimmer, SW } from '../../components/kit';
import { LinearGradient } from '../../components/primitives/gradient';
import { Image } from '../../components/primitives/image';
import { images } from '../../images';
import type { SideScreenProps } from '../../navigation/types';
import { alertBox } from '../../platform/alertBox';

export const RULES_HEADING = 'ZUVO এর সমস্ত সদস্য দের জন্য কিছু নিয়মাবলি*';
/** Shown for a failed load that brought no message of the service's own. */
export const NO_ANSWER_TEXT = 'Could not load the game rules. Please check your connection and try again.';
/**
 * Number of shimmer rows drawn while loading; it has no link to how many rules arrive.
 */
const PLACEHOLDER_ROWS = 9;

type Props = SideScreenProps<'GameRulesScreen'>;

export default function GameRulesScreen({ navigation }: Props) {
  const [rules, setRules] = useState<GameRulesInfo>(() => readGameRules({}));

  // The load starts as the screen is created, so the placeholders show from the first draw.
  const { loading } = useScreenData(async (guard) => {
    const result = await guard(call('game_rule.php', {}));
    if (result.ok) setRules(readGameRules(result.body));
    else alertBox.alert('Error', failureText(result, NO_ANSWER_TEXT));
  });

  return (
    <View style={styles.screen}>
      <Header title=" Game Rules" navigationProps={navigation} balance={0} open_sidebar={false} />
      {loading ? (
        <ScrollView contentContainerStyle={styles.content} scrollEnabled={false} accessibilityLabel="Loading the game rules">
          {Array.from({ length: PLACEHOLDER_ROWS }, (_, i) => (
            <View key={i} style={styles.placeholderRow} testID="rules-placeholder">
              <Shimmer width={SW(56)} height={SW(56)} radius={10} />
              <View style={styles.placeholderBars}>
                <Shimmer width="80%" height={SH(14)} />
                <Shimmer width="55%" height={SH(12)} />
              </View>
            </View>
          ))}
        </ScrollView>
      ) : (
        // Focusable, so that a keyboard scrolls the rules (nothing in them takes the focus).
        <ScrollView contentContainerStyle={styles.content} focusable>
          <View style={styles.card}>
            <Text style={styles.heading} accessibilityRole="header">
              {RULES_HEADING}
            </Text>
            <LinearGradient
              colors={[Colors.amber_color, 'rgba(255,192,0,0)']}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={styles.divider}
            />
            <Text style={styles.line}>{'👉 ' + rules.minimum_deposit}</Text>
            <Text style={styles.line}>{'👉 ' + rules.minimum_withdraw}</Text>
            <Text style={styles.line}>{'👉 ' + rules.widthdraw_message}</Text>
            {rules.rule_message ? <Highlight text={rules.rule_message} /> : null}
            {rules.rule_message1 ? <Highlight text={rules.rule_message1} /> : null}
          </View>
          {rules.rules.map((entry, index) => (
            <RuleCard key={`${entry.name}-${index}`} entry={entry} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Expects non-empty text: the caller does the check, and an empty string would still draw the
 * amber-edged box.
 */
function Highlight({ text }: { text: string }) {
  return (
    <View style={styles.highlight} testID="rule-highlight">
      <Text style={styles.highlightText}>{text}</Text>
    </View>
  );
}

/**
 * Walks game_rules twice: first for the badges with the play types, then for the bet lines below
 * them. Two rules thus give two badges in a wrapping row, followed by two lines of text. With no
 * rules the badge row is left out entirely, so its margins take no space under the name. An entry
 * without a thumb shows the same picture that serves as placeholder while a real one loads.
 */
function RuleCard({ entry }: { entry: GameRuleEntry }) {
  return (
    <View style={[styles.card, styles.entry]} testID="rule-entry">
      <Image
        accessibilityLabel=""
        source={entry.thumb ? { uri: entry.thumb } : images.empty_img}
        placeholder={images.empty_img}
        style={styles.entryPicture}
        contentFit="cover"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.entryBody}>
        <Text style={styles.entryName} accessibilityRole="header">
          {entry.name}
        </Text>
        {entry.game_rules.length > 0 ? (
          <View style={styles.badges}>
            {entry.game_rules.map((rule, i) => (
              <View key={`${rule.type_title}-${i}`} style={styles.badge}>
                <Text style={styles.badgeText}>{rule.type_title}</Text>
              </View>
            ))}
          </View>
        ) : null}
        {entry.game_rules.map((rule, i) => (
          <Text key={`${rule.minimumBetTitle}-${i}`} style={styles.betLine}>
            {'👉 ' + rule.minimumBetTitle}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * The screen's cards share the card style; a rule entry layers entry on top, which only adds the
 * row direction, gap and top alignment. In the content style, gap spaces both the cards and the
 * placeholder rows, so neither needs margins of its own.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { padding: SW(14), paddingBottom: SH(30), gap: SH(14) },
  placeholderRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SW(14),
    backgroundColor: Colors.white,
    borderRadius: 14,
    padding: SW(12),
  },
  placeholderBars: { flex: 1, gap: SH(10) },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 16,
    padding: SW(16),
    shadowColor: Colors.shadow_color,
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  heading: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(16), color: Colors.theme_background, lineHeight: SF(26) },
  divider: { height: 2, borderRadius: 1, marginTop: SH(8), marginBottom: SH(10) },
  line: { fontFamily: Fonts.Poppins_Medium, fontSize: SF(13), color: Colors.darkText, lineHeight: SF(21), marginTop: SH(6) },
  highlight: {
    marginTop: SH(12),
    borderRadius: 12,
    borderLeftWidth: 4,
    borderLeftColor: Colors.amber_color,
    backgroundColor: '#FFF8E1',
    paddingHorizontal: SW(12),
    paddingVertical: SH(10),
  },
  highlightText: { fontFamily: Fonts.Poppins_Medium, fontSize: SF(13), color: '#7A4F00', lineHeight: SF(20) },
  entry: { flexDirection: 'row', gap: SW(14), alignItems: 'flex-start' },
  entryPicture: { width: SW(72), height: SW(72), borderRadius: 14, backgroundColor: Colors.theme_background_light },
  entryBody: { flex: 1 },
  entryName: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(16), color: Colors.theme_background },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: SW(6), marginTop: SH(6), marginBottom: SH(4) },
  badge: { backgroundColor: Colors.theme_color, borderRadius: 20, paddingHorizontal: SW(10), paddingVertical: SH(3) },
  badgeText: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(11), color: Colors.white_text_color, letterSpacing: 0.3 },
  betLine: { fontFamily: Fonts.Poppins_Regular, fontSize: SF(12), color: Colors.darkText, lineHeight: SF(19), marginTop: SH(4) },
});
