// Money in and out in a real browser against the dev service: a deposit request from the home
// shortcut that the operator approves, a withdrawal request that then shows as pending, and a
// withdrawal the service refuses; the deposit screen's payment codes on a phone and a wide window.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { demoCustomer, dialog, homeTab, isEndpoint, isOnTop, shown, toast } from './helpers';
import { e2eOrigin, repoRoot } from './settings';

type DepositInfo = { add_balance_message: string; add_balance_message2: string; warnMessage: string; upi_data: { upi: string }[] };

/** The home header's balance ("₹" and the balance, no blank). */
const homeBalance = (page: Page, balance: string) => shown(page.getByRole('button', { name: `Wallet balance ₹${balance}` }));

async function openWithdraw(page: Page) {
  await shown(page.getByText('🤑 Withdraw', { exact: true })).click();
  await expect(shown(page.getByText('Submit Request', { exact: true }))).toBeVisible();
}

test('a deposit request from the home shortcut returns to the home tab; once approved the balance rises', async ({ page, app, admin }) => {
  await app.signIn();
  const before = await admin.customer(demoCustomer.phone);
  const requests = app.watchRequests('add_money_request.php');

  const answer = page.waitForResponse((r) => isEndpoint(r.request(), 'get_deposit.php'));
  await shown(page.getByText('💰 Add Money', { exact: true })).click();
  const info = (await (await answer).json()) as DepositInfo;
  await expect(shown(page.getByText('Add Money', { exact: true }))).toBeVisible();
  await expect(shown(page.getByText(info.add_balance_message, { exact: true }))).toBeVisible();
  await expect(shown(page.getByText(info.add_balance_message2, { exact: true }))).toBeVisible();
  await expect(shown(page.getByText(info.warnMessage, { exact: true }))).toBeAttached();
  for (const { upi } of info.upi_data) await expect(shown(page.getByText(upi, { exact: true }))).toBeAttached();

  await shown(page.getByRole('button', { name: '₹ 500', exact: true })).click();
  await expect(shown(page.getByPlaceholder('Enter Amount'))).toHaveValue('500');
  await shown(page.getByPlaceholder('Enter Mobile Number')).fill(demoCustomer.phone);
  await shown(page.getByPlaceholder('Enter Account Holder Name')).fill('Demo Player');
  const sent = page.waitForResponse((r) => isEndpoint(r.request(), 'add_money_request.php'));
  await shown(page.getByText('Request Balance', { exact: true })).click();
  const confirmation = (await (await sent).json()) as { message: string };
  expect(requests.bodies()[0]).toMatchObject({
    amount: '500',
    txn: demoCustomer.phone,
    acHolderName: 'Demo Player',
    payment_method: 'scan',
  });

  await expect(dialog(page)).toContainText('Success');
  await expect(dialog(page)).toContainText(confirmation.message);
  await page.getByRole('button', { name: 'close' }).click();
  // The area starts afresh on its home tab; the deposit screen is gone.
  await expect(homeTab(page)).toBeVisible();
  await expect(shown(page.getByText('Request Balance', { exact: true }))).toHaveCount(0);
  await expect(homeBalance(page, before.balance)).toBeVisible();

  const pending = await admin.deposits('pending');
  const mine = pending.reduce((a, b) => (b.id > a.id ? b : a));
  expect(mine.amount).toBe('500.00');
  await admin.approveDeposit(mine.id);
  const after = await admin.customer(demoCustomer.phone);
  expect(Number(after.balance)).toBe(Number(before.balance) + 500);

  // Back to the home tab from another tab: it reloads the balance.
  await shown(page.getByRole('tab', { name: 'Support' })).click();
  await expect(shown(page.getByText('Contact Us', { exact: true }))).toBeVisible();
  await homeTab(page).click();
  await expect(homeBalance(page, after.balance)).toBeVisible();
});

test('a withdrawal request returns to the home tab and shows as pending in "Last Withdraw" on the next visit', async ({ page, app }) => {
  await app.signIn();
  const requests = app.watchRequests('add_withdraw_request.php');
  await openWithdraw(page);
  await shown(page.getByPlaceholder('Enter Amount')).fill('600');
  await shown(page.getByPlaceholder('Enter NUMBER')).fill(demoCustomer.phone);
  await shown(page.getByText('Submit Request', { exact: true })).click();
  await expect(dialog(page)).toContainText('Success');
  expect(requests.bodies()[0]).toMatchObject({ amount: '600', mobile: demoCustomer.phone, payment_method: 'bank_account' });
  await page.getByRole('button', { name: 'close' }).click();
  await expect(homeTab(page)).toBeVisible();
  await expect(shown(page.getByText('Submit Request', { exact: true }))).toHaveCount(0);

  await openWithdraw(page);
  await expect(shown(page.getByText('Last Withdraw', { exact: true }))).toBeVisible();
  const newest = shown(page.getByTestId(/^withdraw-row-/)).first();
  await expect(newest).toHaveAttribute('data-testid', 'withdraw-row-pending');
  await expect(newest).toContainText('600.00');
});

test('with the deposit details not answered the deposit screen says so, offers no request, and a retry brings the page', async ({
  page,
  app,
}) => {
  await app.signIn();
  // The service is down for this one endpoint: every call to it fails.
  await page.route('**/api/get_deposit.php', (route) => route.fulfill({ status: 503, contentType: 'application/json', body: '{}' }));
  await shown(page.getByText('💰 Add Money', { exact: true })).click();
  await expect(shown(page.getByText('The payment details could not be loaded.', { exact: true }))).toBeVisible();
  await expect(page.getByText('Request Balance', { exact: true })).toHaveCount(0);

  await page.unroute('**/api/get_deposit.php');
  const answer = page.waitForResponse((r) => isEndpoint(r.request(), 'get_deposit.php'));
  await shown(page.getByRole('button', { name: 'Retry', exact: true })).click();
  const info = (await (await answer).json()) as DepositInfo;
  await expect(shown(page.getByText('Request Balance', { exact: true }))).toBeVisible();
  await expect(shown(page.getByText(info.add_balance_message, { exact: true }))).toBeVisible();
  await expect(page.getByText('The payment details could not be loaded.', { exact: true })).toHaveCount(0);
});

test("a withdrawal above the balance is refused with the service's words and the form keeps it", async ({ page, app, admin }) => {
  await app.signIn();
  const { balance } = await admin.customer(demoCustomer.phone);
  const amount = String(Math.floor(Number(balance)) + 1000);
  await openWithdraw(page);
  await shown(page.getByPlaceholder('Enter Amount')).fill(amount);
  await shown(page.getByPlaceholder('Enter NUMBER')).fill(demoCustomer.phone);
  const refusal = page.waitForResponse((r) => isEndpoint(r.request(), 'add_withdraw_request.php'));
  await shown(page.getByText('Submit Request', { exact: true })).click();
  const response = await refusal;
  expect(response.ok()).toBe(false);
  const { message } = (await response.json()) as { message: string };
  expect(message).not.toBe('');

  await expect(dialog(page)).toContainText('Warning');
  await expect(dialog(page)).toContainText(message);
  // The dialog closes by itself; the screen and what was typed stay.
  await expect(dialog(page)).toHaveCount(0, { timeout: 5000 });
  await expect(shown(page.getByPlaceholder('Enter Amount'))).toHaveValue(amount);
  expect((await admin.customer(demoCustomer.phone)).balance).toBe(balance);
});

test('an approval from the operator command line reaches the open app live: the toast shows and the header balance rises', async ({
  page,
  app,
  admin,
}) => {
  const before = await admin.customer(demoCustomer.phone);
  const [deposit] = await admin.deposits('pending');
  const stream = page.waitForResponse((r) => r.url().includes('/api/push/stream'));
  await app.signIn();
  await expect(homeBalance(page, before.balance)).toBeVisible();
  expect((await stream).status()).toBe(200);

  // The command line finds the running service and goes through its admin API.
  const { stdout } = await promisify(execFile)(
    process.execPath,
    ['--import', 'tsx', 'service/src/admin.ts', 'approve-deposit', String(deposit.id)],
    {
      cwd: repoRoot,
      env: { ...process.env, ZUVO_URL: e2eOrigin, ZUVO_ADMIN_KEY: process.env.ZUVO_E2E_ADMIN_KEY, ZUVO_DATA: '/nonexistent/zuvo.db' },
    },
  );
  expect(stdout).toContain(`Deposit #${deposit.id} of ₹${deposit.amount} for ${demoCustomer.phone} approved`);

  await expect(toast(page, 'success')).toContainText('Deposit approved');
  const after = (Number(before.balance) + Number(deposit.amount)).toFixed(2);
  await expect(homeBalance(page, after)).toBeVisible();
});

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not on show');
  return b;
}

// A wide window draws the app in a 480 px column: the payment codes take the column's width, not
// the window's.
for (const { name, viewport } of [
  { name: 'on a phone', viewport: { width: 412, height: 915 } },
  { name: 'on a wide window', viewport: { width: 1280, height: 800 } },
]) {
  test.describe(name, () => {
    test.use({ viewport });

    test('the first payment code sits centred in the app with its picture on show; a dot brings the second one there', async ({
      page,
      app,
    }) => {
      await app.signIn();
      await shown(page.getByText('💰 Add Money', { exact: true })).click();
      const column = page.getByTestId('app-column');
      const area = viewport.width > 600 ? await box(column) : { x: 0, width: viewport.width };
      const centre = area.x + area.width / 2;

      const cards = page.getByTestId('qr-card');
      const picture = (index: number) => cards.nth(index).locator('img');
      const centred = async (index: number) => {
        const card = await box(cards.nth(index));
        return Math.abs(card.x + card.width / 2 - centre) <= 1 && card.x >= area.x && card.x + card.width <= area.x + area.width;
      };
      const loaded = (index: number) => picture(index).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

      await expect(cards).toHaveCount(2);
      await expect.poll(() => centred(0)).toBe(true);
      await expect.poll(() => loaded(0)).toBe(true);
      const shownPicture = await box(picture(0));
      expect(shownPicture.width).toBeGreaterThan(50);
      expect(shownPicture.x).toBeGreaterThanOrEqual(area.x);
      expect(shownPicture.x + shownPicture.width).toBeLessThanOrEqual(area.x + area.width);
      // Drawn, not clipped away by the column: the picture is what the page shows at its centre.
      expect(await isOnTop(picture(0))).toBe(true);

      await shown(page.getByRole('button', { name: 'Payment code 2', exact: true })).click();
      await expect.poll(() => centred(1)).toBe(true);
      await expect.poll(() => loaded(1)).toBe(true);
      expect(await isOnTop(picture(1))).toBe(true);
      // Its dot is the highlighted (wider) one.
      const dot = (index: number) => box(shown(page.getByTestId('qr-dot')).nth(index));
      await expect.poll(async () => (await dot(1)).width > (await dot(0)).width).toBe(true);
    });
  });
}
