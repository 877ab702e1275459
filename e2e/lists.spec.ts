// The paged lists with 2,000 rows: the service's answers are made up here (100 rows a page, 20
// pages, then an empty one), so the list itself is what is tested: rows stay shown, paging reaches
// the end, and only a bounded number of rows stays mounted.
import type { Page, Route } from '@playwright/test';

import { expect, test } from './fixtures';
import { shown } from './helpers';

const PAGE_SIZE = 100;
const PAGES = 20;
const TOTAL = PAGE_SIZE * PAGES;
/** Far fewer rows than 2,000 stay in the page: the list keeps a window around what is on show. */
const MOUNTED_AT_MOST = 600;

type Case = {
  name: string;
  endpoint: string;
  open: (page: Page) => Promise<void>;
  rows: string;
  body: (pageNumber: number, rows: number[]) => unknown;
  text: (n: number) => string;
};

const cases: Case[] = [
  {
    name: 'notifications',
    endpoint: 'notification_list.php',
    open: (page) => shown(page.getByRole('button', { name: 'Notifications' })).click(),
    rows: 'notice-row',
    body: (_p, rows) => ({
      notifications: rows.map((n) => ({ id: n, title: `Notice ${n}`, message: `Message ${n}`, created_at: 'today' })),
    }),
    text: (n) => `Notice ${n}`,
  },
  {
    name: 'transactions',
    endpoint: 'get_user_transactions.php',
    open: (page) => page.getByText('🧾 Transactions', { exact: true }).click(),
    rows: 'transaction-row',
    body: (_p, rows) => ({
      success: true,
      result: rows.map((n) => ({ id: n, type: 1, status: 'played', date: 'today', desc: `Movement ${n}`, point: 10, available_bal: 100 })),
    }),
    text: (n) => `MOVEMENT ${n}`.toLowerCase(),
  },
];

for (const list of cases) {
  test(`${list.name}: 2,000 rows load to the end, stay shown, and only a window of them is mounted`, async ({ page, app }) => {
    const asked: number[] = [];
    await page.route(`**/api/${list.endpoint}*`, async (route: Route) => {
      const request = route.request();
      const pageNumber = Number(
        request.method() === 'GET' ? new URL(request.url()).searchParams.get('page') : (request.postDataJSON() as { page: number }).page,
      );
      asked.push(pageNumber);
      const first = (pageNumber - 1) * PAGE_SIZE + 1;
      const rows = pageNumber <= PAGES ? Array.from({ length: PAGE_SIZE }, (_, i) => first + i) : [];
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(list.body(pageNumber, rows)) });
    });
    await app.signIn();
    await list.open(page);
    const rows = page.getByTestId(list.rows);
    await expect(rows.first()).toBeVisible();
    // At the top of a full first page no further page is due, however few rows are drawn yet.
    await page.waitForTimeout(500);
    expect(asked).toEqual([1]);

    // Scroll to the end of the list, as a customer does, until the empty page after the last was
    // asked for. A list already at its end sends no scroll events: each round moves up a little first.
    const box = await rows.first().boundingBox();
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
    for (let i = 0; i < 400 && !asked.includes(PAGES + 1); i += 1) {
      await page.mouse.wheel(0, -100);
      await page.mouse.wheel(0, 20_000);
      await page.waitForTimeout(50);
    }

    expect(asked.filter((p) => p === 1)).toHaveLength(1);
    expect([...new Set(asked)]).toEqual(Array.from({ length: PAGES + 1 }, (_, i) => i + 1));
    const last = page.getByText(new RegExp(`^${list.text(TOTAL)}$`, 'i'));
    await expect(last).toBeVisible();
    expect(await rows.count()).toBeLessThanOrEqual(MOUNTED_AT_MOST);

    // Back at the top the first rows are drawn again.
    for (let i = 0; i < 40 && !(await page.getByText(new RegExp(`^${list.text(1)}$`, 'i')).isVisible()); i += 1) {
      await page.mouse.wheel(0, -40_000);
      await page.waitForTimeout(50);
    }
    await expect(page.getByText(new RegExp(`^${list.text(1)}$`, 'i'))).toBeVisible();
  });
}
