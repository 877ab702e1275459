// Small helpers for browser tests. Select by what a customer sees (texts, placeholders) and by the
// accessibility roles and labels the screens give; never print or screenshot tokens, passwords or
// one-time codes (the request logs below hand bodies to the test, they never print them).
import { expect, type Locator, type Page, type Request } from '@playwright/test';

import type { AdminClient, AdminSlot } from './fixtures';
import { demoCustomer } from './settings';

export { demoCustomer };

/** The first screens the splash can replace itself with. */
export type FirstScreen = 'login' | 'home' | 'unavailable' | 'offline';

/**
 * Only what is on show. In the browser the stack keeps the screens below the top one in the page,
 * hidden (the sign-in screen under the registration screen, both with "Your password").
 */
export function shown(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

/** The sign-in screen's controls (on show). */
export const signInScreen = {
  phone: (page: Page) => shown(page.getByPlaceholder('Enter Mobile Number')),
  password: (page: Page) => shown(page.getByPlaceholder('Your password')),
  loginButton: (page: Page) => shown(page.getByRole('button', { name: 'Login', exact: true })),
};

/** The "Home" tab of the signed-in area's bottom tab bar. */
export function homeTab(page: Page): Locator {
  return shown(page.getByRole('tab', { name: 'Home' }));
}

/** The service-unavailable page: its one picture. */
export function unavailablePage(page: Page): Locator {
  return shown(page.getByTestId('service-unavailable'));
}

/** The offline page. */
export function offlinePage(page: Page): Locator {
  return shown(page.getByText('Connection Error', { exact: true }));
}

/** The splash: its busy spinner while no other first screen shows. */
export function splash(page: Page): Locator {
  return shown(page.getByRole('progressbar'));
}

/** Toasts drawn by the NoticePresenter, optionally of one kind. */
/** Opens an entry of the home header's drawer menu (the outer drawer's panel waits off screen). */
export async function openFromMenu(page: Page, entry: string): Promise<void> {
  await shown(page.getByRole('button', { name: 'Menu' }))
    .first()
    .click();
  const item = page.getByTestId('home-menu').getByText(entry, { exact: true });
  await item.scrollIntoViewIfNeeded();
  await item.click();
}

export function toast(page: Page, kind?: 'success' | 'warning' | 'danger'): Locator {
  return kind ? page.getByTestId(`toast-${kind}`) : page.locator('[data-testid^="toast-"]');
}

/**
 * Whether `locator` (its first match) is the topmost element at its own centre: nothing (a busy
 * overlay, a dialog, a sheet, the update prompt) is drawn over it there.
 */
export async function isOnTop(locator: Locator): Promise<boolean> {
  return locator.first().evaluate((element) => {
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && element.contains(top);
  });
}

/** The app-drawn plain alert box (title, message, "OK"). */
export function alertBox(page: Page): Locator {
  return page.getByTestId('alert-box');
}

/** The NoticePresenter's dialog (kind, title, text, "close"). */
export function dialog(page: Page): Locator {
  return page.getByTestId('notice-dialog');
}

/**
 * Opens the app at "/" (a fresh browser context is a fresh installation) and waits until the
 * splash has replaced itself; returns which screen it opened.
 */
export async function openApp(page: Page, options: { timeout?: number } = {}): Promise<FirstScreen> {
  await page.goto('/');
  return waitForFirstScreen(page, options);
}

/** Waits for the screen that follows the splash (sign-in, home, service-unavailable or offline). */
export async function waitForFirstScreen(page: Page, { timeout = 30_000 }: { timeout?: number } = {}): Promise<FirstScreen> {
  const screens: [FirstScreen, Locator][] = [
    ['login', signInScreen.phone(page)],
    ['home', homeTab(page)],
    ['unavailable', unavailablePage(page)],
    ['offline', offlinePage(page)],
  ];
  const any = screens.map(([, l]) => l).reduce((a, b) => a.or(b));
  await any.first().waitFor({ state: 'visible', timeout });
  for (const [name, locator] of screens) if (await locator.first().isVisible()) return name;
  throw new Error('No first screen showed');
}

/** Fills the sign-in form and presses "Login" (no waiting for the outcome). */
export async function submitSignIn(page: Page, phone: string, password: string): Promise<void> {
  await signInScreen.phone(page).fill(phone);
  await signInScreen.password(page).fill(password);
  await signInScreen.loginButton(page).click();
}

/**
 * Signs in (the demo customer unless told otherwise), opening the app first when the sign-in
 * screen is not showing, and waits for the signed-in area's Home tab.
 */
export async function signIn(page: Page, phone: string = demoCustomer.phone, password: string = demoCustomer.password): Promise<void> {
  if (!(await signInScreen.phone(page).isVisible())) {
    const first = await openApp(page);
    if (first !== 'login') throw new Error(`Expected the sign-in screen, the app opened on "${first}"`);
  }
  await submitSignIn(page, phone, password);
  await expect(homeTab(page)).toBeVisible({ timeout: 30_000 });
}

/** True for a request to "/api/<endpoint>" (query ignored). */
export function isEndpoint(request: Request, endpoint: string): boolean {
  const { pathname } = new URL(request.url());
  return pathname.endsWith(`/api/${endpoint}`);
}

export type RequestLog = {
  /** Requests to the endpoint so far, in the order they were sent. */
  readonly requests: Request[];
  /** How many were sent so far. */
  count(): number;
  /** The JSON bodies sent so far (null for a body that is not JSON). Keep them out of logs. */
  bodies(): unknown[];
  /** Resolves once at least `n` requests were sent. */
  waitForCount(n: number, timeout?: number): Promise<void>;
  /** Stops recording. */
  stop(): void;
};

/**
 * Records the requests the page sends to "/api/<endpoint>" from now on (e.g. "checkApp.php").
 * Start it before the action (or before `openApp`) whose requests it should see.
 */
export function watchRequests(page: Page, endpoint: string): RequestLog {
  const requests: Request[] = [];
  const listener = (request: Request) => {
    // Preflights (OPTIONS) are the browser's, not the app's.
    if (request.method() !== 'OPTIONS' && isEndpoint(request, endpoint)) requests.push(request);
  };
  page.on('request', listener);
  return {
    requests,
    count: () => requests.length,
    bodies: () =>
      requests.map((r) => {
        try {
          return r.postDataJSON() as unknown;
        } catch {
          return null;
        }
      }),
    waitForCount: (n, timeout = 15_000) =>
      expect.poll(() => requests.length, { timeout, message: `${n} request(s) to ${endpoint}` }).toBeGreaterThanOrEqual(n),
    stop: () => page.off('request', listener),
  };
}

/**
 * Holds the page's requests to "/api/<endpoint>" until `release()` is called, so a test can look
 * at what shows while the app waits for the answer (e.g. the splash during "checkApp.php").
 */
export async function holdRequests(page: Page, endpoint: string): Promise<{ release: () => Promise<void> }> {
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  const matcher = (url: URL) => url.pathname.endsWith(`/api/${endpoint}`);
  await page.route(matcher, async (route) => {
    await gate;
    await route.fallback();
  });
  // The route stays: once the gate is open, later requests pass straight through.
  return { release: async () => open() };
}

/** An open time slot of the category that takes every play type (not the day's last), forced open when the clock has none. */
export async function openPlayableSlot(admin: AdminClient, categoryId: number): Promise<AdminSlot> {
  const slots = await admin.slots();
  const open = slots.find((s) => s.category_id === categoryId && s.state === 'open' && !s.last);
  if (open) return open;
  const candidate = slots.find((s) => s.category_id === categoryId && !s.last && s.result === null);
  if (!candidate) throw new Error('The seed has no time slot that can be opened');
  await admin.setSlot(candidate.id, 'open');
  return { ...candidate, state: 'open', status_title: 'Play Now' };
}
