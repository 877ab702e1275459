// Settings shared by the browser-test harness and the scripts that build for it.
import path from 'node:path';

export const repoRoot = path.resolve(__dirname, '..');

/** The fixed port of the dev service during browser tests (the web export is built against it). */
export const e2ePort = Number(process.env.ZUVO_E2E_PORT || 8765);

/** Where the service and the app share one origin during browser tests. */
export const e2eOrigin = `http://127.0.0.1:${e2ePort}`;

/**
 * The web export for browser tests, built with `serverip` = e2eOrigin + "/api". A run on another
 * port (ZUVO_E2E_PORT) builds its own, so two runs side by side do not rebuild each other's.
 */
export const e2eWebDir = path.join(repoRoot, e2ePort === 8765 ? 'dist-e2e' : `dist-e2e-${e2ePort}`);

/** The service's log of the last browser-test run (gitignored). */
export const artifactsDir = path.join(repoRoot, 'e2e', 'artifacts');

/** The flags every chromium we start gets: no background traffic, no first-run pages. */
export const chromiumFlags = ['--disable-background-networking', '--disable-component-update', '--no-first-run'];

/** The seeded demo customer (`npm run service -- --reset`). */
export const demoCustomer = { phone: '9000000001', password: 'zuvo-demo' } as const;

/**
 * The time zone of the service and the browser during browser tests: one where it is now between
 * 11:00 and 11:59. What the seed holds and which slot is open follow the local time of day (late in the
 * evening every slot of the day has its result, and no slot is left to open), so every run plays the
 * same late morning, whenever it starts. Worked out once by the runner and handed to its workers
 * through the environment; ZUVO_E2E_TZ sets another.
 */
process.env.ZUVO_E2E_TZ ||= lateMorningZone(new Date());
export const e2eTimeZone = process.env.ZUVO_E2E_TZ;

function lateMorningZone(now: Date): string {
  // Hours ahead of UTC; "Etc/GMT-5" is five hours ahead (the sign is POSIX's, the other way round).
  const ahead = 11 - now.getUTCHours();
  return ahead === 0 ? 'Etc/UTC' : `Etc/GMT${ahead > 0 ? '-' : '+'}${Math.abs(ahead)}`;
}
