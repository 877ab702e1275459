// The app's spine in a real browser: the start-up check, the two dead-end pages and the sign-in
// screen's own checks and refusal.
import { expect, test } from './fixtures';
import {
  alertBox,
  demoCustomer,
  homeTab,
  isEndpoint,
  offlinePage,
  openApp,
  signInScreen,
  splash,
  submitSignIn,
  toast,
  unavailablePage,
  watchRequests,
} from './helpers';

test.describe('start-up', () => {
  test('a fresh start asks once, reports the device once with token null, and opens sign-in', async ({ page, app }) => {
    const checks = app.watchRequests('checkApp.php');
    const reports = app.watchRequests('setDeviceDetails.php');
    const users = app.watchRequests('user.php');

    expect(await app.open()).toBe('login');
    await reports.waitForCount(1);
    // Let anything that would follow arrive before counting.
    await page.waitForTimeout(1500);

    expect(checks.count()).toBe(1);
    expect(checks.bodies()[0]).toEqual({ token: '' });
    expect(reports.count()).toBe(1);
    const report = reports.bodies()[0] as Record<string, unknown>;
    expect(report).toMatchObject({ token: null, width: 412, height: 915 });
    expect(typeof report.deviceId).toBe('string');
    expect(typeof report.connectionType).toBe('string');
    // The browser knows no IP address of its own: the field is left out.
    expect(report).not.toHaveProperty('connectionIp');
    expect(users.count()).toBe(0);
  });

  test('with the app closed by the operator, the start ends on the service-unavailable page', async ({ page, app, admin }) => {
    await admin.setAppStatus(false);
    const checks = app.watchRequests('checkApp.php');

    expect(await app.open()).toBe('unavailable');
    await expect(unavailablePage(page)).toBeVisible();
    await expect(signInScreen.phone(page)).toHaveCount(0);
    expect(checks.count()).toBe(1);
  });

  test('offline shows "Connection Error"; back online starts again at the splash with a new check', async ({ page, context, app }) => {
    const checks = app.watchRequests('checkApp.php');
    expect(await app.open()).toBe('login');
    await signInScreen.phone(page).fill(demoCustomer.phone);

    await context.setOffline(true);
    await expect(offlinePage(page)).toBeVisible();
    await expect(page.getByText('Please check your internet connection and try again')).toBeVisible();
    await expect(signInScreen.phone(page)).toHaveCount(0);

    // Hold the new check so the splash can be seen while it waits for the answer.
    const held = await app.holdRequests('checkApp.php');
    await context.setOffline(false);
    await expect(splash(page)).toBeVisible();
    await expect(offlinePage(page)).toHaveCount(0);
    await checks.waitForCount(2);
    await held.release();

    // The stack was built anew: the sign-in screen is a new one, without the typed number.
    await expect(signInScreen.phone(page)).toBeVisible();
    await expect(signInScreen.phone(page)).toHaveValue('');
    expect(checks.count()).toBe(2);
  });
});

test.describe('signed-in start', () => {
  test('a reload of a signed-in tab asks "user.php", not "checkApp.php", and opens the area', async ({ page, app }) => {
    await app.signIn();
    const checks = app.watchRequests('checkApp.php');
    const users = app.watchRequests('user.php');

    await page.reload();
    await expect(homeTab(page)).toBeVisible();
    expect(users.count()).toBe(1);
    expect(checks.count()).toBe(0);
    // The tokens stay out of localStorage; the customer record is there.
    const keys = await page.evaluate(() => Object.keys(window.localStorage));
    expect(keys).toContain('authUser');
    for (const token of ['authUserToken', 'accessToken', 'refreshToken']) expect(keys).not.toContain(token);
  });

  test('a password reset on another device ends this sign-in: the next check opens sign-in', async ({ page, app, request }) => {
    await app.signIn();
    // The customer recovers the password elsewhere (the code as the service answers it).
    const sent = await request.post('/api/forgot_send_otp.php', { data: { phone: demoCustomer.phone } });
    const code = ((await sent.json()) as { otp: string }).otp;
    const reset = await request.post('/api/update_forgot_password.php', {
      data: { phone: demoCustomer.phone, password: 'zuvo-renewed-8', password_confirmation: 'zuvo-renewed-8', inputOtp: code, otp: code },
    });
    expect(((await reset.json()) as { success?: unknown }).success).toBe(true);

    const answer = page.waitForResponse((response) => isEndpoint(response.request(), 'user.php'));
    await page.reload();
    expect((await answer).status()).toBe(401);
    await expect(signInScreen.loginButton(page)).toBeVisible();
    await expect(homeTab(page)).toHaveCount(0);
  });

  test('a new tab has the customer record but no token: the service refuses "user.php" and sign-in opens', async ({
    page,
    context,
    app,
  }) => {
    await app.signIn();
    const tab = await context.newPage();
    const users = watchRequests(tab, 'user.php');
    const answer = tab.waitForResponse((response) => isEndpoint(response.request(), 'user.php'));

    expect(await openApp(tab)).toBe('login');
    expect((await answer).status()).toBe(401);
    expect(users.count()).toBe(1);
    expect(users.bodies()[0]).toMatchObject({ token: null });
    await tab.close();
  });
});

test.describe('sign-in screen', () => {
  test.beforeEach(async ({ app }) => {
    expect(await app.open()).toBe('login');
  });

  for (const { name, phone, password, text } of [
    { name: 'both empty', phone: '', password: '', text: 'Enter Your Phone Number' },
    { name: 'only the password', phone: '', password: demoCustomer.password, text: 'Enter Your Phone Number' },
    { name: 'only the number', phone: demoCustomer.phone, password: '', text: 'Enter Your Password' },
  ]) {
    test(`${name}: danger toast "${text}" and nothing sent`, async ({ page, app }) => {
      const logins = app.watchRequests('login.php');
      await submitSignIn(page, phone, password);

      const shown = toast(page, 'danger');
      await expect(shown).toBeVisible();
      await expect(shown).toContainText('Error!');
      await expect(shown).toContainText(text);
      expect(logins.count()).toBe(0);
      await expect(signInScreen.loginButton(page)).toBeVisible();
    });
  }

  test('a refused sign-in shows the service\'s message in the alert box "Error" and keeps the values', async ({ page }) => {
    const answer = page.waitForResponse((response) => isEndpoint(response.request(), 'login.php'));
    await submitSignIn(page, demoCustomer.phone, 'not-the-password');
    const body = (await (await answer).json()) as { success?: unknown; message?: unknown };
    expect(body.success).not.toBe(true);
    expect(typeof body.message).toBe('string');
    expect(body.message).not.toBe('');

    const box = alertBox(page);
    await expect(box).toBeVisible();
    await expect(box).toContainText('Error');
    await expect(box).toContainText(body.message as string);
    await box.getByRole('button', { name: 'OK' }).click();
    await expect(box).toHaveCount(0);

    await expect(signInScreen.phone(page)).toHaveValue(demoCustomer.phone);
    await expect(signInScreen.password(page)).toHaveValue('not-the-password');
    // Nothing of a sign-in record was stored.
    expect(await page.evaluate(() => window.localStorage.getItem('authUser'))).toBeNull();
    expect(await page.evaluate(() => window.sessionStorage.getItem('authUserToken'))).toBeNull();
  });

  test('after five wrong passwords the number is locked: the right one shows the lock and when to try again', async ({ page, app }) => {
    for (let i = 0; i < 5; i++) {
      const wrong = await page.request.post('/api/login.php', {
        data: { phone: demoCustomer.phone, password: `wrong-${i}`, device_token: 'e2e', fcm_token: '' },
      });
      expect(((await wrong.json()) as { success?: unknown }).success).toBe(false);
    }
    const logins = app.watchRequests('login.php');
    await submitSignIn(page, demoCustomer.phone, demoCustomer.password);
    const box = alertBox(page);
    await expect(box).toBeVisible();
    await expect(box).toContainText('Error');
    await expect(box).toContainText(/Too many wrong passwords for this number\. Please try again in 15 minutes \(after .+\)/);
    expect(logins.count()).toBe(1);
    await box.getByRole('button', { name: 'OK' }).click();
    await expect(signInScreen.loginButton(page)).toBeVisible();
    expect(await page.evaluate(() => window.sessionStorage.getItem('authUserToken'))).toBeNull();
  });
});
