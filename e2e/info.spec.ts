// The information screens in a real browser against the dev service: the timing table with its
// live clock, the game rules, and the notifications list with paging and an operator's notice.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { demoCustomer, isEndpoint, openFromMenu, shown } from './helpers';

function answerOf(page: Page, endpoint: string, method: 'GET' | 'POST' = 'POST') {
  return page.waitForResponse((r) => isEndpoint(r.request(), endpoint) && r.request().method() === method);
}

test('"Games Timing" shows every category with a LIVE or next Bazi and a ticking countdown', async ({ page, app }) => {
  await app.signIn();
  const answer = answerOf(page, 'get_time_table_list.php');
  await openFromMenu(page, 'Games Timing');
  const body = (await (await answer).json()) as { result?: { name: string }[] };
  const categories = body.result ?? [];
  expect(categories.length).toBeGreaterThan(1);

  await expect(shown(page.getByText('Game Timings', { exact: true }))).toBeVisible();
  for (const category of categories) await expect(page.getByText(category.name, { exact: true }).first()).toBeAttached();
  await expect(page.getByText('Bazi', { exact: true })).toHaveCount(categories.length);

  // The seed lays one open Bazi per category around now, with later ones still to open.
  const marked = page.getByText('● LIVE').or(page.getByTestId('next-bar'));
  await expect(marked.first()).toBeAttached();

  const countdown = page.getByText(/^\d\d:\d\d:\d\d$/).first();
  await expect(countdown).toBeVisible();
  const before = await countdown.textContent();
  await expect.poll(() => countdown.textContent(), { timeout: 5000 }).not.toBe(before);
});

test('"Game Rules" shows the service minimums and each category with its play types', async ({ page, app }) => {
  await app.signIn();
  const answer = answerOf(page, 'game_rule.php');
  await openFromMenu(page, 'Game Rules');
  const rules = (await (await answer).json()) as {
    minimum_deposit: string;
    minimum_withdraw: string;
    rules: { name: string; game_rules: { minimumBetTitle: string }[] }[];
  };

  await expect(shown(page.getByText('ZUVO এর সমস্ত সদস্য দের জন্য কিছু নিয়মাবলি*'))).toBeVisible();
  await expect(page.getByText('👉 ' + rules.minimum_deposit, { exact: true })).toBeVisible();
  await expect(page.getByText('👉 ' + rules.minimum_withdraw, { exact: true })).toBeVisible();
  expect(rules.rules.length).toBeGreaterThan(0);
  const cards = page.getByTestId('rule-entry');
  await expect(cards).toHaveCount(rules.rules.length);
  for (const [index, entry] of rules.rules.entries()) {
    const card = cards.nth(index);
    await expect(card.getByText(entry.name, { exact: true })).toBeAttached();
    for (const rule of entry.game_rules) await expect(card.getByText('👉 ' + rule.minimumBetTitle, { exact: true })).toBeAttached();
  }
});

test('the bell opens the notices, a second page loads on scroll, an operator notice shows on coming back', async ({ page, app, admin }) => {
  await app.signIn();
  const requests = app.watchRequests('notification_list.php');
  const first = answerOf(page, 'notification_list.php', 'GET');
  // Waited for from the start: when the first page does not reach far below the screen (rows
  // measured before the fonts arrive are shorter), the list asks for page 2 by itself, at once.
  const second = page.waitForResponse(
    (r) => isEndpoint(r.request(), 'notification_list.php') && new URL(r.url()).searchParams.get('page') === '2',
  );
  await shown(page.getByRole('button', { name: 'Notifications' })).click();
  const page1 = (await (await first).json()) as { notifications: { title: string; message: string }[] };
  expect(page1.notifications).toHaveLength(10);
  await expect(shown(page.getByText('Notification', { exact: true }))).toBeVisible();
  await expect(page.getByText(page1.notifications[0].message, { exact: true }).first()).toBeVisible();
  expect(new URL(requests.requests[0].url()).searchParams.get('page')).toBe('1');

  await page.mouse.move(206, 600);
  // A list already at its end sends no scroll events: each round moves up a little first, so the
  // list looks at its end again once it has measured its rows.
  for (let i = 0; i < 10 && requests.count() < 2; i += 1) {
    await page.mouse.wheel(0, -1000);
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(300);
  }
  const page2 = (await (await second).json()) as { notifications: { message: string }[] };
  expect(new URL(requests.requests[1].url()).searchParams.get('page')).toBe('2');
  expect(page2.notifications.length).toBeGreaterThan(0);
  // Seeded notices may repeat a text (two festival bonuses): any copy will do.
  await expect(page.getByText(page2.notifications[0].message, { exact: true }).first()).toBeAttached();

  await admin.notice({ mobile: demoCustomer.phone, title: 'Royal Bazi tonight', message: 'A special late draw at 11 PM.' });
  await shown(page.getByRole('button', { name: 'Back' })).click();
  await shown(page.getByRole('button', { name: 'Notifications' })).click();
  await expect(shown(page.getByText('Royal Bazi tonight', { exact: true }))).toBeVisible();
  await expect(shown(page.getByText('A special late draw at 11 PM.', { exact: true }))).toBeVisible();
});
