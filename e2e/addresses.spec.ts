// Addresses in the browser: each screen has its own, the browser's Back and Forward move one
// screen as the back key does, a reload opens the same screen with its data loaded afresh, and a
// signed-out address opens the sign-in, which then lands where the address pointed.
import type { Page } from '@playwright/test';

import { expect, test, type AdminClient, type AdminSlot } from './fixtures';
import { demoCustomer, dialog, homeTab, openPlayableSlot, shown, signInScreen, submitSignIn } from './helpers';

// Royal Bazi: ten draws a day, one of them open now.
const CATEGORY = { id: 1, name: 'Royal Bazi' };

/** An open time slot of the category that takes every play type (not the day's last). */
const openSlot = (admin: AdminClient): Promise<AdminSlot> => openPlayableSlot(admin, CATEGORY.id);

const pathOf = (page: Page) => new URL(page.url()).pathname;
const heading = (page: Page, text: string) => shown(page.getByRole('heading', { name: text, exact: true }));
const slotListHeading = (page: Page) => heading(page, CATEGORY.name);
const pickerHeading = (page: Page, slot: AdminSlot) => heading(page, `🏆 ${CATEGORY.name}-${slot.name} 🏆`);
const betTitle = (page: Page) => shown(page.getByText('♥️ SINGLE', { exact: true }));
const backArrow = (page: Page) => shown(page.getByRole('button', { name: 'Back' }));

/** Home → the category's slot list → the open slot's picker → the Single bet screen, each at its own address. */
async function walkToBetScreen(page: Page, slot: AdminSlot) {
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('button', { name: CATEGORY.name }).first().click();
  await expect(slotListHeading(page)).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/games/${CATEGORY.id}/slots$`));
  await page.getByRole('button', { name: slot.status_title, exact: true, disabled: false }).click();
  await expect(pickerHeading(page, slot)).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/games/${CATEGORY.id}/slots/${slot.id}$`));
  await page.getByText('🏆 Single 🏆', { exact: true }).click();
  await expect(betTitle(page)).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/games/${CATEGORY.id}/slots/${slot.id}/single$`));
}

test('Back and Forward move one screen at a time through home, the slot list, the picker and a bet screen', async ({
  page,
  app,
  admin,
}) => {
  const slot = await openSlot(admin);
  await app.signIn();
  await walkToBetScreen(page, slot);
  const slotAddress = `/games/${CATEGORY.id}/slots/${slot.id}`;

  await page.goBack();
  await expect(pickerHeading(page, slot)).toBeVisible();
  expect(pathOf(page)).toBe(slotAddress);
  await page.goBack();
  await expect(slotListHeading(page)).toBeVisible();
  expect(pathOf(page)).toBe(`/games/${CATEGORY.id}/slots`);
  await page.goBack();
  await expect(homeTab(page)).toBeVisible();
  expect(pathOf(page)).toBe('/home');

  await page.goForward();
  await expect(slotListHeading(page)).toBeVisible();
  await page.goForward();
  await expect(pickerHeading(page, slot)).toBeVisible();
  expect(pathOf(page)).toBe(slotAddress);

  // The header's arrow is the same step back, and the browser's history follows it.
  await page.getByText('🏆 Single 🏆', { exact: true }).click();
  await expect(betTitle(page)).toBeVisible();
  await backArrow(page).click();
  await expect(pickerHeading(page, slot)).toBeVisible();
  expect(pathOf(page)).toBe(slotAddress);
  await page.goBack();
  await expect(slotListHeading(page)).toBeVisible();
});

test('a reload of the slot list opens it again with the slots loaded afresh, and its back arrow leads home', async ({
  page,
  app,
  admin,
}) => {
  const slot = await openSlot(admin);
  await app.signIn();
  await page.getByRole('button', { name: CATEGORY.name }).first().click();
  await expect(slotListHeading(page)).toBeVisible();

  const lists = app.watchRequests('game_wise_time_list.php');
  await page.reload();
  await expect(slotListHeading(page)).toBeVisible();
  await expect(page.getByRole('button', { name: slot.status_title, exact: true, disabled: false })).toBeVisible();
  await lists.waitForCount(1);
  expect(lists.bodies()[0]).toMatchObject({ category_id: String(CATEGORY.id) });
  // The header's balance is loaded too, though the home tab has not been shown.
  const { balance } = await admin.customer(demoCustomer.phone);
  await expect(shown(page.getByRole('button', { name: `Wallet balance ${balance}` }))).toBeVisible();
  expect(pathOf(page)).toBe(`/games/${CATEGORY.id}/slots`);

  await backArrow(page).click();
  await expect(homeTab(page)).toBeVisible();
  expect(pathOf(page)).toBe('/home');
});

test('a reload of a bet screen opens it again; once the slot has closed, the closed words show over the slot list', async ({
  page,
  app,
  admin,
}) => {
  const slot = await openSlot(admin);
  await app.signIn();
  await walkToBetScreen(page, slot);

  const checks = app.watchRequests('check_available_game.php');
  await page.reload();
  await expect(betTitle(page)).toBeVisible();
  await expect(pickerHeading(page, slot)).toBeVisible();
  await checks.waitForCount(1);
  expect(checks.bodies()[0]).toMatchObject({ game_id: slot.game_id, category_id: CATEGORY.id, time_slot_id: slot.id });
  // The reloaded screen takes lines as before.
  await page.getByPlaceholder('Enter Dight').fill('4');
  await page.getByPlaceholder('Enter Rs.').fill('10');
  await page.getByText('👉 Add Bet', { exact: true }).click();
  await expect(page.getByText('Total ₹10', { exact: true })).toBeVisible();

  await admin.closeSlot(slot.id);
  await page.reload();
  await expect(dialog(page)).toContainText(`Betting for ${slot.name} is closed now.`);
  await expect(slotListHeading(page)).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/games/${CATEGORY.id}/slots$`));
});

test('signed out, a deep address opens the sign-in, and the sign-in lands on that screen', async ({ page }) => {
  await page.goto('/wallet/deposit');
  await expect(signInScreen.phone(page)).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);

  await submitSignIn(page, demoCustomer.phone, demoCustomer.password);
  await expect(heading(page, 'Add Money')).toBeVisible();
  await expect(page).toHaveURL(/\/wallet\/deposit$/);
  // Back from there is the area's own step back: the home tab.
  await backArrow(page).click();
  await expect(homeTab(page)).toBeVisible();
  expect(pathOf(page)).toBe('/home');
});

test.describe('an address that names no screen', () => {
  test('signed in, opens home under its own address', async ({ page, app }) => {
    await app.signIn();
    await page.goto('/no/such/screen');
    await expect(homeTab(page)).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('signed out, opens the sign-in', async ({ page }) => {
    await page.goto('/no/such/screen');
    await expect(signInScreen.phone(page)).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });
});

test('after a sign-out the browser Back does not lead into the signed-in area', async ({ page, app }) => {
  await app.signIn();
  // Opening the menu is a step of its own in the history (Back closes it), so the entry before
  // the sign-out is the signed-in home.
  await shown(page.getByRole('button', { name: 'Menu' }))
    .first()
    .click();
  const menu = page.getByTestId('home-menu');
  await menu.getByText('Logout', { exact: true }).click();
  await page.getByText('Yes, Logout', { exact: true }).click();
  await expect(signInScreen.phone(page)).toBeVisible();

  await page.goBack();
  await expect(signInScreen.phone(page)).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await expect(homeTab(page)).toHaveCount(0);
});
