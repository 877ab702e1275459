// The road of one bet in a real browser against the dev service: from a game category on the home
// tab through the time slot list and the play type picker to a placed bet list, for all four play
// types, and the refusals the service makes (a closed time slot, an unaffordable list).
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test, type AdminClient, type AdminSlot } from './fixtures';
import { demoCustomer, dialog, homeTab, isEndpoint, isOnTop, openPlayableSlot, toast } from './helpers';

// Royal Bazi: ten draws a day, one of them open now, min_bid 10.
const CATEGORY = { id: 1, name: 'Royal Bazi' };

type PlayType = 'single' | 'jodi' | 'patti' | 'cp';

const digitField = (page: Page) => page.getByPlaceholder('Enter Dight');
const amountField = (page: Page) => page.getByPlaceholder('Enter Rs.');
const addBet = (page: Page) => page.getByText('👉 Add Bet', { exact: true });
const playNow = (page: Page) => page.getByText('👉 Play Now', { exact: true });
const walletChip = (page: Page, balance: string, prefix = '') => page.getByRole('button', { name: `Wallet balance ${prefix}${balance}` });

/** The operator closes a time slot ("check_available_game.php" then answers `isExpire`, "save_bet.php" refuses). */
const closeSlot = (admin: AdminClient, slotId: number) => admin.request('POST', `/admin/slots/${slotId}/close`);

/** An open time slot of the category that takes every play type (not the day's last). */
const openSlot = (admin: AdminClient): Promise<AdminSlot> => openPlayableSlot(admin, CATEGORY.id);

/** Home tab → the category's card → the open time slot's button: the picker, loaded. */
async function openPicker(page: Page, slot: AdminSlot) {
  await page.getByRole('button', { name: CATEGORY.name }).first().click();
  await expect(page.getByText(CATEGORY.name, { exact: true }).last()).toBeVisible();
  // The one enabled card button: the open time slot's.
  const slotButton = page.getByRole('button', { name: slot.status_title, exact: true, disabled: false });
  await expect(slotButton).toHaveCount(1);
  // The heading comes from the slot card: the picker is loaded once its own check has answered
  // (so a later change by the operator is seen by the next check, not by this one).
  const check = page.waitForResponse((r) => isEndpoint(r.request(), 'check_available_game.php'));
  await slotButton.click();
  await check;
  await expect(page.getByText(`🏆 ${CATEGORY.name}-${slot.name} 🏆`)).toBeVisible();
  await expect(page.getByText('⏳ Closed in :')).toBeVisible();
}

const TILES: Record<PlayType, string> = { single: '🏆 Single 🏆', patti: '♥️ Patti ♥️', jodi: 'Jodi', cp: 'CP' };
const TITLES: Record<PlayType, string> = { single: '♥️ SINGLE', jodi: '♦️ JODI', patti: '♠️ PATTI', cp: '♣️CP' };

async function openBetScreen(page: Page, playType: PlayType, slot: AdminSlot) {
  await page.getByText(TILES[playType], { exact: true }).click();
  await expect(page.getByText(TITLES[playType], { exact: true })).toBeVisible();
  // The picker under it has the same heading (the availability answer echoes the names).
  await expect(page.getByText(`🏆 ${CATEGORY.name}-${slot.name} 🏆`).last()).toBeVisible();
}

/**
 * Types a line as a customer does: the digit field moves the focus to the amount by itself once
 * the digit is complete (not for a CP entry shorter than six characters).
 */
async function typeLine(page: Page, digit: string, amount: string, focusMoves: boolean) {
  await digitField(page).click();
  await page.keyboard.type(digit);
  if (focusMoves) await expect(amountField(page)).toBeFocused();
  else await amountField(page).click();
  await page.keyboard.type(amount);
  await addBet(page).click();
}

/** The customer's bets of one play type as the service's bet history lists them. */
async function betHistory(request: APIRequestContext, token: string, playType: PlayType) {
  const response = await request.post('/api/get_user_bit_transactions.php', {
    data: { token, category_id: CATEGORY.id, play_type: playType },
  });
  expect(response.ok()).toBe(true);
  const body = (await response.json()) as { result?: { number: unknown; amount: unknown; game_title?: unknown }[] };
  return body.result ?? [];
}

const rupees = (text: string) => Number(text.replace(/[^0-9.]/g, ''));
const money = (value: number) => value.toFixed(2);

const placements: { playType: PlayType; lines: [string, string][]; cp?: { entry: string; amount: string; numbers: string[] } }[] = [
  {
    playType: 'single',
    lines: [
      ['3', '10'],
      ['7', '25'],
    ],
  },
  {
    playType: 'jodi',
    lines: [
      ['07', '10'],
      ['70', '20'],
    ],
  },
  {
    playType: 'patti',
    lines: [
      ['123', '10'],
      ['000', '15'],
    ],
  },
  // "1230" stands for 012, 013, 023 and 123; the service answers those starting with 0 as texts, 123 as a number.
  { playType: 'cp', lines: [], cp: { entry: '1230', amount: '10', numbers: ['012', '013', '023', '123'] } },
];

for (const placement of placements) {
  test(`a ${placement.playType} bet list is placed, the wallet drops by the stake and the bets are in the history`, async ({
    page,
    app,
    admin,
  }) => {
    const slot = await openSlot(admin);
    const before = (await admin.customer(demoCustomer.phone)).balance;
    await app.signIn();
    await expect(walletChip(page, before, '₹')).toBeVisible();

    await openPicker(page, slot);
    await openBetScreen(page, placement.playType, slot);

    let stake = 0;
    let cpAnswer: unknown[] = [];
    let expected: { number: string; amount: string }[];
    if (placement.cp) {
      const { entry, amount, numbers } = placement.cp;
      const expansion = page.waitForResponse((r) => r.url().endsWith('/api/cp_result.php'));
      await typeLine(page, entry, amount, false);
      cpAnswer = ((await (await expansion).json()) as { result: unknown[] }).result;
      for (const number of numbers) await expect(page.getByText(number, { exact: true })).toBeVisible();
      await expect(page.getByText(`₹${amount}/-`)).toHaveCount(numbers.length);
      // No Action column for CP lines.
      await expect(page.getByText('🕹️ Action')).toHaveCount(0);
      stake = numbers.length * Number(amount);
      expected = numbers.map((number) => ({ number, amount }));
    } else {
      for (const [digit, amount] of placement.lines) {
        await typeLine(page, digit, amount, true);
        await expect(page.getByText(`₹${amount}/-`)).toBeVisible();
        stake += Number(amount);
      }
      expected = placement.lines.map(([number, amount]) => ({ number, amount }));
    }

    const saves = app.watchRequests('save_bet.php');
    await playNow(page).click();
    await saves.waitForCount(1);
    await expect(page.getByText('Congratulations!')).toBeVisible();
    await expect(toast(page, 'success')).toContainText('Success');
    await expect(toast(page, 'success')).toContainText('Bet placed successfully.');
    // The toast is drawn above the dialog.
    expect(await isOnTop(toast(page, 'success'))).toBe(true);
    // The list was emptied even before the dialog is closed.
    await expect(playNow(page)).toHaveCount(0);

    const sent = saves.bodies()[0] as { token: string; play_type: string; betList: { digit: unknown; amount: unknown }[] };
    expect(sent.play_type).toBe(placement.playType);
    if (placement.cp) {
      // Each number goes back in the JSON type in which the expansion answered it.
      expect(cpAnswer).toEqual(['012', '013', '023', 123]);
      expect(sent.betList).toEqual(cpAnswer.map((digit) => ({ digit, amount: placement.cp!.amount })));
    } else {
      expect(sent.betList).toEqual(placement.lines.map(([digit, amount]) => ({ digit, amount })));
    }

    await page.getByText('Back to Home', { exact: true }).click();
    await expect(homeTab(page)).toBeVisible();
    const after = money(rupees(before) - stake);
    // The home tab reloads the wallet when it regains focus; the header shows the new balance.
    await expect(walletChip(page, after, '₹')).toBeVisible();
    expect((await admin.customer(demoCustomer.phone)).balance).toBe(after);

    const rows = await betHistory(page.request, sent.token, placement.playType);
    for (const line of expected) {
      expect(rows.some((row) => String(row.number) === line.number && rupees(String(row.amount)) === Number(line.amount))).toBe(true);
    }
  });
}

test('a time slot closed by the operator: the picker goes back with the service words, the list shows it closed', async ({
  page,
  app,
  admin,
}) => {
  const slot = await openSlot(admin);
  await app.signIn();
  await page.getByRole('button', { name: CATEGORY.name }).first().click();
  const slotButton = page.getByRole('button', { name: slot.status_title, exact: true, disabled: false });
  await expect(slotButton).toHaveCount(1);

  await closeSlot(admin, slot.id);
  const checks = page.waitForResponse((r) => r.url().endsWith('/api/check_available_game.php'));
  await slotButton.click();
  const answer = (await (await checks).json()) as { message: string; result: { isExpire: unknown } };
  expect(answer.result.isExpire).toBeTruthy();
  await expect(toast(page, 'warning')).toContainText('WARNING');
  await expect(toast(page, 'warning')).toContainText(answer.message);
  // Back on the list, which reloaded: the time slot's button is no longer enabled.
  await expect(page.getByText('⏳ Closed in :')).toHaveCount(0);
  await expect(page.getByRole('button', { name: slot.status_title, exact: true, disabled: false })).toHaveCount(0);
});

test('a time slot closed while the picker is open: the bet screen says so and returns to the area', async ({ page, app, admin }) => {
  const slot = await openSlot(admin);
  await app.signIn();
  await openPicker(page, slot);
  await closeSlot(admin, slot.id);

  const checks = page.waitForResponse((r) => r.url().endsWith('/api/check_available_game.php'));
  await page.getByText(TILES.patti, { exact: true }).click();
  const answer = (await (await checks).json()) as { message: string };
  await expect(dialog(page)).toContainText('Warning');
  await expect(dialog(page)).toContainText(answer.message);
  await expect(homeTab(page)).toBeVisible();
  await expect(page.getByPlaceholder('Enter Dight')).toHaveCount(0);
});

test('an unaffordable list is refused with the service words and stays for another try', async ({ page, app, admin }) => {
  const slot = await openSlot(admin);
  const { balance } = await admin.customer(demoCustomer.phone);
  // Leave 20 rupees in the wallet.
  if (rupees(balance) > 20) await admin.debit(demoCustomer.phone, Math.round((rupees(balance) - 20) * 100) / 100);
  await app.signIn();
  await expect(walletChip(page, '20.00', '₹')).toBeVisible();

  await openPicker(page, slot);
  await openBetScreen(page, 'single', slot);
  await typeLine(page, '4', '15', true);
  await typeLine(page, '5', '15', true);

  const saves = page.waitForResponse((r) => r.url().endsWith('/api/save_bet.php'));
  await playNow(page).click();
  const response = await saves;
  expect(response.ok()).toBe(false);
  const refusal = (await response.json()) as { message: string };
  expect(refusal.message).not.toBe('');
  await expect(dialog(page)).toContainText('Warning');
  await expect(dialog(page)).toContainText(refusal.message);
  await expect(page.getByText('Congratulations!')).toHaveCount(0);

  await dialog(page).getByRole('button', { name: 'close' }).click();
  await expect(page.getByText('₹15/-')).toHaveCount(2);
  await expect(playNow(page)).toBeVisible();
  expect((await admin.customer(demoCustomer.phone)).balance).toBe('20.00');
});

test('while a list is being sent the busy overlay takes every touch: a second press sends nothing', async ({ page, app, admin }) => {
  const slot = await openSlot(admin);
  await app.signIn();
  await openPicker(page, slot);
  await openBetScreen(page, 'single', slot);
  await typeLine(page, '9', '10', true);

  const saves = app.watchRequests('save_bet.php');
  const held = await app.holdRequests('save_bet.php');
  await playNow(page).click();
  await saves.waitForCount(1);
  // The overlay lies over the button: a press lands on the overlay, not on "👉 Play Now".
  await playNow(page).click({ force: true });
  await playNow(page).click({ force: true });
  await held.release();
  await expect(page.getByText('Congratulations!')).toBeVisible();
  expect(saves.count()).toBe(1);
});

test('the first answer is lost on the way back: the second press is the same request, one debit and one bet', async ({
  page,
  app,
  admin,
}) => {
  const slot = await openSlot(admin);
  const before = await admin.customer(demoCustomer.phone);
  await app.signIn();
  await openPicker(page, slot);
  await openBetScreen(page, 'single', slot);
  await typeLine(page, '6', '100', true);

  const keys: string[] = [];
  await page.route('**/api/save_bet.php', async (route) => {
    keys.push(route.request().headers()['idempotency-key']);
    if (keys.length > 1) return route.continue();
    // The service takes the list; its answer never reaches the app.
    await route.fetch();
    await route.abort('connectionreset');
  });
  await playNow(page).click();
  await expect(dialog(page)).toContainText('The service could not be reached. Please try again.');
  expect((await admin.customer(demoCustomer.phone)).balance).toBe(money(rupees(before.balance) - 100));
  await dialog(page).getByRole('button', { name: 'close' }).click();
  await expect(page.getByText('₹100/-')).toBeVisible();

  await playNow(page).click();
  await expect(page.getByText('Congratulations!')).toBeVisible();
  await expect(toast(page, 'success')).toContainText('Bet placed successfully.');
  expect(keys).toHaveLength(2);
  expect(keys[1]).toBe(keys[0]);

  const after = await admin.customer(demoCustomer.phone);
  expect(after.balance).toBe(money(rupees(before.balance) - 100));
  expect(after.transactions - before.transactions).toBe(1);
  expect(after.bets - before.bets).toBe(1);
});
