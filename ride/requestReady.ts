import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppSelector } from '../data/store';
import type { NoticeService } from '../kit';
import type { Translate } from '../lib/i18n/keys';

/**
 * Whether a trip request has what it needs: the rider's profile (or the server's word that there
 * is none, which the request then reports), the operator settings that choose the address
 * provider, and the first answer of the latest-trip listener, which tells whether the rider
 * already has a trip under way (one the dispatch side made for them included). All arrive by
 * listener shortly after sign-in, later on a slow network.
 */
export function useRequestReady(): boolean {
  const profileKnown = useAppSelector(
    (state) => state.user.id !== null || state.session.profileMissing === true,
  );
  const providerKnown = useAppSelector((state) => !!state.panelSettings.apiKeyActive);
  // The listener's every answer carries its stop; the signed-out placeholder has none.
  const latestTripKnown = useAppSelector((state) => state.order.subscribed !== undefined);
  return profileKnown && providerKnown && latestTripKnown;
}

/**
 * Runs an action now when `ready`, or keeps it and runs it by itself once `ready` comes; a later
 * action replaces one still kept. `waiting` tells that one is kept.
 */
export function useWhenReady(ready: boolean): {
  run: (action: () => void) => void;
  waiting: boolean;
} {
  const [kept, setKept] = useState<{ action: () => void } | null>(null);
  const done = useRef<{ action: () => void } | null>(null);
  useEffect(() => {
    if (!ready || !kept || done.current === kept) return;
    done.current = kept;
    kept.action();
  }, [ready, kept]);
  const run = useCallback(
    (action: () => void) => (ready ? action() : setKept({ action })),
    [ready],
  );
  return { run, waiting: !ready && kept !== null };
}

/** The notice of a device position that could not be read. */
export function showPositionError(service: NoticeService, t: Translate): void {
  service.show({
    status: 'error',
    title: t('error'),
    description: t('position_error'),
    placement: 'top',
    duration: 6000,
  });
}
