import { secureStoreData } from '../../platform/secureStore.fake';
import { installFetch } from '../../test/fetch';
import { createMoneySender } from '../idempotency';

const { randomUuid: webUuid } = jest.requireActual<typeof import('../../platform/randomUuid.web')>('../../platform/randomUuid.web');

const QUOTED_UUID_V4 = /^"[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}"$/;

const deposit = { txn: '9000000001', amount: '500', acHolderName: 'Demo Player', payment_method: 'scan' };

beforeEach(() => {
  secureStoreData.clear();
  secureStoreData.set('authUserToken', 'tok');
  secureStoreData.set('accessToken', 'acc');
});

describe('money requests carry one Idempotency-Key per content', () => {
  // Each row: the answers of two presses in a row, whether the second press changed the
  // content, and whether the second press re-used the first key.
  const rows: [string, 'no-answer' | number, boolean, boolean][] = [
    ['a retry of the same content after no answer re-uses the key', 'no-answer', false, true],
    ['a press after a success makes a new key', 200, false, false],
    ['a press after a refusal makes a new key', 409, false, false],
    ['a press after a server failure makes a new key', 500, false, false],
    ['changed content after no answer makes a new key', 'no-answer', true, false],
  ];
  test.each(rows)('%s', async (_name, firstAnswer, changed, sameKey) => {
    let answered = false;
    const net = installFetch({
      'add_money_request.php': () => {
        if (answered) return { status: 200, body: { success: true, message: 'ok' } };
        answered = true;
        return firstAnswer === 'no-answer'
          ? 'network-error'
          : { status: firstAnswer, body: { success: firstAnswer === 200, message: 'm' } };
      },
    });
    const send = createMoneySender();
    await send('add_money_request.php', deposit);
    await send('add_money_request.php', changed ? { ...deposit, amount: '600' } : deposit);
    const [first, second] = net.calls('add_money_request.php').map((r) => r.headers['idempotency-key']);
    expect(first).toMatch(QUOTED_UUID_V4);
    expect(second).toMatch(QUOTED_UUID_V4);
    expect(first === second).toBe(sameKey);
  });

  test('the request is otherwise the contract request: body, token and accesstoken unchanged', async () => {
    const net = installFetch({ 'save_bet.php': { status: 200, body: { success: true, message: 'Bet placed' } } });
    const send = createMoneySender();
    const fields = {
      game_id: 7,
      category_id: '3',
      time_slot_id: '41',
      play_type: 'single' as const,
      betList: [{ digit: '5', amount: '10' }],
    };
    await send('save_bet.php', fields);
    const [sent] = net.calls('save_bet.php');
    expect(sent.body).toEqual({ ...fields, token: 'tok' });
    expect(Object.keys(sent.headers).sort()).toEqual(['accept', 'accesstoken', 'content-type', 'idempotency-key']);
    expect(sent.headers.accesstoken).toBe('acc');
  });

  test('two senders (two screens) never share a key, even for the same content', async () => {
    const net = installFetch({ 'add_money_request.php': 'network-error' });
    await createMoneySender()('add_money_request.php', deposit);
    await createMoneySender()('add_money_request.php', deposit);
    const [a, b] = net.calls('add_money_request.php').map((r) => r.headers['idempotency-key']);
    expect(a).not.toBe(b);
  });

  test('the web build makes version-4 UUIDs from getRandomValues', () => {
    const made = new Set(Array.from({ length: 200 }, webUuid));
    expect(made.size).toBe(200);
    for (const id of made) expect(`"${id}"`).toMatch(QUOTED_UUID_V4);
  });
});
