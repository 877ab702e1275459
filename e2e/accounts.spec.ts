// Sign-up with code confirmation and password recovery in a real browser, against the dev service.
// The one-time code is read from the service's answer (the service sends it there, as the app
// relies on) or, from a service that keeps its codes secret, from the service's development
// outbox, and typed; it is never printed or attached.
import type { Locator, Page } from '@playwright/test';

import { expect, test, type AdminClient } from './fixtures';
import { alertBox, demoCustomer, dialog, homeTab, isEndpoint, signInScreen } from './helpers';

// Screens below the top of the stack stay in the page, hidden: pick the one on show.
const shown = (locator: Locator) => locator.filter({ visible: true });

const codeField = (page: Page) => shown(page.getByLabel('Verification code'));

/** The code of the next answer of `endpoint`, exactly as the service sent it. */
function nextCode(page: Page, endpoint: string): Promise<unknown> {
  return page
    .waitForResponse((response) => isEndpoint(response.request(), endpoint))
    .then(async (response) => ((await response.json()) as { otp?: unknown }).otp);
}

/**
 * The code of the next answer of `endpoint`: from the answer when the service echoes codes,
 * otherwise (the answer must then carry none) from the outbox, as the customer's phone would get it.
 */
function nextIssuedCode(page: Page, admin: AdminClient, endpoint: string, phone: string, echo: boolean): Promise<unknown> {
  if (echo) return nextCode(page, endpoint);
  return page
    .waitForResponse((response) => isEndpoint(response.request(), endpoint))
    .then(async (response) => {
      expect(Object.keys((await response.json()) as object)).not.toContain('otp');
      const [latest] = await admin.outbox(phone);
      return latest.otp;
    });
}

/** The digits a customer types for an issued code (a numeric code may have lost a leading zero). */
function typedFor(code: unknown): string {
  return typeof code === 'number' ? String(code).padStart(6, '0') : String(code);
}

/** Another six digits than `digits`. */
function wrongCode(digits: string): string {
  return digits.slice(0, 5) + String((Number(digits[5]) + 1) % 10);
}

/** From the sign-in screen to the code screen of a new customer; gives the issued code. */
async function startRegistration(
  page: Page,
  customer: { name: string; phone: string; password: string },
  issued: (page: Page) => Promise<unknown> = (p) => nextCode(p, 'checkUser.php'),
): Promise<unknown> {
  await page.getByText('Create Account', { exact: true }).click();
  await expect(page.getByText('Create an account to continue')).toBeVisible();
  await shown(page.getByPlaceholder('Your full name')).fill(customer.name);
  await shown(page.getByPlaceholder('Your mobile number')).fill(customer.phone);
  await shown(page.getByPlaceholder('Your password')).fill(customer.password);
  const code = issued(page);
  await page.getByRole('button', { name: 'CREATE ACCOUNT' }).click();
  await expect(shown(page.getByText(`(+91) ${customer.phone}`))).toBeVisible();
  return code;
}

/** Signs in on the sign-in screen on show (no waiting for the outcome). */
async function submitShownSignIn(page: Page, phone: string, password: string) {
  await shown(signInScreen.phone(page)).fill(phone);
  await shown(signInScreen.password(page)).fill(password);
  await signInScreen.loginButton(page).click();
}

test.describe('registration', () => {
  const customer = { name: 'Asha Roy', phone: '9123400001', password: 'asha-pass-1' };

  for (const echo of [true, false]) {
    test(`a new customer confirms the code and ends signed in on the home tab, and stays signed in (${echo ? 'code in the answer' : 'code kept by the service'})`, async ({
      page,
      app,
      admin,
    }) => {
      await admin.setOtpEcho(echo);
      expect(await app.open()).toBe('login');
      const registrations = app.watchRequests('register.php');

      const code = await startRegistration(page, customer, (p) => nextIssuedCode(p, admin, 'checkUser.php', customer.phone, echo));
      expect(['string', 'number']).toContain(typeof code);
      await expect(page.getByText('We have sent the verification code to').filter({ visible: true })).toBeVisible();
      // The code field does not take the focus by itself.
      await expect(codeField(page)).not.toBeFocused();

      if (!echo) {
        // Nothing to compare on the phone: the service judges, and its refusal shows in the mismatch dialog.
        await codeField(page).fill(wrongCode(typedFor(code)));
        await page.getByRole('button', { name: 'Verify' }).click();
        await expect(dialog(page)).toContainText('Error!');
        await expect(dialog(page)).toContainText('The OTP you entered is not correct.');
        await dialog(page).getByRole('button', { name: 'close' }).click();
        await registrations.waitForCount(1);
      }

      await codeField(page).fill(typedFor(code));
      await page.getByRole('button', { name: 'Verify' }).click();

      await expect(page.getByText(/Your account successfully registered/)).toBeVisible();
      await registrations.waitForCount(echo ? 1 : 2);
      expect(registrations.bodies().at(-1)).toMatchObject({
        name: customer.name,
        phone: customer.phone,
        password: customer.password,
        inputOtp: typedFor(code),
        otp: echo ? code : '',
      });
      expect(typeof (registrations.bodies()[0] as { fcm_token?: unknown }).fcm_token).toBe('string');

      await page.getByRole('button', { name: 'Go to Home' }).click();
      await expect(homeTab(page)).toBeVisible({ timeout: 30_000 });

      // The next start finds the sign-in record.
      expect(await app.open()).toBe('home');
    });
  }

  test('a wrong or short code is refused before anything is sent; the right one then goes through', async ({ page, app }) => {
    expect(await app.open()).toBe('login');
    const registrations = app.watchRequests('register.php');
    const code = typedFor(await startRegistration(page, { ...customer, phone: '9123400002' }));

    await codeField(page).fill(code.slice(0, 5));
    await page.getByRole('button', { name: 'Verify' }).click();
    await expect(dialog(page)).toContainText('Enter Otp');
    await dialog(page).getByRole('button', { name: 'close' }).click();

    await codeField(page).fill(wrongCode(code));
    await page.getByRole('button', { name: 'Verify' }).click();
    await expect(dialog(page)).toContainText('Error!');
    await expect(dialog(page)).toContainText('Otp not match');
    await dialog(page).getByRole('button', { name: 'close' }).click();
    // The digits stay for correcting.
    await expect(codeField(page)).toHaveValue(wrongCode(code));
    expect(registrations.count()).toBe(0);

    await codeField(page).fill(code);
    await page.getByRole('button', { name: 'Verify' }).click();
    await expect(page.getByText(/Your account successfully registered/)).toBeVisible();
  });

  test('the service refuses a code that is not the one it issued', async ({ page, app }) => {
    expect(await app.open()).toBe('login');
    // Play a tampered answer: the app is told the code is another one than the service sent.
    let issued = '';
    await page.route('**/api/checkUser.php', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as Record<string, unknown>;
      issued = typedFor(body.otp);
      await route.fulfill({ response, json: { ...body, otp: wrongCode(issued) } });
    });
    const code = typedFor(await startRegistration(page, { ...customer, phone: '9123400003' }));
    expect(code).not.toBe(issued);

    await codeField(page).fill(code);
    await page.getByRole('button', { name: 'Verify' }).click();
    // The app's own check passed; the service's refusal comes back as `success` false.
    await expect(dialog(page)).toContainText('Error!');
    await expect(dialog(page)).toContainText('Something has occurred. please try again later');
    await expect(page.getByText(/Your account successfully registered/)).toHaveCount(0);
    await dialog(page).getByRole('button', { name: 'close' }).click();
    await expect(homeTab(page)).toHaveCount(0);
    expect(await app.open()).toBe('login');
  });
});

for (const echo of [true, false]) {
  test(`password recovery: the new password signs in, the old one no longer does (${echo ? 'code in the answer' : 'code kept by the service'})`, async ({
    page,
    app,
    admin,
  }) => {
    const newPassword = 'zuvo-renewed-7';
    await admin.setOtpEcho(echo);
    expect(await app.open()).toBe('login');

    await page.getByText('Forget password?').click();
    await expect(page.getByRole('heading', { name: 'Forget Password' })).toBeVisible();
    await shown(page.getByPlaceholder('Your mobile number')).fill(demoCustomer.phone);
    const issued = nextIssuedCode(page, admin, 'forgot_send_otp.php', demoCustomer.phone, echo);
    await page.getByRole('button', { name: 'Send' }).click();
    const code = typedFor(await issued);
    await expect(shown(page.getByText(`(+91) ${demoCustomer.phone}`))).toBeVisible();

    await codeField(page).fill(code);
    await page.getByRole('button', { name: 'Verify' }).click();
    await expect(page.getByRole('heading', { name: 'Create new password' })).toBeVisible();

    const resets = app.watchRequests('update_forgot_password.php');
    await shown(page.getByPlaceholder('Your password', { exact: true })).fill(newPassword);
    await shown(page.getByPlaceholder('Your confirm password')).fill(newPassword);
    await page.getByRole('button', { name: 'Reset Password' }).click();

    await expect(dialog(page)).toContainText('Success!');
    await expect(dialog(page)).toContainText('Your password successfully reset');
    expect(resets.bodies()[0]).toMatchObject({
      phone: demoCustomer.phone,
      inputOtp: code,
      password: newPassword,
      password_confirmation: newPassword,
    });
    await dialog(page).getByRole('button', { name: 'close' }).click();
    await expect(shown(signInScreen.phone(page))).toBeVisible();

    // Recovery signs nobody in: a new start opens the sign-in screen.
    expect(await app.open()).toBe('login');
    await submitShownSignIn(page, demoCustomer.phone, demoCustomer.password);
    await expect(alertBox(page)).toBeVisible();
    await expect(homeTab(page)).toHaveCount(0);

    expect(await app.open()).toBe('login');
    await submitShownSignIn(page, demoCustomer.phone, newPassword);
    await expect(homeTab(page)).toBeVisible({ timeout: 30_000 });
  });
}
