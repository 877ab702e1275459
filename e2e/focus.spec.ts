// The keyboard after a change of screen, and the mobile number fields as a browser reads them.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { shown } from './helpers';

/** What has the keyboard focus: its tag, role, name and placeholder. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return {
      tag: el?.tagName ?? '',
      role: el?.getAttribute('role') ?? '',
      text: (el?.getAttribute('aria-label') ?? el?.textContent ?? '').trim(),
      placeholder: el?.getAttribute('placeholder') ?? '',
    };
  });

test('after "Create Account" the focus starts on the screen\'s first heading, and Tab goes on to a control, not the form\'s container', async ({
  page,
  app,
}) => {
  await app.open();
  await shown(page.getByText('Create Account', { exact: true })).click();
  await expect(shown(page.getByPlaceholder('Your full name'))).toBeVisible();
  await expect.poll(async () => (await focused(page)).role).toBe('heading');
  expect((await focused(page)).text).toBe('Welcome to ZUVO');

  // Every Tab stop from there on is a control of the form.
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    expect(stop.tag === 'INPUT' || ['button', 'link'].includes(stop.role), JSON.stringify(stop)).toBe(true);
  }

  // Back on the sign-in screen the focus starts there again.
  await shown(page.getByRole('button', { name: 'Back' })).click();
  await expect(shown(page.getByPlaceholder('Enter Mobile Number'))).toBeVisible();
  await expect.poll(async () => (await focused(page)).role || (await focused(page)).tag).not.toBe('BODY');
});

test('the mobile number fields take digits without correction or capitals', async ({ page, app }) => {
  await app.open();
  const fields = [
    { open: null, placeholder: 'Enter Mobile Number' },
    { open: 'Create Account', placeholder: 'Your mobile number' },
    { open: 'Forget password?', placeholder: 'Your mobile number' },
  ];
  for (const { open, placeholder } of fields) {
    if (open) {
      await shown(page.getByRole('link', { name: open })).click();
    }
    const field = shown(page.getByPlaceholder(placeholder));
    await expect(field).toBeVisible();
    expect(
      await field.evaluate((el) => [el.getAttribute('autocorrect'), el.getAttribute('autocapitalize'), el.getAttribute('inputmode')]),
    ).toEqual(['off', 'none', 'numeric']);
    if (open) await shown(page.getByRole('button', { name: 'Back' })).click();
  }
});
