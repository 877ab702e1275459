// An automated accessibility audit (axe-core) of the screens a customer uses most: none may have a
// violation of impact "serious" or "critical" (names, roles, contrast, labels of the touchables).
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test, type AdminClient, type AppHelpers } from './fixtures';
import { dialog, openFromMenu, shown, signInScreen } from './helpers';

type Screen = { name: string; open: (page: Page, app: AppHelpers, admin: AdminClient) => Promise<void> };

/** An open time slot of Royal Bazi that takes every play type, opened by the operator when none is. */
async function openSlot(admin: AdminClient) {
  const slots = await admin.slots();
  const open = slots.find((s) => s.category_id === 1 && s.state === 'open' && !s.last);
  if (open) return open;
  const slot = slots.find((s) => s.category_id === 1 && !s.last && s.result === null);
  if (!slot) throw new Error('The seed has no time slot that can be opened');
  await admin.setSlot(slot.id, 'open');
  return { ...slot, status_title: 'Play Now' };
}

const screens: Screen[] = [
  {
    name: 'sign-in',
    open: async (page, app) => {
      await app.open();
      await expect(signInScreen.phone(page)).toBeVisible();
    },
  },
  {
    name: 'registration',
    open: async (page, app) => {
      await app.open();
      await shown(page.getByText('Create Account', { exact: true })).click();
      await expect(shown(page.getByPlaceholder('Your full name'))).toBeVisible();
    },
  },
  {
    name: 'code',
    open: async (page, app) => {
      await app.open();
      await shown(page.getByText('Create Account', { exact: true })).click();
      await shown(page.getByPlaceholder('Your full name')).fill('Asha Roy');
      await shown(page.getByPlaceholder('Your mobile number')).fill('9123400001');
      await shown(page.getByPlaceholder('Your password')).fill('asha-pass-1');
      await shown(page.getByRole('button', { name: 'CREATE ACCOUNT' })).click();
      await expect(shown(page.getByLabel('Verification code'))).toBeVisible();
    },
  },
  {
    name: 'home',
    open: async (page, app) => {
      await app.signIn();
      await expect(shown(page.getByRole('link', { name: /^Banner 1 of/ }))).toBeVisible();
    },
  },
  {
    name: 'drawer',
    open: async (page, app) => {
      await app.signIn();
      await shown(page.getByRole('button', { name: 'Menu' }))
        .first()
        .click();
      const menu = page.getByTestId('home-menu');
      await expect.poll(async () => Math.round((await menu.boundingBox())?.x ?? -1)).toBe(0);
    },
  },
  {
    name: 'time slot list',
    open: async (page, app) => {
      await app.signIn();
      await shown(page.getByRole('button', { name: 'Royal Bazi' }))
        .first()
        .click();
      await expect(shown(page.getByText('Game List', { exact: true }))).toBeVisible();
      await expect(shown(page.getByText('1st Bazi', { exact: true }))).toBeVisible();
    },
  },
  {
    name: 'bet screen',
    open: async (page, app, admin) => {
      const slot = await openSlot(admin);
      await app.signIn();
      await shown(page.getByRole('button', { name: 'Royal Bazi' }))
        .first()
        .click();
      await shown(page.getByRole('button', { name: slot.status_title, exact: true, disabled: false })).click();
      await shown(page.getByText('🏆 Single 🏆', { exact: true })).click();
      await expect(shown(page.getByPlaceholder('Enter Dight'))).toBeVisible();
    },
  },
  {
    name: 'deposit',
    open: async (page, app) => {
      await app.signIn();
      await shown(page.getByText('💰 Add Money', { exact: true })).click();
      await expect(shown(page.getByText('Add Money', { exact: true }))).toBeVisible();
    },
  },
  {
    name: 'withdrawal',
    open: async (page, app) => {
      await app.signIn();
      await shown(page.getByText('🤑 Withdraw', { exact: true })).click();
      await expect(shown(page.getByText('Submit Request', { exact: true }))).toBeVisible();
    },
  },
  {
    name: 'transactions',
    open: async (page, app) => {
      await app.signIn();
      await shown(page.getByText('🧾 Transactions', { exact: true })).click();
      await expect(shown(page.getByText('Transaction', { exact: true })).first()).toBeVisible();
    },
  },
  {
    name: 'timing',
    open: async (page, app) => {
      await app.signIn();
      await openFromMenu(page, 'Games Timing');
      await expect(shown(page.getByText('Game Timings', { exact: true }))).toBeVisible();
    },
  },
];

/** The violations of impact "serious" or "critical" on the page as it is now, one line each. */
async function graveViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help}\n    ${v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`).join('\n    ')}`,
    );
}

for (const screen of screens) {
  test(`the ${screen.name} screen: no serious or critical accessibility violation, every touchable named`, async ({ page, app, admin }) => {
    await screen.open(page, app, admin);
    const grave = await graveViolations(page);
    expect(grave, grave.join('\n')).toEqual([]);

    // React Native Web marks every pressable view with tabindex 0: each one on show needs a role
    // and a name (its label, or the text it shows).
    const unnamed = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('[tabindex="0"]'))
        .filter((el) => el.offsetParent !== null)
        // Lists are focusable for keyboard scrolling: not touchables.
        .filter((el) => !['auto', 'scroll'].includes(getComputedStyle(el).overflowY))
        .filter((el) => !el.getAttribute('role') || !(el.getAttribute('aria-label') || el.textContent?.trim()))
        .map((el) => el.outerHTML.slice(0, 160)),
    );
    expect(unnamed, 'touchables without a role or a name').toEqual([]);
  });
}

/** A money request form: how it opens, its fields filled as a customer would, and its button. */
type MoneyForm = { name: string; shortcut: string; button: string; fields: [placeholder: string, text: string][]; quick?: string };

const moneyForms: MoneyForm[] = [
  {
    name: 'deposit',
    shortcut: '💰 Add Money',
    button: 'Request Balance',
    quick: '₹ 500',
    fields: [
      ['Enter Amount', '500'],
      ['Enter Mobile Number', '9000000001'],
      ['Enter Account Holder Name', 'Demo Player'],
    ],
  },
  {
    name: 'withdrawal',
    shortcut: '🤑 Withdraw',
    button: 'Submit Request',
    fields: [
      ['Enter Amount', '300'],
      ['Enter NUMBER', '9000000001'],
    ],
  },
];

test.describe('the money request forms in the states a customer sees', () => {
  for (const form of moneyForms) {
    for (const size of [
      { width: 412, height: 915 },
      { width: 1280, height: 800 },
    ]) {
      test(`the ${form.name} form at ${size.width}×${size.height}, empty, filled and after a refusal: no serious or critical violation`, async ({
        page,
        app,
      }) => {
        await page.setViewportSize(size);
        await app.signIn();
        await shown(page.getByText(form.shortcut, { exact: true })).click();
        await expect(shown(page.getByText(form.button, { exact: true }))).toBeVisible();
        const grave: string[] = [];
        const audit = async (state: string) => grave.push(...(await graveViolations(page)).map((line) => `${state}: ${line}`));

        await audit('empty');
        if (form.quick) await shown(page.getByRole('button', { name: form.quick, exact: true })).click();
        for (const [placeholder, text] of form.fields) await shown(page.getByPlaceholder(placeholder)).fill(text);
        await audit('filled');
        // A mobile number of three digits: the service refuses the request with its own words.
        await shown(page.getByPlaceholder(form.fields[1][0])).fill('123');
        await shown(page.getByText(form.button, { exact: true })).click();
        await expect(dialog(page)).toContainText('Warning');
        // The danger dialog closes by itself; what was typed stays on the screen.
        await expect(dialog(page)).toHaveCount(0, { timeout: 5000 });
        await audit('after the refusal');
        expect(grave, grave.join('\n')).toEqual([]);
      });
    }
  }
});
