import { ignoreFailure, ignoring } from '../lib/result';

/** The worker's cache of the export's hashed scripts (`build/offlineShell.ts` names it too). */
export const STATIC_CACHE = 'rider-static';
/** A script or style sheet of the export, its content's hash in its name. */
export const HASHED_STATIC_PATH = /^\/_expo\/static\/.*-[0-9a-f]{16,}\.(js|css)$/;

/**
 * Keeps in the worker's cache the export's scripts this page fetched before the worker was in
 * place (on a first visit, the signed-in chunk is often among them): they come from the
 * browser's own cache, and the next start without a network finds them.
 */
async function keepLoadedScripts(): Promise<void> {
  const urls = performance
    .getEntriesByType('resource')
    .map((entry) => new URL(entry.name))
    .filter((url) => url.origin === location.origin && HASHED_STATIC_PATH.test(url.pathname))
    .map((url) => url.href);
  const cache = await caches.open(STATIC_CACHE);
  for (const url of urls) {
    if (!(await caches.match(url))) await cache.add(url);
  }
}

/**
 * Registers the export's service worker (`build/offlineShell.ts`) once the page has loaded, so
 * that it never competes with the first screen for the network, and asks at every start whether
 * a new build's worker is there (it then takes over for the next start). Only a page that links
 * the web manifest comes with a worker (the same step writes both), so a development server or
 * an export made without them asks for none.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  if (!document.querySelector('link[rel="manifest"]')) return;
  const keep = () =>
    void keepLoadedScripts().catch(ignoring('the scripts are kept the next time they are fetched'));
  const register = async () => {
    try {
      // A worker already in place is asked for a new build's; registering again would wait
      // behind the browser's own check, which it may put off.
      const existing = await navigator.serviceWorker.getRegistration();
      if (!existing) await navigator.serviceWorker.register('/sw.js');
      await navigator.serviceWorker.ready;
      keep();
      await existing?.update();
    } catch (error) {
      ignoreFailure('without its worker the app starts from the network, as before', error);
    }
  };
  navigator.serviceWorker.addEventListener('controllerchange', keep);
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
}
