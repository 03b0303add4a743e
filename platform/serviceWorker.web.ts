import { ignoring } from '../lib/result';

/**
 * Registers the export's service worker (`build/offlineShell.ts`) once the page has loaded, so
 * that it never competes with the first screen for the network. A development server and an
 * export made without the worker register nothing that works, and that is ignored.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () =>
    void navigator.serviceWorker
      .register('/sw.js')
      .catch(ignoring('without its worker the app starts from the network, as before'));
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
