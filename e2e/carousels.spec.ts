// The banner and payment-code carousels under the keyboard, on a phone and on a wide window: focus
// on a page brings it on show inside its carousel, and nothing around it moves sideways.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { shown } from './helpers';

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not on show');
  return b;
}

/** Every element of the page that is scrolled sideways, by its test id or tag. */
const scrolledSideways = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('*'))
      .filter((el) => el.scrollLeft !== 0 && !el.contains(document.activeElement))
      .map((el) => el.getAttribute('data-testid') ?? el.tagName),
  );

/** Presses Tab until keyboard focus lands on `target` (at most `limit` presses). */
async function tabTo(page: Page, target: Locator, limit = 12) {
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((el) => el === document.activeElement)) return;
  }
  throw new Error('the keyboard never reached it');
}

const banner = (page: Page, n: number) => shown(page.getByRole('link', { name: new RegExp(`^Banner ${n} of \\d+$`) }));

for (const { name, viewport } of [
  { name: 'on a phone', viewport: { width: 412, height: 915 } },
  { name: 'on a wide window', viewport: { width: 1280, height: 800 } },
]) {
  test.describe(name, () => {
    test.use({ viewport });

    test('Tab brings every banner on show in the strip, and the menu button stays where it was', async ({ page, app }) => {
      await app.signIn();
      const menu = shown(page.getByRole('button', { name: 'Menu' }));
      await expect(banner(page, 1)).toBeVisible();
      const count = await page.getByRole('link', { name: /^Banner \d+ of \d+$/ }).count();
      expect(count).toBeGreaterThan(1);
      const menuAt = await box(menu);
      const strip = await box(banner(page, 1));

      await menu.focus();
      for (let n = 1; n <= count; n += 1) {
        await tabTo(page, banner(page, n));
        await expect.poll(async () => Math.round((await box(banner(page, n))).x)).toBe(Math.round(strip.x));
        expect(await box(menu)).toEqual(menuAt);
        // Only the strip itself (around the focused banner) has scrolled.
        expect(await scrolledSideways(page)).toEqual([]);
      }
    });

    test('a payment code reached by Tab sits centred in its carousel, and the screen does not move sideways', async ({ page, app }) => {
      await app.signIn();
      await shown(page.getByText('💰 Add Money', { exact: true })).click();
      const back = shown(page.getByRole('button', { name: 'Back' }));
      const cards = page.getByTestId('qr-card');
      await expect(cards).toHaveCount(2);
      const first = await box(cards.nth(0));
      const backAt = await box(back);

      await back.focus();
      await tabTo(page, shown(page.getByRole('button', { name: /^Show payment code/ })).nth(1));
      await expect.poll(async () => Math.round((await box(cards.nth(1))).x)).toBe(Math.round(first.x));
      expect(await box(back)).toEqual(backAt);
      expect(await scrolledSideways(page)).toEqual([]);
    });
  });
}

test.describe('on a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the banner spans the row of shortcut cards, and nothing of the next banner shows', async ({ page, app }) => {
    await app.signIn();
    const first = banner(page, 1);
    await expect(first.locator('img')).toBeVisible();
    const picture = await box(first.locator('img'));
    const left = await box(shown(page.getByText('💰 Add Money', { exact: true })).locator('xpath=ancestor::*[@tabindex][1]'));
    const right = await box(shown(page.getByText('🤑 Withdraw', { exact: true })).locator('xpath=ancestor::*[@tabindex][1]'));
    // The picture keeps its own small margin inside the strip (3 % of its width).
    expect(Math.abs(picture.x - left.x)).toBeLessThanOrEqual(4);
    expect(Math.abs(picture.x + picture.width - (right.x + right.width))).toBeLessThanOrEqual(4);

    // Keyboard focus brings the first banner back on show and the wait for the next one starts again.
    const strip = await box(first);
    await first.focus();
    await expect.poll(async () => Math.round((await box(first)).x)).toBe(Math.round(strip.x));
    // A banner is exactly the strip's width: the next one starts where the strip ends, and the
    // strip's last pixels are the first banner's.
    const next = await box(banner(page, 2));
    expect(Math.round(next.x)).toBeGreaterThanOrEqual(Math.round(strip.x + strip.width));
    const atRightEdge = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[aria-label^="Banner "]')?.getAttribute('aria-label') ?? null,
      { x: strip.x + strip.width - 2, y: strip.y + strip.height / 2 },
    );
    expect(atRightEdge).toMatch(/^Banner 1 of/);
  });
});
