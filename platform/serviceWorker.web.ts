import { ignoring } from '../lib/result';

/**
 * Registers the export's service worker (`build/offlineShell.ts`) once the page has loaded, so
 * that it never competes with the first screen for the network. Only a page that links the web
 * manifest comes with a worker (the same step writes both), so a development server or an export
 * made without them asks for none.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  if (!document.querySelector('link[rel="manifest"]')) return;
  const register = () =>
    void navigator.serviceWorker
      .register('/sw.js')
      .catch(ignoring('without its worker the app starts from the network, as before'));
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
