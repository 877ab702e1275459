import { fireEvent, screen, within } from '@testing-library/react-native';

import { alertBox } from '../../../platform/alertBox';
import { installFetch } from '../../../test/fetch';
import { renderInStack } from '../../../test/render';
import { settle, signedIn, TOKEN } from '../../betting/__tests__/harness';
import GameRulesScreen, { NO_ANSWER_TEXT, RULES_HEADING } from '../GameRulesScreen';

const rules = {
  success: true,
  minimum_deposit: 'Minimum deposit ₹100',
  minimum_withdraw: 'Minimum withdrawal ₹500',
  widthdraw_message: 'Paid within 24 hours',
  rule_message: 'Bets close when a Bazi closes.',
  rule_message1: 'The last Bazi has no Jodi.',
  rules: [
    {
      thumb: 'http://x/royal.png',
      name: 'Royal Bazi',
      game_rules: [
        { type_title: 'Single', minimumBetTitle: 'Single: minimum bet ₹10' },
        { type_title: 'Jodi', minimumBetTitle: 'Jodi: minimum bet ₹10' },
      ],
    },
    { thumb: '', name: 'Morning Star' },
  ],
};

function open() {
  return renderInStack({ name: 'GameRulesScreen', component: GameRulesScreen });
}

beforeEach(() => signedIn());

test('nine shimmering rows while loading, then the rules card and one card per entry in order', async () => {
  let answer!: (value: { status: number; body: unknown }) => void;
  const net = installFetch({ 'game_rule.php': () => new Promise((resolve) => (answer = resolve)) });
  open();
  await settle();
  expect(screen.getAllByTestId('rules-placeholder')).toHaveLength(9);
  expect(screen.queryByText(RULES_HEADING)).toBeNull();
  expect(screen.getByText(' Game Rules', { normalizer: (t) => t })).toBeTruthy();
  expect(net.calls('game_rule.php')[0].body).toEqual({ token: TOKEN });
  expect(net.calls('game_rule.php')[0].headers.accesstoken).toBeUndefined();

  answer({ status: 200, body: rules });
  await settle();
  expect(screen.queryAllByTestId('rules-placeholder')).toHaveLength(0);
  expect(screen.getByText(RULES_HEADING)).toBeTruthy();
  expect(screen.getByText('👉 Minimum deposit ₹100')).toBeTruthy();
  expect(screen.getByText('👉 Minimum withdrawal ₹500')).toBeTruthy();
  expect(screen.getByText('👉 Paid within 24 hours')).toBeTruthy();
  expect(screen.getAllByTestId('rule-highlight').map((box) => within(box).getByText(/./).props.children)).toEqual([
    'Bets close when a Bazi closes.',
    'The last Bazi has no Jodi.',
  ]);

  const [royal, morning] = screen.getAllByTestId('rule-entry');
  expect(within(royal).getByText('Royal Bazi')).toBeTruthy();
  expect(within(royal).getByText('Single')).toBeTruthy();
  expect(within(royal).getByText('Jodi')).toBeTruthy();
  expect(
    within(royal)
      .getAllByText(/^👉 /)
      .map((t) => t.props.children),
  ).toEqual(['👉 Single: minimum bet ₹10', '👉 Jodi: minimum bet ₹10']);
  // An entry without game_rules: picture and heading only.
  expect(within(morning).getByText('Morning Star')).toBeTruthy();
  expect(within(morning).queryAllByText(/./)).toHaveLength(1);
  expect(net.calls('game_rule.php')).toHaveLength(1);
});

test.each([
  ['no rules: the card alone', { ...rules, rules: undefined }, 0, ['Bets close when a Bazi closes.', 'The last Bazi has no Jodi.']],
  ['an empty rule_message hides only its own box', { ...rules, rule_message: '' }, 2, ['The last Bazi has no Jodi.']],
  ['neither message', { ...rules, rule_message: '', rule_message1: null, rules: 'x' }, 0, []],
])('%s', async (_name, body, entries, highlights) => {
  installFetch({ 'game_rule.php': { status: 200, body } });
  open();
  await settle();
  expect(screen.getByText(RULES_HEADING)).toBeTruthy();
  expect(screen.queryAllByTestId('rule-entry')).toHaveLength(entries);
  expect(screen.queryAllByTestId('rule-highlight').map((box) => within(box).getByText(/./).props.children)).toEqual(highlights);
});

test.each([
  ['the service message', { status: 500, body: { message: 'Rules are being updated' } }, 'Rules are being updated'],
  ['an error without a message', { status: 401, text: '' }, NO_ANSWER_TEXT],
  ['no answer at all', 'network-error' as const, NO_ANSWER_TEXT],
])('a failed load alerts "Error" with %s and shows the empty rules card', async (_name, failure, text) => {
  installFetch({ 'game_rule.php': failure });
  open();
  await settle();
  expect(alertBox.alert).toHaveBeenLastCalledWith('Error', text);
  expect(screen.getByText('Error')).toBeTruthy();
  expect(screen.getByText(text)).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));
  expect(screen.queryAllByTestId('rules-placeholder')).toHaveLength(0);
  expect(screen.getByText(RULES_HEADING)).toBeTruthy();
  expect(screen.getAllByText('👉')).toHaveLength(3);
  expect(screen.queryAllByTestId('rule-entry')).toHaveLength(0);
});
