// The signed-in area in a real browser against the dev service: the home tab's balance and
// categories, the drawer's sign-out, the Support tab and the home tab's error view.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { demoCustomer, homeTab, isEndpoint, isOnTop, signInScreen, toast } from './helpers';

/**
 * status is judged below only by truthiness: 0, null or a missing field counts as locked, while
 * any non-empty string, even '0', counts as open.
 */
type Category = { name?: string; status?: unknown };

/** Signs in and gives the categories the service sent to the home tab. */
async function signInAndReadCategories(page: Page, signIn: () => Promise<void>): Promise<Category[]> {
  // The wait is set up before signing in because waitForResponse sees only answers that arrive
  // after it is called. Asking for POST keeps a request of another method to the same endpoint
  // from being taken for the list.
  const answer = page.waitForResponse(
    (response) => isEndpoint(response.request(), 'home_game.php') && response.request().method() === 'POST',
  );
  await signIn();
  const body = (await (await answer).json()) as { gameList?: Category[] };
  // An answer without gameList becomes an empty list, in which findIndex gives -1.
  return body.gameList ?? [];
}

test('after sign-in the home tab shows the balance in the header and every category card', async ({ page, app, admin }) => {
  const categories = await signInAndReadCategories(page, () => app.signIn());
  const customer = (await admin.customer(demoCustomer.phone)) as { balance: string };

  await expect(page.getByText('₹' + customer.balance, { exact: true })).toBeVisible();
  // Without this check an empty list would pass: zero cards would be expected and the loop would
  // run no rounds.
  expect(categories.length).toBeGreaterThan(1);
  const cards = page.getByTestId('game-box');
  await expect(cards).toHaveCount(categories.length);
  for (const [index, category] of categories.entries()) {
    // Cards are matched by position, so they must stand in the order the service sent. Attached is
    // enough here: the name need not be visible.
    await expect(cards.nth(index).getByText(String(category.name), { exact: true })).toBeAttached();
  }
});

test('a locked category does nothing; an open one opens its time slots', async ({ page, app }) => {
  const categories = await signInAndReadCategories(page, () => app.signIn());
  const lockedIndex = categories.findIndex((c) => !c.status);
  const openIndex = categories.findIndex((c) => Boolean(c.status));
  // This must come before the cards are picked: findIndex gives -1 when nothing matches, and
  // nth(-1) would quietly take the last card.
  test.skip(lockedIndex < 0 || openIndex < 0, 'the seed has no locked and open category side by side');

  const slotLists = app.watchRequests('game_wise_time_list.php');
  const locked = page.getByTestId('game-box').nth(lockedIndex);
  await locked.scrollIntoViewIfNeeded();
  await expect(locked.getByText('LOCKED')).toBeVisible();
  // force skips Playwright's checks that the target is enabled and not covered, so the click is
  // really sent to a locked card, first on its label and then on the card's middle.
  await locked.getByText('CLOSED').click({ force: true });
  await locked.click({ force: true });
  // Something that must not happen cannot be waited for, so a late request or screen gets one
  // second to appear. Checked at once, both zero counts below could pass too early.
  await page.waitForTimeout(1000);
  expect(slotLists.count()).toBe(0);
  await expect(page.getByText('Game List', { exact: true })).toHaveCount(0);

  const open = page.getByTestId('game-box').nth(openIndex);
  await open.scrollIntoViewIfNeeded();
  await open.getByText('PLAY NOW').click();
  await expect(page.getByText('Game List', { exact: true })).toBeVisible();
  // The counter was still 0 after the locked clicks, so this request comes from the open card.
  await slotLists.waitForCount(1);
});

test('the home cards answer the keyboard and show a held press; a locked category is no tab stop', async ({ page, app }) => {
  const categories = await signInAndReadCategories(page, () => app.signIn());
  const openIndex = categories.findIndex((c) => Boolean(c.status));
  const lockedIndex = categories.findIndex((c) => !c.status);

  // Enter on a focused shortcut card opens it, as a click does.
  const addMoney = page.getByRole('button', { name: /Add Money/ });
  await addMoney.focus();
  await page.keyboard.press('Enter');
  const back = page.getByRole('button', { name: 'Back' });
  await expect(back).toBeVisible();
  await back.click();
  await expect(addMoney).toBeVisible();

  // Held down, an open category's PLAY NOW button shrinks; let go, it is full size again.
  const open = page.getByTestId('game-box').nth(openIndex);
  await open.scrollIntoViewIfNeeded();
  const button = open.getByText('PLAY NOW');
  // The scale is read two elements above the label text, so a change in the button's nesting
  // breaks this. A computed scale(0.94) reads as "matrix(0.94, 0, 0, 0.94, 0, 0)".
  const scale = () => button.evaluate((node) => getComputedStyle(node.parentElement!.parentElement!).transform);
  // Measured after the scroll, since the mouse works in viewport coordinates: a box at x 100 with
  // width 80 is pressed at 140.
  const box = (await button.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect.poll(scale).toMatch(/^matrix\(0\.94/);
  // The pointer leaves the button before letting go, so the press does not end as a click on it;
  // the check for "Game List" below relies on this.
  await page.mouse.move(box.x + box.width / 2, box.y - 300);
  await page.mouse.up();
  // Full size may be reported as no transform or as the identity matrix, and both are accepted.
  await expect.poll(scale).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
  await expect(page.getByText('Game List', { exact: true })).toHaveCount(0);

  // Space on the focused open category opens its time slots; a locked one cannot be focused.
  if (lockedIndex >= 0) expect(await page.getByTestId('game-box').nth(lockedIndex).getAttribute('tabindex')).toBe('-1');
  await open.focus();
  await page.keyboard.press(' ');
  await expect(page.getByText('Game List', { exact: true })).toBeVisible();
});

test('the drawer opens from the menu button and "Logout" → "Yes, Logout" returns to sign-in for good', async ({ page, app }) => {
  await app.signIn();
  await page.getByRole('button', { name: 'Menu' }).click();
  const menu = page.getByTestId('home-menu');
  // An element moved off the screen can still count as visible, so the check asks for the viewport
  // instead.
  await expect(menu.getByText('Whatsapp US')).toBeInViewport();

  await menu.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText('Are you sure you want to log out?')).toBeVisible();
  await page.getByRole('button', { name: 'Yes, Logout' }).click();
  await expect(signInScreen.phone(page)).toBeVisible();
  await expect(homeTab(page)).toHaveCount(0);

  // The sign-in record is gone: a new start opens sign-in again.
  expect(await app.open()).toBe('login');
});

test("after one customer signs out, the next one never sees the first one's balance, even when their own does not load", async ({
  page,
  app,
  admin,
}) => {
  const first = await admin.customer(demoCustomer.phone);
  // The credit is made before sign-in, so the first customer's balance differs from the one read
  // before and serves as the text to look for later.
  await admin.credit(demoCustomer.phone, 777);
  const firstBalance = (await admin.customer(demoCustomer.phone)).balance;
  expect(firstBalance).not.toBe(first.balance);
  await app.signIn();
  await expect(page.getByText('₹' + firstBalance, { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('home-menu').getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'Yes, Logout' }).click();
  await expect(signInScreen.phone(page)).toBeVisible();

  // From here on, the first customer's balance must never be drawn, on any frame.
  await page.evaluate((text) => {
    // The flag lives on this page's window. A full page load would drop it, and the last check
    // would then read undefined and fail.
    const w = window as unknown as { sawFirstBalance: boolean };
    // The observer reports only later changes, so text already on the page is checked once here.
    w.sawFirstBalance = document.body.innerText.includes(text);
    new MutationObserver(() => {
      if (document.body.innerText.includes(text)) w.sawFirstBalance = true;
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  }, firstBalance);
  // The second customer's balance load fails every time.
  await page.route('**/api/get_wallet_balance.php', (route) => route.fulfill({ status: 500, body: '' }));
  const wallet = app.watchRequests('get_wallet_balance.php');
  await app.signIn('9000000002', demoCustomer.password);
  // The zero balance is looked at only after the failing load was asked for, not before the app
  // has tried.
  await wallet.waitForCount(1);

  await expect(page.getByText('₹0.00', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { sawFirstBalance: boolean }).sawFirstBalance)).toBe(false);
});

test('a push toast is drawn above the update prompt', async ({ page, app, admin }) => {
  await admin.setAppVersion(2);
  const stream = page.waitForResponse((r) => r.url().includes('/api/push/stream'));
  await app.signIn();
  await expect(page.getByText('New version available')).toBeVisible();
  // The response resolves once its headers arrive, even though a stream stays open, so the notice
  // is pushed only after the app's stream has been answered.
  await stream;

  await admin.push(demoCustomer.phone, { show_status: '1', head_title: 'Result', title: 'Royal Bazi result is out' });

  await expect(toast(page)).toContainText('Royal Bazi result is out');
  // A toast hidden beneath the prompt would still pass the text check, so its place on top is
  // checked separately.
  expect(await isOnTop(toast(page))).toBe(true);
  await expect(page.getByText('New version available')).toBeVisible();
});

test("the Support tab shows the service's helpline and WhatsApp numbers", async ({ page, app }) => {
  await app.signIn();
  const answer = page.waitForResponse((response) => isEndpoint(response.request(), 'get_contact.php'));
  await page.getByRole('tab', { name: 'Support' }).click();
  const contact = (await (await answer).json()) as { phone: string; whatsapp: string };
  // An empty number would leave only the symbols to match below.
  expect(contact.phone).not.toBe('');

  await expect(page.getByText('Contact Us', { exact: true })).toBeVisible();
  await expect(page.getByText('✅ ' + contact.phone + ' 📞', { exact: true })).toBeVisible();
  await expect(page.getByText('💬 ' + contact.whatsapp, { exact: true })).toBeVisible();

  // Back from Support shows the Home tab.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('game-box').first()).toBeVisible();
});

test('a failing games load shows its message; "Retry" clears it and the cards arrive', async ({ page, app }) => {
  await page.route('**/api/home_game.php', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"boom"}' }),
  );
  await app.signIn();
  await expect(page.getByText('Unable to load games', { exact: true })).toBeVisible();
  // The text of the service's error body must not reach the screen.
  await expect(page.getByText('boom')).toHaveCount(0);
  await expect(page.getByTestId('game-box')).toHaveCount(0);

  // The made-up failure has to be lifted before "Retry", or the new request would get the 500
  // again.
  await page.unroute('**/api/home_game.php');
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('Unable to load games', { exact: true })).toHaveCount(0);
  await expect(page.getByTestId('game-box').first()).toBeVisible();
});
