import { useEffect, useState, type ComponentType } from 'react';

import { readShareEarly } from '../data/shares/shareRead';
import { Splash } from '../kit/Splash';
import { ignoring } from '../lib/result';

type SharePageType = ComponentType<{ shareId: string }>;

let sharePage: Promise<SharePageType> | null = null;

// A chunk of its own: neither the sign-in forms nor the signed-in world are drawn, or fetched.
function loadSharePage(): Promise<SharePageType> {
  sharePage ??= import('../share/SharePage').then((page) => page.SharePage);
  return sharePage;
}

/**
 * Asks for the share before anything is drawn. The chunk is asked for once the page is drawn:
 * the bundler's loader of chunks is not ready while the entry's modules are still starting.
 */
export function startSharedTrip(shareId: string): void {
  readShareEarly(shareId);
}

/**
 * The shell's place for a shared trip's page. It waits for its chunk with the splash rather than
 * through Suspense, whose reveal of the page would be held back for a moment after the splash.
 */
export function SharedTrip({ shareId }: { shareId: string }) {
  const [Page, setPage] = useState<SharePageType | null>(null);
  useEffect(() => {
    let shown = true;
    loadSharePage()
      .then((page) => {
        if (shown) setPage(() => page);
      })
      .catch((error: unknown) => {
        sharePage = null;
        ignoring('the splash stays until the page is opened again')(error);
      });
    return () => {
      shown = false;
    };
  }, []);
  return Page ? <Page shareId={shareId} /> : <Splash />;
}
