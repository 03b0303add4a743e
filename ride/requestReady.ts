import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppSelector } from '../data/store';
import type { NoticeService } from '../kit';

/**
 * How long a request waits for the operator settings to name an address provider. Without one
 * (the settings document missing, or naming none) the app goes on with what needs no look-up.
 */
export const PROVIDER_WAIT_MS = 8000;

/** When the first wait for a provider began; later screens do not wait all over again. */
let providerWaitStarted: number | null = null;

/** True once `PROVIDER_WAIT_MS` have passed since the first wait began, without a provider. */
function useProviderWaitOver(providerKnown: boolean): boolean {
  providerWaitStarted ??= Date.now();
  const left = () => providerWaitStarted! + PROVIDER_WAIT_MS - Date.now();
  const [over, setOver] = useState(() => left() <= 0);
  useEffect(() => {
    if (providerKnown || over) return;
    const wait = setTimeout(() => setOver(true), Math.max(0, left()));
    return () => clearTimeout(wait);
  }, [providerKnown, over]);
  return over && !providerKnown;
}

/**
 * Whether a trip request has what it needs: the rider's profile (or the server's word that there
 * is none, which the request then reports), the operator settings that choose the address
 * provider, and the first answer of the latest-trip listener, which tells whether the rider
 * already has a trip under way (one the dispatch side made for them included). All arrive by
 * listener shortly after sign-in, later on a slow network; the wait for a provider ends after
 * `PROVIDER_WAIT_MS` (see `useLookupsOff`).
 */
export function useRequestReady(): boolean {
  const profileKnown = useAppSelector(
    (state) => state.user.id !== null || state.session.profileMissing === true,
  );
  const providerKnown = useAppSelector((state) => !!state.panelSettings.apiKeyActive);
  // The listener's every answer carries its stop; the signed-out placeholder has none.
  const latestTripKnown = useAppSelector((state) => state.order.subscribed !== undefined);
  const waitOver = useProviderWaitOver(providerKnown);
  return profileKnown && latestTripKnown && (providerKnown || waitOver);
}

/** True when the wait for an address provider has ended without one: no look-up can be made. */
export function useLookupsOff(): boolean {
  const providerKnown = useAppSelector((state) => !!state.panelSettings.apiKeyActive);
  return useProviderWaitOver(providerKnown);
}

/** For tests: a new start of the app, whose first screen waits for a provider anew. */
export function restartProviderWait(): void {
  providerWaitStarted = null;
}

/** The notice that addresses cannot be looked up, with what still works. */
export function showLookupsOff(service: NoticeService): void {
  service.show({
    status: 'warning',
    title: 'error',
    description: 'no_address_provider',
    placement: 'top',
    duration: 8000,
  });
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
export function showPositionError(service: NoticeService): void {
  service.show({
    status: 'error',
    title: 'error',
    description: 'position_error',
    placement: 'top',
    duration: 6000,
  });
}
