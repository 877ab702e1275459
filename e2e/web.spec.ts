// The browser build as a web page: the tab's title, keyboard focus, fields that fit their boxes,
// the banner carousel, and the phone-wide column on a wide window.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { alertBox, demoCustomer, homeTab, shown, submitSignIn, toast } from './helpers';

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
  // The amber dot (each dot holds a grey one and an amber bar, one of them hidden) is the banner's on show.
  const amberDot = () =>
    shown(page.getByTestId('banner-dots')).evaluate((row) =>
      Array.from(row.children, (dot) => getComputedStyle(dot.children[1]).opacity).indexOf('1'),
    );
  // The second banner slides into the place of the first.
  const second = shown(page.getByRole('link', { name: /^Banner 2 of \d+$/ }));
  await expect.poll(async () => Math.round((await box(second)).x), { timeout: 10_000 }).toBe(Math.round(strip.x));
  expect(await amberDot()).toBe(1);
});

test('the mouse drags the banners back, and a drag is no press of a banner', async ({ page, app }) => {
  await app.signIn();
  const first = shown(page.getByRole('link', { name: /^Banner 1 of \d+$/ }));
  const second = shown(page.getByRole('link', { name: /^Banner 2 of \d+$/ }));
  const strip = await box(first);
  const inPlace = async (banner: Locator) => Math.round((await box(banner)).x) === Math.round(strip.x);
  // Banners open the website in a new tab: count the tabs asked for instead.
  await page.evaluate(() => {
    const w = window as unknown as { opened: number };
    w.opened = 0;
    window.open = () => {
      w.opened += 1;
      return null;
    };
  });
  const opened = () => page.evaluate(() => (window as unknown as { opened: number }).opened);
  await expect.poll(() => inPlace(second), { timeout: 10_000 }).toBe(true);
  // By itself the strip only moves on from the second banner: back towards the first is the mouse.
  const y = strip.y + strip.height / 2;
  await page.mouse.move(strip.x + strip.width * 0.15, y);
  await page.mouse.down();
  await page.mouse.move(strip.x + strip.width * 0.85, y, { steps: 12 });
  await page.mouse.up();
  await expect.poll(() => inPlace(first)).toBe(true);
  expect(await opened()).toBe(0);
  // A click without a drag still opens the website.
  await first.click();
  expect(await opened()).toBe(1);
});

test('the looping pictures play on the home screen and stop under another tab', async ({ page, app }) => {
  await app.signIn();
  // The loops running: the page's Web Animations (CSS animations and transitions are others' work).
  // The home screen under another tab stays in the page, drawn or not, so only pausing stops them.
  const running = () =>
    page.evaluate(
      () =>
        document.getAnimations().filter((a) => !(a instanceof CSSAnimation || a instanceof CSSTransition) && a.playState === 'running')
          .length,
    );
  await expect.poll(running).toBeGreaterThan(0);
  await shown(page.getByRole('tab', { name: 'Account' })).click();
  await expect.poll(running).toBe(0);
  await shown(page.getByRole('tab', { name: 'Home' })).click();
  await expect.poll(running).toBeGreaterThan(0);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a swipe moves the banners back, against their own direction', async ({ page, app }) => {
    await app.signIn();
    const first = shown(page.getByRole('link', { name: /^Banner 1 of \d+$/ }));
    const second = shown(page.getByRole('link', { name: /^Banner 2 of \d+$/ }));
    const strip = await box(first);
    const inPlace = async (banner: Locator) => Math.round((await box(banner)).x) === Math.round(strip.x);
    // Once the strip has moved on to the second banner by itself, a finger swipes to the right.
    await expect.poll(() => inPlace(second), { timeout: 10_000 }).toBe(true);
    // How far the strip has moved on: the first banner's distance left of its place.
    const scrolled = async () => strip.x - (await box(first)).x;
    const atSecond = await scrolled();
    const cdp = await page.context().newCDPSession(page);
    const y = Math.round(strip.y + strip.height / 2);
    const from = Math.round(strip.x + strip.width * 0.15);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
    for (let dx = 20; dx <= Math.round(strip.width * 0.7); dx += 20) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + dx, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // By itself the strip only moves on from the second banner: back towards the first is the finger.
    expect(await scrolled()).toBeLessThan(atSecond);
    await expect.poll(() => inPlace(first)).toBe(true);
  });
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

    // A toast (the sign-in form sent empty) stays inside.
    await shown(page.getByRole('button', { name: 'Login', exact: true })).click();
    await inColumn(toast(page, 'danger'));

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

// ---------------------------------------------------------------------------------------------
// Refreshing a list in the browser: a pull from the top with the mouse or a finger, or the
// "Refresh" button that a keyboard reaches.

type Way = 'mouse pull' | 'touch pull' | 'keyboard';

/** Pulls the list on show down from near its top by 220 px and lets go. */
async function refreshBy(page: Page, way: Way, list: Locator) {
  const b = await box(list);
  const x = b.x + b.width / 2;
  const y = b.y + 30;
  if (way === 'mouse pull') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 220, { steps: 12 });
    await page.mouse.up();
  } else if (way === 'touch pull') {
    const cdp = await page.context().newCDPSession(page);
    const at = (dy: number) => [{ x, y: y + dy, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    for (let dy = 20; dy <= 220; dy += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dy) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  } else {
    const button = shown(page.getByRole('button', { name: 'Refresh', exact: true }));
    await button.focus();
    await expect(button).toBeInViewport();
    await page.keyboard.press('Enter');
  }
}

const lists: { name: string; endpoint: string; open: (page: Page, app: { signIn: () => Promise<void> }) => Promise<Locator> }[] = [
  {
    name: 'the time slot list',
    endpoint: 'game_wise_time_list.php',
    open: async (page, app) => {
      await app.signIn();
      await shown(page.getByRole('button', { name: 'Royal Bazi' }))
        .first()
        .click();
      await expect(shown(page.getByText('Game List', { exact: true }))).toBeVisible();
      return shown(page.getByText('Royal Bazi', { exact: true })).last();
    },
  },
  {
    name: 'the deposit history',
    endpoint: 'get_user_deposit_transactions.php',
    open: async (page, app) => {
      await app.signIn();
      await shown(page.getByRole('button', { name: 'Menu' }))
        .first()
        .click();
      await page.getByTestId('home-menu').getByText('Deposit History', { exact: true }).click();
      const card = shown(page.getByTestId('request-completed')).first();
      await expect(card).toBeVisible();
      return card;
    },
  },
];

for (const list of lists) {
  for (const way of ['mouse pull', 'touch pull', 'keyboard'] as const) {
    test(`${list.name} refreshes by ${way}`, async ({ page, app }) => {
      const target = await list.open(page, app);
      const loads = app.watchRequests(list.endpoint);
      await refreshBy(page, way, target);
      await loads.waitForCount(1);
      expect(loads.count()).toBe(1);
    });
  }
}

test('a pull that starts on a time slot button does not open it; a short drag refreshes nothing', async ({ page, app, admin }) => {
  const slots = await admin.slots();
  let slot = slots.find((s) => s.category_id === 1 && s.state === 'open');
  if (!slot) {
    slot = slots.find((s) => s.category_id === 1 && s.result === null)!;
    await admin.setSlot(slot.id, 'open');
    slot = { ...slot, status_title: 'Play Now' };
  }
  const heading = await lists[0].open(page, app);
  const button = shown(page.getByRole('button', { name: slot.status_title, exact: true, disabled: false }));
  await expect(button).toHaveCount(1);
  // The open slot is whichever row the time of day makes it, and a pull starts only with the list at
  // its top: late in the day the row lies below the fold, so the window grows to show it and the pull.
  const row = await box(button);
  const viewport = page.viewportSize()!;
  if (row.y + row.height + 260 > viewport.height) {
    await page.setViewportSize({ width: viewport.width, height: Math.ceil(row.y + row.height + 260) });
  }
  const loads = app.watchRequests('game_wise_time_list.php');

  const h = await box(heading);
  await page.mouse.move(h.x + h.width / 2, h.y + 5);
  await page.mouse.down();
  await page.mouse.move(h.x + h.width / 2, h.y + 40, { steps: 4 });
  await page.mouse.up();

  const b = await box(button);
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
  await page.mouse.down();
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2 + 220, { steps: 12 });
  await page.mouse.up();
  await loads.waitForCount(1);
  expect(loads.count()).toBe(1);
  await expect(shown(page.getByText('Game Type', { exact: true }))).toHaveCount(0);
});
