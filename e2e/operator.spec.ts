// The operator's console (/admin/ of the dev service) beside a customer's tab: what the operator
// does there reaches the open app live, the key is typed once per tab and never becomes a cookie,
// and the page is usable from the keyboard with no serious accessibility fault.
import { AxeBuilder } from '@axe-core/playwright';
import type { BrowserContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { demoCustomer, dialog, homeTab, isEndpoint, shown, toast } from './helpers';

/** The home header's balance ("₹" and the balance, no blank). */
const homeBalance = (page: Page, balance: string) => shown(page.getByRole('button', { name: `Wallet balance ₹${balance}` }));

/**
 * The key is read when a test asks for it, so a missing variable fails that call and not the
 * loading of the file. An empty value counts as missing too.
 */
function adminKey(): string {
  const key = process.env.ZUVO_E2E_ADMIN_KEY;
  if (!key) throw new Error('No admin key: run the browser tests through e2e/playwright.config.ts');
  return key;
}

/**
 * The console in a tab of its own, its uncaught errors and the loads its policy refused collected
 * like the customer tab's; `check()` fails the test on any of them.
 */
async function openConsole(context: BrowserContext) {
  const page = await context.newPage();
  const problems: string[] = [];
  // Both listeners are attached before the page loads, because an error or a refused load during
  // the first load would otherwise go unrecorded.
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) problems.push(message.text());
  });
  await page.goto('/admin/');
  // `check` looks at what has been collected up to the moment it is called, so it belongs at the
  // end of a test; a problem that comes later is not seen.
  return { page, check: () => expect(problems, 'errors or refusals in the console').toEqual([]) };
}

/**
 * Expects the key field to be showing. It returns once the decisions heading is visible, so
 * callers can look for rows and buttons straight away.
 */
async function unlock(page: Page) {
  await page.getByLabel('Admin key').fill(adminKey());
  await page.getByRole('button', { name: 'Open' }).click();
  await expect(page.getByRole('heading', { name: 'Waiting for a decision' })).toBeVisible();
}

test('a deposit asked for in the app and approved in the console: the app shows the toast and the new balance', async ({
  page,
  context,
  app,
  admin,
}) => {
  // The wait starts before sign-in, since the stream may be answered while signing in. A response
  // resolves on its headers, so a stream that stays open does not block the later await.
  const stream = page.waitForResponse((r) => r.url().includes('/api/push/stream'));
  await app.signIn();
  const before = await admin.customer(demoCustomer.phone);

  await shown(page.getByText('💰 Add Money', { exact: true })).click();
  await shown(page.getByRole('button', { name: '₹ 500', exact: true })).click();
  await shown(page.getByPlaceholder('Enter Mobile Number')).fill(demoCustomer.phone);
  await shown(page.getByPlaceholder('Enter Account Holder Name')).fill('Demo Player');
  const sent = page.waitForResponse((r) => isEndpoint(r.request(), 'add_money_request.php'));
  await shown(page.getByText('Request Balance', { exact: true })).click();
  expect((await sent).ok()).toBe(true);
  await expect(dialog(page)).toContainText('Success');
  await page.getByRole('button', { name: 'close' }).click();
  await expect(homeTab(page)).toBeVisible();
  // Asking for a deposit must not move the money: the header still shows the balance read before
  // the request.
  await expect(homeBalance(page, before.balance)).toBeVisible();
  expect((await stream).status()).toBe(200);

  const pending = await admin.deposits('pending');
  // The highest id is taken as the request just made: of ids 3, 9 and 7 it picks 9. With no
  // pending deposit, `reduce` throws because it has no starting value.
  const mine = pending.reduce((a, b) => (b.id > a.id ? b : a));
  expect(mine.amount).toBe('500.00');

  const desk = await openConsole(context);
  await unlock(desk.page);
  // The word boundary keeps ids apart: for deposit 12 the pattern matches "#12 ..." but not "#123
  // ...".
  const row = desk.page.getByRole('region', { name: 'Deposits' }).getByRole('row', { name: new RegExp(`^#${mine.id}\\b`) });
  await expect(row).toContainText('₹500.00');
  await desk.page.getByRole('button', { name: `Approve deposit #${mine.id}` }).click();
  await expect(desk.page.getByRole('status')).toContainText(`Deposit #${mine.id}`);
  await expect(desk.page.getByRole('button', { name: `Approve deposit #${mine.id}` })).toHaveCount(0);

  // The customer's tab: the push message's toast, and the header's balance from it.
  await expect(toast(page, 'success')).toContainText('Deposit approved');
  // The balance is text, so it is turned into a number before adding and back to two decimals:
  // "1000.00" becomes "1500.00", where joining the text would give "1000.00500".
  await expect(homeBalance(page, (Number(before.balance) + 500).toFixed(2))).toBeVisible();
  desk.check();
});

test('the console keeps the key for its tab only, sets no cookie, and asks again for a wrong key', async ({ context, browser }) => {
  const desk = await openConsole(context);
  await desk.page.getByLabel('Admin key').fill('not-the-key');
  await desk.page.getByRole('button', { name: 'Open' }).click();
  await expect(desk.page.getByRole('status')).toHaveText('That is not the admin key.');
  await expect(desk.page.getByRole('heading', { name: 'Waiting for a decision' })).toBeHidden();

  await unlock(desk.page);
  // The reload drops the page's own memory, so the heading showing again without typing means the
  // key was kept for the tab.
  await desk.page.reload();
  await expect(desk.page.getByRole('heading', { name: 'Waiting for a decision' })).toBeVisible();
  expect(await context.cookies()).toEqual([]);

  // Another browser profile (another tab's storage) starts locked.
  const other = await browser.newContext();
  // This context is opened by the test itself, so it is closed in `finally` even when the
  // expectation fails.
  try {
    const otherPage = await other.newPage();
    await otherPage.goto('/admin/');
    await expect(otherPage.getByLabel('Admin key')).toBeVisible();
  } finally {
    await other.close();
  }

  await desk.page.getByRole('button', { name: 'Forget the key' }).click();
  await expect(desk.page.getByLabel('Admin key')).toBeFocused();
  // Reloading after the key is forgotten tells a key that is really gone from one whose screen was
  // merely hidden.
  await desk.page.reload();
  await expect(desk.page.getByLabel('Admin key')).toBeVisible();
  desk.check();
});

test('from the console a credit, a push message, a result and the clock reach the service and the open app', async ({
  page,
  context,
  app,
  admin,
}) => {
  await app.signIn();
  const before = await admin.customer(demoCustomer.phone);
  await expect(homeBalance(page, before.balance)).toBeVisible();
  const desk = await openConsole(context);
  await unlock(desk.page);
  const operator = desk.page;

  // The push form further down has a "Mobile number" field as well, so the first match is taken
  // here and the later one is looked up inside its region.
  await operator.getByRole('textbox', { name: 'Mobile number' }).first().fill(demoCustomer.phone);
  await operator.getByRole('button', { name: 'Find' }).click();
  await expect(operator.locator('#customer-facts')).toContainText(`₹${before.balance}`);
  await operator.getByLabel('Amount (₹)').fill('250');
  await operator.getByLabel('Note (optional)').fill('Welcome bonus');
  await operator.getByRole('button', { name: 'Credit' }).click();
  const credited = (Number(before.balance) + 250).toFixed(2);
  await expect(operator.locator('#customer-facts')).toContainText(`₹${credited}`);
  await expect(toast(page, 'success')).toContainText('Wallet credited');
  await expect(homeBalance(page, credited)).toBeVisible();

  const push = operator.getByRole('region', { name: 'Send a push message' });
  await push.getByLabel('Mobile number').fill(demoCustomer.phone);
  await push.getByLabel('Title').fill('Hello from the desk');
  await push.getByLabel('Message').fill('A new Bazi opens soon.');
  await push.getByRole('button', { name: 'Send' }).click();
  await expect(operator.getByRole('status')).toContainText('Push message sent');
  // The toast is picked by its text, because the one for the credit may still be on show.
  await expect(toast(page).filter({ hasText: 'Hello from the desk' })).toBeVisible();

  const open = await admin.openSlot();
  await operator.getByLabel('Slot', { exact: true }).selectOption(String(open.id));
  await operator.getByLabel('Result (patti)').fill('128');
  await operator.getByRole('button', { name: 'Publish result' }).click();
  // Only "128" is typed; the "-1" is added after publishing. The row and the service's own slot
  // list must both carry the full result.
  await expect(operator.getByRole('row', { name: new RegExp(`^#${open.id}\\b`) })).toContainText('128-1');
  expect((await admin.slots()).find((s) => s.id === open.id)?.result).toBe('128-1');

  const clockBefore = Date.parse((await admin.clock()).now);
  await operator.getByLabel('Minutes').fill('45');
  await operator.getByRole('button', { name: 'Advance' }).click();
  await expect(operator.getByRole('status')).toContainText('Clock moved forward 45 minutes');
  // 45 minutes are 2,700,000 ms. The check is "at least", so time passing between the two readings
  // does not fail it.
  expect(Date.parse((await admin.clock()).now) - clockBefore).toBeGreaterThanOrEqual(45 * 60_000);
  desk.check();
});

// One test is registered per size, and the size in the title keeps the two names distinct.
for (const viewport of [
  { width: 1280, height: 800 },
  { width: 412, height: 915 },
]) {
  test(`the console at ${viewport.width}×${viewport.height}: no serious or critical axe violation, and a decision by keyboard alone`, async ({
    context,
    admin,
  }) => {
    const desk = await openConsole(context);
    await desk.page.setViewportSize(viewport);
    // A function, because the page is scanned twice, locked and then unlocked. Each finding
    // becomes the rule's id with its selectors, so a failed comparison with the empty list names
    // the elements at fault.
    const serious = async () =>
      (await new AxeBuilder({ page: desk.page }).analyze()).violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    expect(await serious()).toEqual([]);

    // The key field has the focus on load; Enter opens the console.
    await desk.page.keyboard.type(adminKey());
    await desk.page.keyboard.press('Enter');
    await expect(desk.page.getByRole('heading', { name: 'Waiting for a decision' })).toBeVisible();
    // Waiting for a deposit's button makes the second scan cover the filled list, and means a
    // pending deposit is there to be read next.
    await expect(desk.page.getByRole('button', { name: /^Approve deposit/ }).first()).toBeVisible();
    expect(await serious()).toEqual([]);

    const [deposit] = await admin.deposits('pending');
    const approve = desk.page.getByRole('button', { name: `Approve deposit #${deposit.id}` });
    // Focus is tested before each Tab, so the loop stops on the button and does not step past it.
    // It gives up quietly after 12 presses, which leaves the failing to the focus check below.
    for (let i = 0; i < 12 && !(await approve.evaluate((node) => node === document.activeElement)); i++) {
      await desk.page.keyboard.press('Tab');
    }
    await expect(approve).toBeFocused();
    await desk.page.keyboard.press('Enter');
    await expect(desk.page.getByRole('status')).toContainText(`Deposit #${deposit.id}`);
    // The service is asked as well, so the decision is known to have been stored and not just
    // announced on the page.
    expect((await admin.deposits('pending')).some((d) => d.id === deposit.id)).toBe(false);
    desk.check();
  });
}
