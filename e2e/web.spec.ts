// The browser build as a web page: the tab's title, keyboard focus, fields that fit their boxes,
// the banner carousel, and the phone-wide column on a wide window.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { alertBox, demoCustomer, homeTab, shown, submitSignIn } from './helpers';

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not on show');
  return b;
}

/** The field box that holds an input (its parent element). */
const fieldBox = (input: Locator) => input.locator('xpath=..');

test('the tab shows ZUVO and the title of the screen on show', async ({ page, app }) => {
  await app.open();
  await expect(page).toHaveTitle('Login · ZUVO');
  await shown(page.getByText('Create Account', { exact: true })).click();
  await expect(page).toHaveTitle('Create Account · ZUVO');
  await shown(page.getByRole('button', { name: 'Back' })).click();
  await app.signIn();
  await expect(page).toHaveTitle('Home · ZUVO');
  await shown(page.getByRole('tab', { name: 'My Bid' })).click();
  await expect(page).toHaveTitle('My Bid · ZUVO');
  await shown(page.getByRole('tab', { name: 'Results' })).click();
  await expect(page).toHaveTitle('Result · ZUVO');
});

test('keyboard focus draws a ring around the field box, and the eye sits inside the password box', async ({ page, app }) => {
  await app.open();
  await shown(page.getByText('Create Account', { exact: true })).click();
  const password = shown(page.getByPlaceholder('Your password'));
  await expect(password).toBeVisible();

  // The eye toggle lies within the rounded box, clear of its border.
  const field = await box(fieldBox(password));
  const eye = await box(shown(page.getByRole('button', { name: 'Show password' })));
  expect(eye.x).toBeGreaterThan(field.x);
  expect(eye.x + eye.width).toBeLessThan(field.x + field.width);

  const name = shown(page.getByPlaceholder('Your full name'));
  await name.focus();
  const ring = await fieldBox(name).evaluate((el) => {
    const style = getComputedStyle(el);
    return { style: style.outlineStyle, width: style.outlineWidth, colour: style.outlineColor };
  });
  expect(ring).toEqual({ style: 'solid', width: '2px', colour: 'rgb(29, 78, 216)' });
  // A button reached by the keyboard shows the same ring.
  await page.keyboard.press('Tab');
  const focused = await page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    return { label: el.getAttribute('aria-label') ?? el.tagName, outline: getComputedStyle(el).outlineStyle };
  });
  expect(focused.outline).toBe('solid');
});

test('the banners move on by themselves', async ({ page, app }) => {
  await app.signIn();
  await expect(homeTab(page)).toBeVisible();
  const first = shown(page.getByRole('link', { name: /^Banner 1 of \d+$/ }));
  await expect(first).toBeVisible();
  const strip = await box(first);
  // The strip is as wide as the screen's column, not as its pictures put together.
  expect(strip.width).toBeLessThanOrEqual(412);
  // The second banner slides into the place of the first.
  const second = shown(page.getByRole('link', { name: /^Banner 2 of \d+$/ }));
  await expect.poll(async () => Math.round((await box(second)).x), { timeout: 10_000 }).toBe(Math.round(strip.x));
});

test('a bet time stays on one line in the bet history', async ({ page, app }) => {
  await app.signIn();
  await shown(page.getByRole('tab', { name: 'My Bid' })).click();
  await shown(page.getByRole('button', { name: 'View Royal Bazi', exact: true })).click();
  const time = shown(page.getByText(/^\d{1,2}:\d{2} (AM|PM)$/)).first();
  await expect(time).toBeVisible();
  expect(await time.evaluate((el) => el.getClientRects().length)).toBe(1);
});

test.describe('on a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  const column = (page: Page) => page.getByTestId('app-column');

  test('the app draws in a centred phone-wide column, dialogs and the drawer included', async ({ page, app }) => {
    await app.open();
    const frame = await box(column(page));
    expect(frame.width).toBe(480);
    expect(frame.x).toBe((1280 - 480) / 2);
    expect(frame.height).toBe(800);

    const inColumn = async (locator: Locator) => {
      const b = await box(locator);
      expect(b.x).toBeGreaterThanOrEqual(frame.x);
      expect(b.x + b.width).toBeLessThanOrEqual(frame.x + frame.width);
    };

    // The busy overlay (a layer the browser puts outside the app) and the alert box stay inside.
    const held = await app.holdRequests('login.php');
    await submitSignIn(page, demoCustomer.phone, 'not-the-password');
    await inColumn(shown(page.getByRole('progressbar', { name: 'Loading' })));
    await held.release();
    await inColumn(alertBox(page));
    await alertBox(page).getByRole('button', { name: 'OK' }).click();

    await app.signIn();
    const card = await box(shown(page.getByText('💰 Add Money', { exact: true })));
    expect(card.x).toBeGreaterThan(frame.x);
    expect(card.x + card.width).toBeLessThan(frame.x + frame.width / 2);

    await shown(page.getByRole('button', { name: 'Menu' })).click();
    // The menu slides in from the column's left edge, not the window's.
    const menu = page.getByTestId('home-menu');
    await expect.poll(async () => Math.round((await box(menu)).x)).toBe(frame.x);
    await inColumn(menu);
  });
});
