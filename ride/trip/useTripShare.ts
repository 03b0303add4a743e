import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform } from 'react-native';

import { isFinished } from '../../data/cloud/schema';
import type { OrderModel } from '../../data/models';
import {
  isFinalShareState,
  SHARE_TEXT_MAX,
  shareMoveOf,
  ShareState,
  type ShareDoc,
  type SharePoint,
} from '../../data/shares/shareDoc';
import {
  createShare,
  endShare,
  keptShare,
  shareFeed,
  shareLink,
  type KeptShare,
  type ShareFeed,
} from '../../data/shares/tripShare';
import type { TripDriver } from '../../data/tripListeners';
import { notices, Toast } from '../../kit';
import { config } from '../../lib/config';
import { PHOTO_MAX_CHARS, TEXT_LIMITS } from '../../lib/limits';
import { attempt, ignoring } from '../../lib/result';
import { shareLinkOut } from '../../platform/shareLink';
import type { Estimate } from './arrivalEstimate';
import { driverPhoto } from './DriverInfo';

function pointOfAddress(address: { latitude: number | null; longitude: number | null } | null) {
  return typeof address?.latitude === 'number' && typeof address.longitude === 'number'
    ? { latitude: address.latitude, longitude: address.longitude }
    : null;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

function minutesOf(estimate: Estimate): number | null {
  const minutes = Number(estimate);
  return Number.isFinite(minutes) && minutes >= 0 ? minutes : null;
}

/** What the link shows of the trip now. */
export function shareDocOf(
  order: OrderModel,
  driver: TripDriver,
  estimate: Estimate,
): ShareDoc | null {
  if (!order.id || !driver.id) return null;
  const pickup = pointOfAddress(order.from);
  const photo = driverPhoto(driver);
  return {
    orderId: order.id,
    ...shareMoveOf(order.status, driver.coordinates, pickup, minutesOf(estimate)),
    driverName: textOf(driver.firstName).slice(0, TEXT_LIMITS.name),
    driverNumber: textOf(driver.dNumber).slice(0, SHARE_TEXT_MAX),
    // A picture larger than a stored field may hold is left out rather than refused.
    photoUrl: photo.url && photo.url.length <= PHOTO_MAX_CHARS ? photo.url : null,
    photoType: photo.type?.slice(0, SHARE_TEXT_MAX) ?? null,
    vehicleType: (textOf(order.vehicleType) || 'car').slice(0, SHARE_TEXT_MAX),
    pickup,
    destination: pointOfAddress(order.to),
  };
}

export interface TripShare {
  /** A link can be made: the web build links to itself, a phone to the configured address. */
  available: boolean;
  sharing: boolean;
  busy: boolean;
  /** Shares the trip, or stops sharing it when it is shared. */
  toggle: () => void;
}

/**
 * The trip's live link: made when the rider shares, kept in step with the listeners the trip
 * screen runs, and closed when the rider stops or the trip ends.
 */
export function useTripShare(
  order: OrderModel,
  driver: TripDriver,
  estimate: Estimate,
  pickupAt: SharePoint | null,
): TripShare {
  const { t } = useTranslation();
  const [kept, setKept] = useState<KeptShare | null>(null);
  const [busy, setBusy] = useState(false);
  const feed = useRef<ShareFeed | null>(null);
  const orderId = order.id ?? null;

  // A share this device made before a reload goes on; one of an earlier trip is closed.
  useEffect(() => {
    if (!orderId) return;
    let current = true;
    keptShare()
      .then((share) => {
        if (!share || !current) return;
        if (share.orderId === orderId) setKept(share);
        else return endShare(share.shareId, ShareState.withdrawn).then(() => undefined);
      })
      .catch(ignoring('a share the device cannot read back is closed with its trip'));
    return () => {
      current = false;
    };
  }, [orderId]);

  const shareId = kept?.orderId === orderId ? kept.shareId : null;
  const made = kept?.made ?? null;
  // A feed per share: what it was made with counts only at its start.
  const startFeed = useEffectEvent((id: string) => shareFeed(id, made));
  useEffect(() => {
    if (!shareId) return;
    const started = startFeed(shareId);
    feed.current = started;
    return () => {
      started.stop();
      if (feed.current === started) feed.current = null;
    };
  }, [shareId]);

  const move = shareMoveOf(
    order.status,
    driver.id ? driver.coordinates : null,
    pickupAt,
    minutesOf(estimate),
  );
  const moveKey = JSON.stringify(move);
  // Reads the trip as it stands; only a new share, a new move or the driver's arrival runs it.
  const follow = useEffectEvent((id: string) => {
    if (isFinished(order.status) || isFinalShareState(move.state)) {
      feed.current?.stop();
      // The share ends with its trip; a refused end leaves nothing live that could be moved.
      void endShare(id, move.state).then(() => setKept(null));
      return;
    }
    // Until the driver's document has been read, the share keeps what it last showed.
    if (driver.id) feed.current?.push(move);
  });
  const driverId = driver.id;
  useEffect(() => {
    if (shareId) follow(shareId);
  }, [shareId, moveKey, driverId]);

  const stop = useCallback(async (id: string, quietly = false) => {
    feed.current?.stop();
    const ended = await endShare(id, ShareState.withdrawn);
    // A refusal means the share is closed already (its trip ended on another device).
    if (!ended.ok && ended.code !== 'permission-denied') {
      Toast('error', notices);
      return;
    }
    setKept(null);
    if (!quietly) notices.show({ status: 'info', title: 'share_stopped', duration: 2000 });
  }, []);

  // The press reads the trip as it stands then, so that the control it is handed to stays the
  // same while the driver moves and the sheet is not drawn again for each position.
  const trip = useRef({ order, driver, estimate });
  useLayoutEffect(() => {
    trip.current = { order, driver, estimate };
  });
  const start = useCallback(async () => {
    const doc = shareDocOf(trip.current.order, trip.current.driver, trip.current.estimate);
    if (!doc) return;
    const made = await createShare(doc);
    if (!made.ok) {
      Toast('error', notices);
      return;
    }
    setKept(made.value);
    const origin = Platform.OS === 'web' ? window.location.origin : null;
    const link = shareLink(made.value.shareId, origin);
    const sent = await attempt(() => shareLinkOut(t('share_message', { link }), link));
    if (sent.ok && sent.value === 'copied') {
      notices.show({
        status: 'success',
        title: 'share_link_copied',
        description: 'share_link_copied_ms',
        duration: 4000,
      });
    } else if (!sent.ok || sent.value === 'dismissed') {
      // Nobody received the link: it does not stay live.
      await stop(made.value.shareId, true);
    }
  }, [stop, t]);

  // Two presses before the first one's answer make one share.
  const pressed = useRef(false);
  const toggle = useCallback(() => {
    if (pressed.current) return;
    pressed.current = true;
    setBusy(true);
    const step = shareId ? stop(shareId) : start();
    step.catch(ignoring('the control is pressed again')).finally(() => {
      pressed.current = false;
      setBusy(false);
    });
  }, [shareId, start, stop]);

  return {
    available: Platform.OS === 'web' || config.shareHost !== '',
    sharing: shareId !== null,
    busy,
    toggle,
  };
}
