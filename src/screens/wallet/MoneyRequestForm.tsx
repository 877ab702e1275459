// The view of a money request form: a white card with the typed fields of its table, each under
// its label (shown in capitals), then what the screen adds (the transfer mode, the buttons).
import { Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, Fonts, SF, SH, SW } from '../../components/kit/theme';
import { LinearGradient } from '../../components/primitives/gradient';
import { MaterialIcons } from '../../components/primitives/icons';

import { Field, fieldStyles } from './FormField';
import type { FieldMark, FormRow } from './useMoneyRequest';

export type MoneyRequestFormProps<F extends string> = {
  rows: readonly FormRow<F>[];
  values: Record<F, string>;
  onChange: (name: F, text: string) => void;
  /** What stands right under a field (the quick amounts under the deposit amount). */
  below?: Partial<Record<F, ReactNode>>;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
};

export function MoneyRequestForm<F extends string>({ rows, values, onChange, below, children, style }: MoneyRequestFormProps<F>) {
  return (
    <View style={[requestStyles.card, style]}>
      {rows.map((row) => (
        <Fragment key={row.name}>
          <Text style={fieldStyles.label}>{row.label}</Text>
          <Field
            prefix={<Mark mark={row.mark} />}
            value={values[row.name]}
            onChangeText={(text) => onChange(row.name, text)}
            placeholder={row.placeholder}
            keyboardType={row.numeric ? 'numeric' : undefined}
            maxLength={row.maxLength}
            {...row.input}
          />
          {below?.[row.name]}
        </Fragment>
      ))}
      {children}
    </View>
  );
}

function Mark({ mark }: { mark: FieldMark }) {
  if (mark === 'rupee') return <Text style={fieldStyles.rupee}>₹</Text>;
  return <MaterialIcons name={mark} size={SF(20)} color={Colors.theme_color} />;
}

export type RequestButtonProps = {
  title: string;
  onPress: () => void;
  /** 'gold' for the button that sends, 'navy' for the one beside it. */
  look?: 'gold' | 'navy';
  fontSize?: number;
  style?: StyleProp<ViewStyle>;
};

/** A form's button: its title over a gradient. */
export function RequestButton({ title, onPress, look = 'gold', fontSize = SF(16), style }: RequestButtonProps) {
  const gold = look === 'gold';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [requestStyles.buttonWrap, style, pressed && requestStyles.pressed]}
    >
      <LinearGradient
        colors={gold ? [Colors.gradientBtn, Colors.gradientBtn2] : [Colors.theme_color, Colors.theme_background]}
        style={requestStyles.button}
      >
        <Text style={[requestStyles.buttonText, { fontSize }, gold ? requestStyles.goldText : requestStyles.navyText]}>{title}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/** The cards the two money screens share. */
export const requestStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { paddingBottom: SH(32) },
  /** The navy message card at the top, with its amber rim. */
  messageCard: {
    marginHorizontal: SW(14),
    marginTop: SH(14),
    paddingVertical: SH(14),
    paddingHorizontal: SW(16),
    borderRadius: 18,
    borderWidth: 1,
    borderColor: 'rgba(255,192,0,0.45)',
  },
  card: {
    marginHorizontal: SW(14),
    marginTop: SH(14),
    padding: SW(16),
    borderRadius: 18,
    backgroundColor: Colors.white,
    shadowColor: Colors.shadow_color,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  buttonWrap: { borderRadius: 14, overflow: 'hidden' },
  button: { paddingVertical: SH(13), alignItems: 'center', borderRadius: 14 },
  buttonText: { fontFamily: Fonts.Poppins_Bold },
  goldText: { color: Colors.dark_blue },
  navyText: { color: Colors.white_text_color },
  pressed: { opacity: 0.75 },
});
