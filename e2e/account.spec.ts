// The wallet's account screens in a real browser against the dev service: the bank details of the
// Account tab, the transaction list with its paging, and the two request histories.
import { expect, test } from './fixtures';
import { dialog, homeTab, isEndpoint, openFromMenu, shown } from './helpers';

test('the Account tab shows the seeded bank details; a changed detail is saved, the area restarts on Home, and the change stays', async ({
  page,
  app,
}) => {
  await app.signIn();
  await shown(page.getByRole('tab', { name: 'Account' })).click();
  await expect(shown(page.getByText('Bank Details', { exact: true }))).toBeVisible();
  const field = (label: string) => shown(page.getByLabel(label, { exact: true }));
  await expect(field('Bank Name')).toHaveValue('Sunrise Co-operative Bank');
  await expect(field('Account No')).toHaveValue('102938475610');
  await expect(field('IFC Code')).toHaveValue('SUNR0001234');
  await expect(field('PhonePe')).toHaveValue('9000000001');
  await expect(field('Paytm')).toHaveValue('');
  await expect(field('Paytm')).toHaveAttribute('placeholder', 'Enter Paytm Number');

  // The payment-app numbers stop at ten characters.
  await field('Paytm').pressSequentially('987654321099');
  await expect(field('Paytm')).toHaveValue('9876543210');

  const saves = app.watchRequests('update_bankac_request.php');
  await shown(page.getByRole('button', { name: 'UPDATE ACCOUNT' })).click();
  await saves.waitForCount(1);
  expect(saves.bodies()[0]).toMatchObject({
    bank_name: 'Sunrise Co-operative Bank',
    bank_ac: '102938475610',
    bank_ifsc: 'SUNR0001234',
    phoneNo: '9000000001',
    gpay: '9000000001',
    paytmNo: '9876543210',
  });
  await expect(dialog(page).getByText('Success', { exact: true })).toBeVisible();
  await expect(dialog(page).getByText('Bank details updated successfully.')).toBeVisible();

  // The area starts afresh on its Home tab; the profile is loaded anew on the next visit.
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
  await expect(shown(page.getByText('Bank Details', { exact: true }))).toHaveCount(0);
  await dialog(page).getByRole('button', { name: 'close' }).click();
  await expect(dialog(page)).toHaveCount(0);
  const loads = app.watchRequests('get_bankac_details.php');
  await shown(page.getByRole('tab', { name: 'Account' })).click();
  await loads.waitForCount(1);
  await expect(field('Paytm')).toHaveValue('9876543210');
});

test('the drawer\'s "Transaction" lists labelled movements and loads the second page on scroll', async ({ page, app }) => {
  await app.signIn();
  const pages = app.watchRequests('get_user_transactions.php');
  const firstAnswer = page.waitForResponse((r) => isEndpoint(r.request(), 'get_user_transactions.php'));
  await openFromMenu(page, 'Transaction');
  const first = (await (await firstAnswer).json()) as { result: { desc: string; available_bal: string }[] };
  expect(first.result.length).toBe(10);
  expect(pages.bodies()[0]).toMatchObject({ page: 1 });

  await expect(shown(page.getByText('Transaction', { exact: true })).first()).toBeVisible();
  const rows = shown(page.getByTestId('transaction-row'));
  await expect(rows.first()).toBeVisible();
  await expect(rows.first().getByText('₹' + first.result[0].available_bal, { exact: true })).toBeVisible();
  await expect(
    rows
      .first()
      .getByText(/^(🏆 Winner|💵 Debited|🚀 Played|📉 Rejected|🔺Credited|⏳Requested|Rejected|🏦 Debited) Amount \[ ₹[\d.]+ \]$/),
  ).toBeVisible();
  await expect(rows.first().getByText(/^🕒 /)).toBeVisible();
  await expect(page.getByText('No Items found')).toHaveCount(0);

  await rows.first().hover();
  for (let i = 0; i < 10 && !pages.bodies().some((b) => (b as { page?: number }).page === 2); i += 1) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(300);
  }
  await expect.poll(() => pages.bodies().map((b) => (b as { page?: number }).page)).toContain(2);
  await expect.poll(() => rows.count()).toBeGreaterThan(10);
});

const histories = [
  {
    entry: 'Deposit History',
    endpoint: 'get_user_deposit_transactions.php',
    sentences: {
      completed: 'Deposit Request is completed',
      rejected: 'Deposit Request is rejected',
      pending: 'Deposit Request is pending',
    },
  },
  {
    entry: 'Withdraw History',
    endpoint: 'get_user_withdrawal_transactions.php',
    sentences: { completed: 'Withdraw Success', rejected: 'Withdraw Request is rejected', pending: 'Withdraw Request is pending' },
  },
] as const;

const badges = { completed: 'Paid', rejected: 'Rejected', pending: 'Pending' } as const;

for (const history of histories) {
  test(`"${history.entry}" shows one card per request in its state`, async ({ page, app }) => {
    await app.signIn();
    const answer = page.waitForResponse((r) => isEndpoint(r.request(), history.endpoint));
    await openFromMenu(page, history.entry);
    const { result } = (await (await answer).json()) as { result: { status: keyof typeof badges; amount: string; date: string }[] };
    expect(new Set(result.map((r) => r.status))).toEqual(new Set(['completed', 'rejected', 'pending']));

    await expect(shown(page.getByText(history.entry, { exact: true })).first()).toBeVisible();
    for (const state of ['completed', 'rejected', 'pending'] as const) {
      const cards = shown(page.getByTestId(`request-${state}`));
      await expect(cards).toHaveCount(result.filter((r) => r.status === state).length);
      const record = result.find((r) => r.status === state)!;
      const card = cards.nth(result.filter((r) => r.status === state).indexOf(record));
      await expect(card.getByText(history.sentences[state], { exact: true })).toBeVisible();
      await expect(card.getByText(badges[state], { exact: true })).toBeVisible();
      await expect(card.getByText('₹ ' + record.amount, { exact: true })).toBeVisible();
      await expect(card.getByText(record.date, { exact: true })).toBeVisible();
      await expect(card.getByText(/^Payment Method: .+/)).toBeVisible();
    }
  });
}
