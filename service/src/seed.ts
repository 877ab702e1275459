// The seed: game categories with time slots laid out around the current time (so a fresh start
// always has an open slot, with closed ones before it and upcoming ones after), a week of
// results, and the demo customer's history, played through the same business functions the
// endpoints use, at past moments, so balances, ledger rows and bet states agree.
import { publishResult, placeBets, expandCp, stateNow, type PlayType } from './betting';
import { slots as daySlots, resultMinute, slotState, type Slot } from './catalogue';
import { addDays, atMinute, dateKey, minuteOfDay } from './clock';
import { defaultSettings } from './content';
import { dataTables, writeSetting, type Db } from './db';
import { hashPassword } from './secrets';
import { credit, debit, decideDeposit, decideWithdrawal, record, requestDeposit, requestWithdrawal, TXN } from './wallet';

export const DEMO = { phone: '9000000001', password: 'zuvo-demo', name: 'Demo Player' };
export const SECOND = { phone: '9000000002', password: 'zuvo-demo', name: 'New Player' };

type CategorySeed = {
  id: number;
  name: string;
  label: string;
  picture: string;
  badge: string;
  status: number;
  min_bid: number;
  slots: number;
};

export const seedCategories: CategorySeed[] = [
  { id: 1, name: 'Royal Bazi', label: '10 Bazi every day', picture: 'cat-royal.png', badge: 'HOT', status: 1, min_bid: 10, slots: 10 },
  { id: 2, name: 'Lucky Seven', label: '7 draws a day', picture: 'cat-lucky.png', badge: 'NEW', status: 1, min_bid: 5, slots: 7 },
  { id: 3, name: 'Golden Night', label: 'Two big draws', picture: 'cat-golden.png', badge: '', status: 1, min_bid: 20, slots: 2 },
  { id: 4, name: 'Morning Star', label: 'Five quick draws', picture: 'cat-morning.png', badge: '', status: 1, min_bid: 10, slots: 5 },
  { id: 5, name: 'Diamond Matka', label: 'Back soon', picture: 'cat-diamond.png', badge: 'HOT', status: 0, min_bid: 10, slots: 4 },
];

/** Days of results before today. */
const HISTORY_DAYS = 6;

const ordinal = (n: number) =>
  `${n}${n % 10 === 1 && n !== 11 ? 'st' : n % 10 === 2 && n !== 12 ? 'nd' : n % 10 === 3 && n !== 13 ? 'rd' : 'th'}`;
const floor5 = (m: number) => Math.floor(m / 5) * 5;

type Window = { open: number; close: number };

/**
 * `count` slots of one day around the minute `now`: one open now (from about 40 minutes ago to
 * about 140 minutes ahead), the others shared out before and after it within the day.
 */
export function layoutDay(now: number, count: number): Window[] {
  const current = { open: Math.max(0, floor5(now - 40)), close: Math.min(1439, Math.max(floor5(now + 140), floor5(now) + 30)) };
  const before = current.open; // minutes free before the current slot
  const afterStart = current.close + 10;
  const after = Math.max(0, 1439 - afterStart);
  const others = count - 1;
  const fits = (minutes: number) => Math.floor(minutes / 10);
  let nBefore = Math.round((others * before) / Math.max(1, before + after));
  if (others >= 2 && nBefore === 0 && fits(before) > 0) nBefore = 1;
  if (others >= 2 && nBefore === others && fits(after) > 0) nBefore = others - 1;
  nBefore = Math.min(nBefore, fits(before));
  const nAfter = Math.min(others - nBefore, fits(after));
  nBefore = Math.min(others - nAfter, fits(before));

  const windows: Window[] = [];
  const spread = (start: number, minutes: number, n: number) => {
    const step = Math.min(75, Math.max(10, floor5(minutes / n)));
    const gap = Math.max(5, floor5(step / 4));
    for (let i = 0; i < n; i++) windows.push({ open: start + i * step, close: start + i * step + step - gap });
  };
  if (nBefore > 0) {
    const step = Math.min(75, Math.max(10, floor5(before / nBefore)));
    spread(current.open - nBefore * step, nBefore * step, nBefore);
  }
  windows.push(current);
  if (nAfter > 0) spread(afterStart, after, nAfter);
  return windows.sort((a, b) => a.open - b.open);
}

/** A small deterministic generator, so every reset draws the same results for the same layout. */
function pattiFor(slotId: number, dayOffset: number): string {
  let x = (slotId * 7919 + (dayOffset + 100) * 104729) >>> 0;
  x ^= x << 13;
  x ^= x >>> 17;
  x ^= x << 5;
  return String((x >>> 0) % 1000).padStart(3, '0');
}

// The seed customers' password hashes, made once per process (scrypt is slow on purpose).
let seedHashes: Promise<[string, string]> | undefined;

/** Empties every table (children first) and fills it from the seed, as of `now`. */
export async function reseed(db: Db, now: Date): Promise<void> {
  seedHashes ??= Promise.all([hashPassword(DEMO.password), hashPassword(SECOND.password)]);
  const [demoHash, secondHash] = await seedHashes;
  db.transaction(() => {
    for (const table of dataTables) db.prepare(`DELETE FROM ${table}`).run();
    fill(db, now, demoHash, secondHash);
  })();
}

/** Seeds an empty data file; leaves one that has data alone. */
export async function seedIfEmpty(db: Db, now: Date): Promise<boolean> {
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM categories').get() as { n: number };
  if (n > 0) return false;
  await reseed(db, now);
  return true;
}

function fill(db: Db, now: Date, demoHash: string, secondHash: string): void {
  for (const [key, value] of Object.entries(defaultSettings)) writeSetting(db, key, value);

  // Categories and their slots, laid out around the current minute.
  const nowMinute = minuteOfDay(now);
  const insertCategory = db.prepare(
    'INSERT INTO categories (id, name, label, picture, badge, status, min_bid, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const insertSlot = db.prepare(
    'INSERT INTO time_slots (id, category_id, game_id, name, open_minute, close_minute, off_weekday) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  for (const [sort, c] of seedCategories.entries()) {
    insertCategory.run(c.id, c.name, c.label, c.picture, c.badge, c.status, c.min_bid, sort);
    const day = layoutDay(nowMinute, c.slots);
    // Lucky Seven's last draw rests on Sundays (shown as its day off in the timing table); when the
    // last draw is the one open now, the one before it rests, so that a Sunday evening still has a
    // draw to play.
    const restsOnSunday = c.id === 2 ? day.findLastIndex((w) => !(w.open <= nowMinute && nowMinute < w.close)) : -1;
    day.forEach((w, i) => {
      const id = c.id * 100 + i + 1;
      const offDay = i === restsOnSunday ? 0 : null;
      insertSlot.run(id, c.id, 1000 + id, `${ordinal(i + 1)} Bazi`, w.open, w.close, offDay);
    });
  }

  // Customers.
  const insertUser = db.prepare(
    `INSERT INTO users (name, phone, password_hash, bank_name, bank_ac, bank_ifsc, phone_pe, gpay, paytm, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const day = (offset: number, minute: number) => atMinute(addDays(now, offset), minute);
  const demo = Number(
    insertUser.run(
      DEMO.name,
      DEMO.phone,
      demoHash,
      'Sunrise Co-operative Bank',
      '102938475610',
      'SUNR0001234',
      DEMO.phone,
      DEMO.phone,
      '',
      day(-HISTORY_DAYS - 1, 19 * 60 + 30).getTime(),
    ).lastInsertRowid,
  );
  insertUser.run(SECOND.name, SECOND.phone, secondHash, '', '', '', '', '', '', day(-1, 18 * 60).getTime());

  // The history, played in time order: the demo customer's actions and every result.
  const all = daySlots(db);
  const byIndex = (categoryId: number, index: number) => all.filter((s) => s.category_id === categoryId)[index];
  // The results that the demo customer's bets depend on; every other result is drawn.
  const fixed = new Map<string, string>();
  const fix = (s: Slot, offset: number, patti: string) => fixed.set(`${s.id}:${offset}`, patti);

  type Event = { at: Date; order: number; run: () => void };
  const events: Event[] = [];
  const at = (when: Date, run: () => void, order = 1) => events.push({ at: when, order, run });
  const ids = (s: Slot) => ({ game_id: s.game_id, category_id: s.category_id, time_slot_id: s.id });
  const bet = (s: Slot, offset: number, playType: PlayType, lines: [string, number][]) =>
    at(
      day(offset, s.open_minute + 1),
      () =>
        placeBets(
          db,
          demo,
          ids(s),
          playType,
          lines.map(([number, rupees]) => ({ number, rupees })),
          day(offset, s.open_minute + 1),
        ),
      0,
    );
  const notice = (when: Date, title: string, message: string) =>
    at(when, () =>
      db.prepare('INSERT INTO notices (user_id, title, message, created_at) VALUES (?, ?, ?, ?)').run(demo, title, message, when.getTime()),
    );

  const [r0, r3] = [byIndex(1, 0), byIndex(1, 3)];
  const [l1, l2] = [byIndex(2, 1), byIndex(2, 2)];
  const [m0, g0] = [byIndex(4, 0), byIndex(3, 0)];

  notice(day(-7, 19 * 60 + 31), 'Welcome to ZUVO', 'Your account is ready. Add money to your wallet and play your first Bazi!');
  // A deposit or withdrawal request, and the operator's decision on it later (when given).
  const deposit = (rupees: number, asked: Date, decided?: { at: Date; approve: boolean; reason?: string }) => {
    let id = 0;
    at(
      asked,
      () => (id = requestDeposit(db, demo, { rupees, txnMobile: DEMO.phone, holderName: DEMO.name, paymentMethod: 'scan' }, asked).id),
    );
    if (decided) at(decided.at, () => decideDeposit(db, id, decided.approve, decided.reason ?? '', decided.at));
  };
  const withdrawal = (rupees: number, asked: Date, decided?: { at: Date; approve: boolean; reason?: string }) => {
    let id = 0;
    at(asked, () => (id = requestWithdrawal(db, demo, { rupees, mobile: DEMO.phone, paymentMethod: 'bank_account' }, asked).id));
    if (decided) at(decided.at, () => decideWithdrawal(db, id, decided.approve, decided.reason ?? '', decided.at));
  };

  deposit(2000, day(-7, 19 * 60 + 45), { at: day(-7, 20 * 60 + 10), approve: true });

  fix(r0, -6, '128'); // single 1
  bet(r0, -6, 'single', [
    ['1', 50],
    ['7', 20],
  ]);
  bet(r0, -6, 'patti', [['345', 10]]);

  fix(l1, -5, '456'); // single 5
  fix(l2, -5, '239'); // single 4: the jodi of l1 is 54
  bet(l1, -5, 'jodi', [
    ['54', 10],
    ['12', 10],
  ]);
  deposit(500, day(-5, 12 * 60), { at: day(-5, 12 * 60 + 40), approve: false, reason: 'Payment not received.' });
  withdrawal(1000, day(-4, 10 * 60), { at: day(-4, 15 * 60), approve: true });

  fix(m0, -3, '352'); // the CP patti 235 wins
  bet(
    m0,
    -3,
    'cp',
    expandCp('1235').map((p) => [String(p), 10]),
  );
  at(day(-3, 11 * 60), () => credit(db, demo, 100, 'Festival bonus', day(-3, 11 * 60)));
  at(day(-3, 11 * 60 + 1), () => credit(db, demo, 100, 'Festival bonus', day(-3, 11 * 60 + 1)));
  at(day(-2, 9 * 60), () => debit(db, demo, 100, 'Duplicate festival bonus reversed', day(-2, 9 * 60)));

  withdrawal(500, day(-2, 10 * 60), { at: day(-2, 13 * 60), approve: false, reason: 'Bank details do not match.' });
  fix(r3, -2, '140'); // single 5
  bet(r3, -2, 'patti', [['777', 10]]);
  bet(r3, -2, 'single', [['5', 10]]);

  fix(g0, -1, '226'); // single 0
  bet(g0, -1, 'single', [['3', 50]]);
  at(day(-1, 9 * 60), () => record(db, demo, TXN.bonus, 'pending', 5000, 'Referral bonus claim', day(-1, 9 * 60)));
  withdrawal(1700, day(-1, 11 * 60), { at: day(-1, 16 * 60), approve: true });

  // Today: a deposit and a withdrawal waiting for the operator, and bets on the open slots.
  const recently = (minutes: number) => new Date(Math.max(day(0, 0).getTime() + 60_000, now.getTime() - minutes * 60_000));
  deposit(1000, recently(50));
  withdrawal(300, recently(45));
  const openNow = (categoryId: number) => all.find((s) => s.category_id === categoryId && slotState(s, now, false) === 'open');
  const betNow = (s: Slot | undefined, playType: PlayType, lines: [string, number][]) => {
    if (!s) return;
    const when = new Date(Math.max(atMinute(now, s.open_minute).getTime(), now.getTime() - 10 * 60_000));
    at(
      when,
      () =>
        placeBets(
          db,
          demo,
          ids(s),
          playType,
          lines.map(([number, rupees]) => ({ number, rupees })),
          when,
        ),
      2,
    );
  };
  const royalNow = openNow(1);
  betNow(royalNow, 'single', [
    ['4', 20],
    ['9', 10],
  ]);
  if (royalNow && !stateNow(db, royalNow, now).last) betNow(royalNow, 'jodi', [['45', 10]]);
  else betNow(royalNow, 'single', [['0', 10]]);
  betNow(openNow(2), 'patti', [['123', 10]]);
  betNow(openNow(4), 'cp', [['456', 10]]);
  betNow(openNow(3), 'single', [['0', 20]]);

  // Results: every slot of the past days (Lucky Seven's day off excepted) and today's slots
  // whose result time has passed.
  for (let offset = -HISTORY_DAYS; offset <= 0; offset++) {
    for (const s of all) {
      const when = day(offset, resultMinute(s));
      if (when.getTime() > now.getTime()) continue;
      if (s.off_weekday === when.getDay()) continue;
      const patti = fixed.get(`${s.id}:${offset}`) ?? pattiFor(s.id, offset);
      at(when, () => publishResult(db, s.id, patti, dateKey(when), when), 3);
    }
  }

  const news: [number, string, string][] = [
    [-7, 'Refer and earn', 'Invite a friend to ZUVO and get a bonus when they make their first deposit.'],
    [-6, 'Royal Bazi results', 'All ten Royal Bazi results of today are out. Open Results to see them.'],
    [-6, 'Tip of the day', 'Add several digits to one bet list and send them together with one Play Now.'],
    [-5, 'Lucky Seven', 'Seven draws every day. Jodi pays 90 times your stake!'],
    [-5, 'Deposit help', 'Pay to the UPI ID shown on the Add Money screen, then send your request with the paying number.'],
    [-4, 'Withdrawals', 'Withdrawals are paid within 24 hours to the bank account in your profile.'],
    [-4, 'Golden Night', 'Two big evening draws. Minimum bet ₹20.'],
    [-3, 'Festival bonus', 'A festival bonus has been added for all active players. Enjoy!'],
    [-3, 'Morning Star', 'Five quick draws every morning. Try a CP bet!'],
    [-2, 'Account safety', 'ZUVO never asks for your password or OTP. Do not share them with anyone.'],
    [-2, 'Bank details', 'Keep your bank details up to date so your withdrawals reach you on time.'],
    [-1, 'Diamond Matka', 'Diamond Matka is closed for a short while. It will be back soon.'],
    [-1, 'Weekend offer', 'Play five Bazi this weekend and get a surprise bonus.'],
    [-1, 'Results timing', 'Results are published about 15 minutes after each Bazi closes.'],
    [0, 'Good morning!', 'Today’s first draws are open. Check the Games Timing screen for all times.'],
    [0, 'Support', 'Our WhatsApp support is open 24 x 7. Tap WhatsApp on the home screen.'],
  ];
  news.forEach(([offset, title, message], i) => {
    const when = offset === 0 ? recently(90 - i) : day(offset, 8 * 60 + i * 7);
    notice(when, title, message);
  });

  events.sort((a, b) => a.at.getTime() - b.at.getTime() || a.order - b.order);
  for (const event of events) event.run();
}
