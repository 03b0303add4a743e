import { lazy, Suspense } from 'react';

import { Splash } from '../kit/Splash';

// A chunk of its own: neither the sign-in forms nor the signed-in world are drawn, or fetched.
const SharePage = lazy(() =>
  import('../share/SharePage').then((page) => ({ default: page.SharePage })),
);

/** The shell's place for a shared trip's page. */
export function SharedTrip({ shareId }: { shareId: string }) {
  return (
    <Suspense fallback={<Splash />}>
      <SharePage shareId={shareId} />
    </Suspense>
  );
}
