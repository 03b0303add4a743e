import { ignoreFailure, ignoring } from '../lib/result';

/** The worker's cache of the export's hashed scripts (`build/offlineShell.ts` names it too). */
export const STATIC_CACHE = 'rider-static';
/** The worker's cache of the export's fonts and images (`build/offlineShell.ts` names it too). */
export const ASSETS_CACHE = `${STATIC_CACHE}-assets`;
/** A script or style sheet of the export, its content's hash in its name. */
export const HASHED_STATIC_PATH = /^\/_expo\/static\/.*-[0-9a-f]{16,}\.(js|css)$/;

/** A font of the export, its content's hash in its name (the icons' font among them). */
const HASHED_FONT_PATH = /^\/assets\/.*\.[0-9a-f]{16,}\.(ttf|otf|woff2?)$/;

/**
 * Keeps in the worker's caches the export's scripts and fonts this page fetched before the
 * worker was in place (on a first visit, the signed-in chunk and the icons' font are often among
 * them): they come from the browser's own cache, and the next start without a network finds
 * them.
 */
async function keepLoadedScripts(): Promise<void> {
  const loaded = performance
    .getEntriesByType('resource')
    .map((entry) => new URL(entry.name))
    .filter((url) => url.origin === location.origin);
  const keep = async (cacheName: string, path: RegExp) => {
    const cache = await caches.open(cacheName);
    for (const url of loaded.filter(({ pathname }) => path.test(pathname))) {
      if (!(await caches.match(url.href))) await cache.add(url.href);
    }
  };
  await keep(STATIC_CACHE, HASHED_STATIC_PATH);
  await keep(ASSETS_CACHE, HASHED_FONT_PATH);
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
