// The follow-up tabs in a real browser against the dev service: the My Bid tab with the demo
// customer's bet history per play type, and the Results tab with a category's drawn results.
import type { APIRequestContext, Page, Response } from '@playwright/test';

import { expect, test, type AdminClient } from './fixtures';
import { demoCustomer, isEndpoint, shown } from './helpers';

// Royal Bazi: the demo customer has settled single and patti bets there, and results every day.
const CATEGORY = { id: 1, name: 'Royal Bazi' };

type HistoryRow = { date: string; time: string; game_title: string; number: unknown; amount: unknown; status: string };
type Cell = { bazi_title: string; baziCount: unknown; single_win: unknown; patti_win: unknown; jodi_win: string };
type Day = { date: string; rowResult: Cell[]; rowResult2: Cell[] };

const tab = (page: Page, name: string) => shown(page.getByRole('tab', { name }));
const viewButton = (page: Page) => shown(page.getByRole('button', { name: `View ${CATEGORY.name}`, exact: true }));
const radio = (page: Page, name: string) => shown(page.getByRole('radio', { name, exact: true }));

function answerOf(page: Page, endpoint: string, playType: string): Promise<Response> {
  return page.waitForResponse((r) => isEndpoint(r.request(), endpoint) && r.request().postDataJSON()?.play_type === playType);
}

/**
 * A bet that is still waiting for its draw: the customer plays a single on an open time slot of
 * the category (the operator opens one when the clock has none), through the service's own API.
 */
async function placePendingBet(request: APIRequestContext, admin: AdminClient) {
  const slots = await admin.slots();
  let slot = slots.find((s) => s.category_id === CATEGORY.id && s.state === 'open');
  if (!slot) {
    slot = slots.find((s) => s.category_id === CATEGORY.id && s.result === null);
    if (!slot) throw new Error('The seed has no time slot of the category that can be opened');
    await admin.setSlot(slot.id, 'open');
  }
  const login = await request.post('/api/login.php', {
    data: { phone: demoCustomer.phone, password: demoCustomer.password, device_token: 'e2e', fcm_token: '' },
  });
  const signIn = (await login.json()) as { token: string; access_token: string };
  const saved = await request.post('/api/save_bet.php', {
    headers: { accesstoken: signIn.access_token },
    data: {
      token: signIn.token,
      game_id: slot.game_id,
      category_id: CATEGORY.id,
      time_slot_id: slot.id,
      play_type: 'single',
      betList: [{ digit: '3', amount: '10' }],
    },
  });
  expect(saved.ok()).toBe(true);
}

test("My Bid: the categories, then a category's bets with their results; Patti loads the patti bets", async ({ page, app, admin }) => {
  await placePendingBet(page.request, admin);
  await app.signIn();
  const categories = app.watchRequests('user_result_categoty_list.php');

  await tab(page, 'My Bid').click();
  await expect(shown(page.getByText('My Bid', { exact: true })).first()).toBeVisible();
  await expect(viewButton(page)).toBeVisible();
  await expect(shown(page.getByLabel('No. 1', { exact: true }))).toBeVisible();
  expect(categories.count()).toBe(1);

  const single = answerOf(page, 'get_user_bit_transactions.php', 'single');
  await viewButton(page).click();
  const singleRows = ((await (await single).json()) as { result: HistoryRow[] }).result;
  await expect(shown(page.getByText('My Bet History', { exact: true }))).toBeVisible();
  await expect(shown(page.getByText(`( ${CATEGORY.name})`, { exact: true }))).toBeVisible();
  await expect(radio(page, 'Single')).toBeChecked();
  for (const status of ['Win', 'Loss', 'Pending']) {
    expect(singleRows.some((row) => row.status === status)).toBe(true);
    await expect(shown(page.getByText(status, { exact: true })).first()).toBeVisible();
  }
  await expect(shown(page.getByText(`${singleRows[0].date} ${singleRows[0].time}`, { exact: true })).first()).toBeVisible();

  const patti = answerOf(page, 'get_user_bit_transactions.php', 'patti');
  await radio(page, 'Patti').click();
  const pattiRows = ((await (await patti).json()) as { result: HistoryRow[] }).result;
  expect(pattiRows.length).toBeGreaterThan(0);
  await expect(radio(page, 'Patti')).toBeChecked();
  await expect(radio(page, 'Single')).not.toBeChecked();
  for (const row of pattiRows) await expect(shown(page.getByText(String(row.number), { exact: true })).first()).toBeVisible();
  // The single bets are gone from the table ("Pending" was a single's).
  await expect(shown(page.getByText('Pending', { exact: true }))).toHaveCount(0);

  // Back on the tab, the list is not loaded again.
  await shown(page.getByRole('button', { name: 'Back' })).click();
  await expect(viewButton(page)).toBeVisible();
  await tab(page, 'Home').click();
  await tab(page, 'My Bid').click();
  await expect(viewButton(page)).toBeVisible();
  expect(categories.count()).toBe(1);
});

test("Results: a category's results day by day, for Single and for Jodi", async ({ page, app }) => {
  await app.signIn();
  await tab(page, 'Results').click();
  await expect(shown(page.getByText('Result', { exact: true })).first()).toBeVisible();

  const single = answerOf(page, 'result_list.php', 'single');
  await viewButton(page).click();
  const singleAnswer = (await (await single).json()) as { game_result: Day[]; game_old_result: Day[] };
  await expect(shown(page.getByText(CATEGORY.name, { exact: true })).first()).toBeVisible();
  await expect(radio(page, 'Single')).toBeChecked();
  const days = [...singleAnswer.game_result, ...singleAnswer.game_old_result];
  expect(days.length).toBeGreaterThan(1);
  for (const day of days.slice(0, 2)) await expect(shown(page.getByText(day.date, { exact: true }))).toBeVisible();
  const first = singleAnswer.game_result[0].rowResult[0];
  await expect(shown(page.getByText(String(first.patti_win), { exact: true })).first()).toBeVisible();

  // Jodi: an older day is complete, so its first time slot has a jodi.
  const jodi = answerOf(page, 'result_list.php', 'jodi');
  await shown(page.getByText('Jodi', { exact: true })).click();
  const jodiAnswer = (await (await jodi).json()) as { game_result: Day[]; game_old_result: Day[] };
  await expect(radio(page, 'Jodi')).toBeChecked();
  const jodiWin = jodiAnswer.game_old_result[0].rowResult[0].jodi_win;
  expect(jodiWin).not.toBe('');
  await expect(shown(page.getByText(jodiWin, { exact: true })).first()).toBeVisible();
  // No patti is shown in Jodi mode.
  await expect(shown(page.getByText(String(first.patti_win), { exact: true }))).toHaveCount(0);

  await shown(page.getByRole('button', { name: 'Back' })).click();
  await expect(viewButton(page)).toBeVisible();
});
