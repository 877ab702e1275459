/** The browser build installs its service worker (serviceWorker.web.ts); the phone has none. */
export function registerServiceWorker(): void {}
