// The contact links in the browser: a WhatsApp chat opens WhatsApp's web address in a new tab, and
// a desktop browser (no dialer) shows the helpline's number with "Copy"; after either, the app
// still answers.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { alertBox, homeTab, isEndpoint, toast } from './helpers';

async function openSupport(page: Page) {
  const answer = page.waitForResponse((response) => isEndpoint(response.request(), 'get_contact.php'));
  await page.getByRole('tab', { name: 'Support' }).click();
  return (await (await answer).json()) as { phone: string; whatsapp: string };
}

test('the WhatsApp box opens wa.me with the number and "Hi" in a new tab, and the app stays usable', async ({ page, context, app }) => {
  // No internet here: WhatsApp's page is a stand-in.
  await context.route('https://wa.me/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>WhatsApp</title>' }));
  await app.signIn();
  const contact = await openSupport(page);
  expect(contact.whatsapp).not.toBe('');

  const tab = context.waitForEvent('page');
  await page.getByText('💬 ' + contact.whatsapp, { exact: true }).click();
  const chat = await tab;
  await chat.waitForURL(/^https:\/\/wa\.me\//);
  const digits = contact.whatsapp.replace(/\D/g, '');
  expect(chat.url()).toBe(`https://wa.me/${digits.length === 10 ? '91' + digits : digits}?text=Hi`);
  await chat.close();

  // The app's page never left: no alert, and the tab bar answers.
  await expect(alertBox(page)).toHaveCount(0);
  await homeTab(page).click();
  await expect(page.getByTestId('game-box').first()).toBeVisible();
});

test('on a desktop browser the helpline box shows the number with "Copy", which copies it', async ({ page, context, app }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await app.signIn();
  const contact = await openSupport(page);
  expect(contact.phone).not.toBe('');

  await page.getByText('✅ ' + contact.phone + ' 📞', { exact: true }).click();
  await expect(alertBox(page)).toContainText(contact.phone);
  await alertBox(page).getByRole('button', { name: 'Copy' }).click();
  await expect(alertBox(page)).toHaveCount(0);
  await expect(toast(page, 'success')).toContainText(contact.phone);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(contact.phone);

  await homeTab(page).click();
  await expect(page.getByTestId('game-box').first()).toBeVisible();
});

test.describe('with a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('the helpline box hands the number to the dialer as a link, and the app stays usable', async ({ page, app }) => {
    await app.signIn();
    const contact = await openSupport(page);
    const handed: string[] = [];
    await page.exposeFunction('recordLink', (href: string) => handed.push(href));
    // What the page hands to the system: the link it clicks (this browser has no dialer behind it).
    await page.evaluate(() => {
      document.addEventListener(
        'click',
        (event) => {
          const link = (event.target as Element).closest?.('a');
          if (link?.href.startsWith('tel:')) void (window as unknown as { recordLink(href: string): Promise<void> }).recordLink(link.href);
        },
        true,
      );
    });
    await page.getByText('✅ ' + contact.phone + ' 📞', { exact: true }).tap();
    await expect.poll(() => handed).toEqual(['tel:' + contact.phone]);
    await expect(alertBox(page)).toHaveCount(0);
    await homeTab(page).tap();
    await expect(page.getByTestId('game-box').first()).toBeVisible();
  });
});
