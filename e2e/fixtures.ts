// The browser tests' `test`: Playwright's, with the dev service reset to its seed before every
// test, the service's admin client as `admin`, and the app helpers as `app`.
//   import { test, expect } from './fixtures';
//   test('...', async ({ page, app, admin }) => { ... });
import { test as base, expect, type Page } from '@playwright/test';

import { createAdminClient, type AdminAnswer } from '../service/src/adminClient';

import * as helpers from './helpers';
import { e2eOrigin } from './settings';

export type { AdminAnswer, AdminRequest, AdminSlot, CustomerSummary, PushData } from '../service/src/adminClient';

/**
 * The service's admin client (service/src/adminClient.ts), with `request` taking the path with or
 * without its "/admin" prefix, `setSlot` and `settings`.
 */
function adminClient(origin: string, key: string) {
  const client = createAdminClient(origin, key);
  return {
    ...client,
    request: <T = AdminAnswer>(method: 'GET' | 'POST', path: string, body?: unknown) =>
      client.request<T>(method, path.replace(/^\/admin(?=\/|$)/, ''), body),
    /** Forces a time slot open or closed, or hands it back to the clock. */
    setSlot: (slotId: number, state: 'open' | 'closed' | 'clock') =>
      state === 'open' ? client.openSlot(slotId) : state === 'closed' ? client.closeSlot(slotId) : client.clockSlot(slotId),
    /** `appStatus` and `app_version` as the service holds them. */
    settings: () => client.request<AdminAnswer & { appStatus: boolean; app_version: number }>('GET', ''),
  };
}

export type AdminClient = ReturnType<typeof adminClient>;

/** The app helpers bound to the test's page. */
export type AppHelpers = {
  open: () => Promise<helpers.FirstScreen>;
  signIn: (phone?: string, password?: string) => Promise<void>;
  watchRequests: (endpoint: string) => helpers.RequestLog;
  holdRequests: (endpoint: string) => Promise<{ release: () => Promise<void> }>;
};

function appHelpers(page: Page): AppHelpers {
  return {
    open: () => helpers.openApp(page),
    signIn: (phone, password) => helpers.signIn(page, phone, password),
    watchRequests: (endpoint) => helpers.watchRequests(page, endpoint),
    holdRequests: (endpoint) => helpers.holdRequests(page, endpoint),
  };
}

function adminKey(): string {
  const key = process.env.ZUVO_E2E_ADMIN_KEY;
  if (!key) throw new Error('No admin key: run the browser tests through e2e/playwright.config.ts (its global setup starts the service)');
  return key;
}

type Fixtures = {
  admin: AdminClient;
  app: AppHelpers;
  seed: void;
  /** Set to true (`test.use({ allowPageErrors: true })`) for a test that expects an uncaught error. */
  allowPageErrors: boolean;
  pageErrors: void;
};

export const test = base.extend<Fixtures>({
  // Every test starts from the seed, whether or not it uses `admin`.
  seed: [
    async ({}, use) => {
      await adminClient(e2eOrigin, adminKey()).reset();
      await use();
    },
    { auto: true },
  ],
  allowPageErrors: [false, { option: true }],
  // No screen may throw: an uncaught error in the page fails the test that caused it. Every
  // screen runs under the service's Content-Security-Policy: a refused script, style, font,
  // picture or connection fails the test too.
  pageErrors: [
    async ({ page, allowPageErrors }, use) => {
      const errors: string[] = [];
      const refusals: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('console', (message) => {
        if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) refusals.push(message.text());
      });
      await use();
      if (!allowPageErrors) expect(errors, 'uncaught errors in the page').toEqual([]);
      expect(refusals, 'refused by the Content-Security-Policy').toEqual([]);
    },
    { auto: true },
  ],
  admin: async ({}, use) => {
    await use(adminClient(e2eOrigin, adminKey()));
  },
  app: async ({ page }, use) => {
    await use(appHelpers(page));
  },
});

export { expect };
