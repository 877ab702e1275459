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
