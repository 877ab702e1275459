/**
 * Registers the export's service worker (sw.js, made by scripts/pwa.ts), which lets the app open
 * from its cache when the network or the service is down. Only a built export has one: the
 * development server serves no sw.js. A failed registration leaves the app as it is.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
