import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { apiOrders } from '../../data/cloud/apiOrders';
import { isFinished } from '../../data/cloud/schema';
import { attempt } from '../../lib/result';
import type { HomeStackScreenProps } from '../../shared/routes';
import { useAppSelector } from '../../data/store';
import { LatLng, pointOf } from '../../data/tripListeners';
import { KEEP_BUSY, notices, Toast, useSending, makeStyles, useColors } from '../../kit';
import { FixedSheet } from '../../platform/bottomSheet';
import type { MapHandle } from '../../platform/map';
import { resetToHome } from '../resetToHome';
import { CAMERA_MS, regionAtZoom } from './camera';
import { CancelTripDialog } from './CancelTripDialog';
import { DriverInfo } from './DriverInfo';
import { TripMap } from './TripMap';
import { useArrivalEstimate } from './useArrivalEstimate';
import { useDriverCard, useTripDriver } from './useTripDriver';
import { UnreadBadge } from './UnreadBadge';
import { useTripShare } from './useTripShare';
import { useUnsent } from './useUnsent';
import { isUnsent } from '../../data/cloud/unsentWrites';
import { noteWithdrawnUnsent } from '../../data/cloud/withdrawnOrder';

type Props = HomeStackScreenProps<'MapTrip'>;

export const SHEET_HEIGHT = 250;
export const CANCEL_DELAY_MS = 1000;
export const CANCELLED_NOTICE_MS = 2000;
const DRIVER_ZOOM = 17;
const PICKUP_ZOOM = 16;

/** Follows the rider's open order: the search for a driver, the driver's way, the trip. */
export function MapTrip({ navigation }: Props) {
  const colors = useColors();
  const styles = useStyles();
  const user = useAppSelector((state) => state.user);
  const from = useAppSelector((state) => state.from);
  const panelSettings = useAppSelector((state) => state.panelSettings);
  const order = useAppSelector((state) => state.order);

  const map = useRef<MapHandle>(null);
  // From "Agree" until the cancellation is answered: one Agree sends one cancellation.
  const { busy, send } = useSending();
  const [mapLoaded, setMapLoaded] = useState(false);
  const [cancelling, setCancelling] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  // The order's snapshots reach the screen on their own schedule; the flag must already hold
  // for the delivery that the rider's own cancellation brings back.
  const cancellingNow = useRef(false);
  const isActive = useCallback(() => !cancellingNow.current, []);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const later = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  };
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const assignedId =
    typeof order.assignedDriver?.id === 'string' && order.assignedDriver.id !== ''
      ? order.assignedDriver.id
      : null;
  // A move reaches the marker, the camera, the estimate and the share, not this screen.
  const driver = useTripDriver(assignedId, order.id);
  const card = useDriverCard(driver);
  // The badge follows the unread count on its own: a chat message draws it, not this screen.
  const badge = useMemo(
    () => <UnreadBadge orderId={order.id} riderId={user.id} />,
    [order.id, user.id],
  );
  const estimate = useArrivalEstimate(driver, isActive);
  const requestUnsent = useUnsent(order.id, 'create');
  const cancelUnsent = useUnsent(order.id, 'cancel');
  const pickupAt = useMemo(
    () =>
      typeof from.latitude === 'number' && typeof from.longitude === 'number'
        ? { latitude: from.latitude, longitude: from.longitude }
        : null,
    [from.latitude, from.longitude],
  );
  const share = useTripShare(order, driver, estimate, pickupAt);
  const { available: canShare, sharing, busy: shareBusy, toggle: toggleShare } = share;
  const shareControl = useMemo(
    () => (canShare ? { sharing, busy: shareBusy, toggle: toggleShare } : undefined),
    [canShare, sharing, shareBusy, toggleShare],
  );

  // The map starts once, where the panel's centre was then; later moves go through the camera.
  const [initialRegion] = useState(() => ({
    latitude: panelSettings.mapCenter.latitude,
    longitude: panelSettings.mapCenter.longitude,
    latitudeDelta: 0.7,
    longitudeDelta: 0.7,
  }));

  const onMapReady = useCallback(() => setMapLoaded(true), []);
  const moveTo = useCallback((point: LatLng | null, zoom: number) => {
    if (point) map.current?.animateToRegion(regionAtZoom(point, zoom), CAMERA_MS);
  }, []);

  useEffect(() => {
    // Wherever the rider is (the chat above, the dialog open), the stack becomes one home.
    // The latest-trip listener finding no order at all (a request that never reached the server,
    // a trip screen restored by a reload) ends the screen too.
    const none = typeof order.subscribed === 'function' && !order.id;
    if ((none || isFinished(order.status)) && !cancellingNow.current) {
      navigation.dispatch(resetToHome());
    }
  }, [order.status, order.id, order.subscribed, cancelling, navigation]);

  const showDriver = useCallback(() => moveTo(driver.position(), DRIVER_ZOOM), [moveTo, driver]);
  useEffect(() => {
    // Only a new driver or a new position moves the camera, not every delivery.
    let shown: LatLng | null | undefined;
    const follow = () => {
      if (driver.position() === shown) return;
      shown = driver.position();
      if (!cancellingNow.current) showDriver();
    };
    follow();
    return driver.follow(follow);
  }, [driver, showDriver]);

  useEffect(() => {
    if (!cancellingNow.current) moveTo(pointOf(from.coordinates), PICKUP_ZOOM);
  }, [from, mapLoaded, moveTo]);

  const onCancel = async () => {
    cancellingNow.current = true;
    setCancelling(true);
    const orderId = String(order.id ?? '');
    if (isUnsent(order.id, 'create')) noteWithdrawnUnsent(orderId);
    const cancelled = await attempt(() => apiOrders.delete(orderId));
    if (!cancelled.ok) {
      // Sent offline, the cancellation may reach a trip that ended meanwhile: that is no fault,
      // and the home screen sums the trip up.
      const ended = await attempt(() => apiOrders.hasEnded(orderId));
      if (ended.ok && ended.value) {
        notices.show({
          status: 'info',
          title: 'trip_already_ended_title',
          description: 'trip_already_ended',
          duration: CANCELLED_NOTICE_MS,
        });
      } else Toast('error', notices);
      // The trip goes on: the screen follows it again and leaves when it ends.
      cancellingNow.current = false;
      setCancelling(false);
      return;
    }
    notices.show({
      status: 'success',
      title: 'success',
      description: 'order_cancelled',
      duration: CANCELLED_NOTICE_MS,
      isClosable: false,
    });
    later(CANCELLED_NOTICE_MS, () => navigation.dispatch(resetToHome()));
    return KEEP_BUSY;
  };

  const onAgree = () => {
    setDialogOpen(false);
    void send(() => new Promise((done) => later(CANCEL_DELAY_MS, () => done(onCancel()))));
  };
  // The dialog is built again only when it opens or closes, and calls the latest handler.
  const agree = useRef(onAgree);
  useLayoutEffect(() => {
    agree.current = onAgree;
  });
  const dialogShown = dialogOpen && !busy;
  const withPenalty = panelSettings.hasPenaltyOrders === true;
  const dialog = useMemo(
    () => (
      <CancelTripDialog
        isOpen={dialogShown}
        withPenalty={withPenalty}
        onClose={() => setDialogOpen(false)}
        onAgree={() => agree.current()}
      />
    ),
    [dialogShown, withPenalty],
  );

  const pickup = pickupAt;

  // An order without a destination carries the point 0,0, which is no place to show.
  const named = pointOf(order.to?.coordinates) ?? pointOf(order.to);
  const destination = named && (named.latitude !== 0 || named.longitude !== 0) ? named : null;

  const onCancelPress = useCallback(() => {
    if (!busy) setDialogOpen(true);
  }, [busy]);
  const onChat = useCallback(
    () => navigation.navigate('ChatScreen', { driver: card }),
    [navigation, card],
  );
  const waiting = cancelUnsent ? 'cancel' : requestUnsent ? 'request' : null;
  const sheet = useMemo(
    () => (
      <FixedSheet height={SHEET_HEIGHT} backgroundColor={colors.surface} testID="trip-sheet">
        <DriverInfo
          driver={card}
          status={order.status}
          isCancellable={order.isCancellable === true}
          busy={busy}
          estimate={estimate}
          badge={badge}
          waiting={waiting}
          onCancel={onCancelPress}
          onChat={onChat}
          onDriver={showDriver}
          share={shareControl}
        />
      </FixedSheet>
    ),
    [
      colors.surface,
      card,
      order.status,
      order.isCancellable,
      busy,
      estimate,
      badge,
      waiting,
      onCancelPress,
      onChat,
      showDriver,
      shareControl,
    ],
  );

  return (
    <View style={styles.screen} testID="map-trip">
      <TripMap
        mapRef={map}
        initialRegion={initialRegion}
        driver={driver}
        pickup={pickup}
        destination={destination}
        onMapReady={onMapReady}
      />
      {sheet}
      {dialog}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.surface },
}));
