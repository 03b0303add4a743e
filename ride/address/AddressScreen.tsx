import {
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { AddressMethod, storedValue } from '../../data/cloud/values';
import { AddressModel, readDeviceWhenIdle } from '../../data/models';
import type { HomeStackScreenProps } from '../../shared/routes';
import { popTo } from '../../shared/stackActions';
import { getAddressFrom, useAppDispatch, useAppSelector } from '../../data/store';
import type { RootState } from '../../data/store';
import { CBtnIcon, KEEP_BUSY, useNotices, useSending, makeStyles } from '../../kit';
import { currentPosition } from '../../location';
import { geocode } from '../../location/providers';
import type { Coords, LookupAddress } from '../../location/providers';
import type { MapHandle, Region } from '../../platform/map';
import { systemAlert } from '../../platform/systemAlert';
import { getTripError, isTripRefusal, onPostTrip } from '../postTrip';
import type { TripRequest } from '../postTrip';
import { onPostAppointment, SCHEDULE_TEXT, scheduleRefusal } from '../scheduleRide';
import { useLookupsOff, useRequestReady } from '../requestReady';
import { addressMode, hasLatitude } from './addressMode';
import { BackToHome } from './BackToHome';
import { BottomAddress } from './BottomAddress';
import { ExtraData, extraDataFits, ExtraDataValues } from './ExtraData';
import { HeaderSearch } from './HeaderSearch';
import { MapSetAddress } from './MapSetAddress';
import { ScheduleRide } from './ScheduleRide';
import { useAddressSearch } from '../../shared/useAddressSearch';
import { ignoring } from '../../lib/result';

type Props = HomeStackScreenProps<'AddressScreen'>;

/** About 400 points of screen across a street block: the map's zoom 17. */
const STREET_DELTA = 0.005;
const CAMERA_MS = 1000;

const streetView = ({ latitude, longitude }: Coords): Region => ({
  latitude,
  longitude,
  latitudeDelta: STREET_DELTA,
  longitudeDelta: STREET_DELTA,
});

/** Where the rider settles the pickup, by search or by map, and sends the trip request. */
export function AddressScreen({ navigation, route }: Props) {
  const styles = useStyles();
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { getState } = useStore<RootState>();
  const insets = useSafeAreaInsets();
  // The rider, the pickup and the destination go into the request as the store holds them at
  // the press; the screen draws only whether the pickup has a position. The local copy of the
  // order being written puts its addresses into the store again, and must not redraw the screen
  // while the write is on its way.
  const fromPlaced = useAppSelector((state) => hasLatitude(state.from));
  const settings = useAppSelector((state) => state.panelSettings);

  // The mode is read once: later changes of the slices come from this screen itself.
  const [mode] = useState(() => {
    const { from, to } = getState();
    return addressMode(route.params?.type, from, to);
  });
  // The way the pickup was chosen goes into the order: a word an address made up does not.
  const method = storedValue(AddressMethod, route.params?.type) ?? undefined;
  const [searchOpen, setSearchOpen] = useState(mode.searchOffered);
  const [searchText, setSearchText] = useState('');
  // Where the map rests: the search looks around it, so it never waits for a device fix.
  const mapCentre = useRef<Coords | null>(null);
  const { results, onChangeText } = useAddressSearch(settings, () => mapCentre.current);
  const [pickupText, setPickupText] = useState(mode.pickupText);
  const [dragging, setDragging] = useState(false);
  const [extra, setExtra] = useState<ExtraDataValues>({ street: '', streetNumber: '', notes: '' });
  const [extraOpen, setExtraOpen] = useState(false);
  // The map's point has no address: Confirm has nothing to send until the rider moves on.
  const [nothingHere, setNothingHere] = useState(false);
  // Whether the pickup is the point on screen: after a drag (and in "map" mode, from the start,
  // where `from` may still hold an earlier trip's pickup) only a look-up that found an address
  // makes it so.
  const [pointSettled, setPointSettled] = useState(
    mode.isCurrentLocation || mode.isAddress || mode.searchOffered,
  );
  const ready = useRequestReady();
  const notices = useNotices();
  const [laterOpen, setLaterOpen] = useState(false);
  const booking = useSending();
  // No provider to look the map's point up with: Confirm waits for nothing it could get.
  const lookupsOff = useLookupsOff();

  const map = useRef<MapHandle>(null);
  const mapLoaded = useRef(false);
  const isCurrentLocation = useRef(mode.isCurrentLocation);
  const isAddress = useRef(mode.isAddress);
  const lookups = useRef(0);
  const mounted = useRef(true);
  // The rider has placed the pickup themselves, by dragging the map or picking a found place.
  const placedByRider = useRef(false);

  // The order carries the device; it is read while the rider chooses, not on the press.
  useEffect(() => readDeviceWhenIdle(), []);

  const moveTo = (point: Coords) => map.current?.animateToRegion(streetView(point), CAMERA_MS);

  // The position may come after the map has loaded; once the rider has moved the map by hand or
  // picked a place, a late one no longer takes it away from them. The locate button always moves.
  const moveToDevice = useCallback((byRider: boolean) => {
    currentPosition()
      .then((point) => {
        if (byRider || !placedByRider.current)
          map.current?.animateToRegion(streetView(point), CAMERA_MS);
      })
      .catch(ignoring('without a position the map stays where it is'));
  }, []);

  useEffect(() => {
    moveToDevice(false);
    return () => {
      mounted.current = false;
    };
  }, [moveToDevice]);

  const onMapReady = () => {
    mapLoaded.current = true;
    moveToDevice(false);
  };

  const onDragStart = () => {
    setDragging(true);
    setPointSettled(false);
    placedByRider.current = true;
    isCurrentLocation.current = false;
    isAddress.current = false;
  };

  const lookUp = (coords: Coords, lookupSettings: typeof settings) => {
    const id = ++lookups.current;
    void geocode({ coords, settings: lookupSettings }).then((outcome) => {
      if (!mounted.current || id !== lookups.current) return;
      if (!outcome.ok || !outcome.value) {
        setNothingHere(true);
        systemAlert(t('error'), t(outcome.ok ? 'address_not_found' : 'error_message'));
        return;
      }
      setNothingHere(false);
      dispatch(getAddressFrom({ ...AddressModel(), ...outcome.value }));
      setPickupText(outcome.value.address);
      setPointSettled(true);
    });
  };

  // A point the rider chose before the operator settings (and with them the address provider)
  // had arrived is looked up as soon as they do.
  const waitingPoint = useRef<Coords | null>(null);

  const getLocation = (region: Region) => {
    mapCentre.current = { latitude: region.latitude, longitude: region.longitude };
    if (!mapLoaded.current) return;
    setDragging(false);
    // The program's own camera moves end here too; only the rider's count then.
    if (isCurrentLocation.current || isAddress.current) return;
    const coords = { latitude: region.latitude, longitude: region.longitude };
    if (!settings.apiKeyActive) {
      waitingPoint.current = coords;
      return;
    }
    waitingPoint.current = null;
    lookUp(coords, settings);
  };

  // The map redraws what it shows (the rider's position) whenever it renders: it gets handlers
  // that stay the same, so that a change elsewhere on the screen, such as Confirm turning busy
  // on its press, leaves it alone.
  const mapEvents = useRef({ onDragStart, getLocation, onMapReady });
  useLayoutEffect(() => {
    mapEvents.current = { onDragStart, getLocation, onMapReady };
  });
  const mapHandlers = useMemo(
    () => ({
      onDragStart: () => mapEvents.current.onDragStart(),
      onMoveEnd: (region: Region) => mapEvents.current.getLocation(region),
      onMapReady: () => mapEvents.current.onMapReady(),
    }),
    [],
  );

  // Only the arrival of a provider starts this look-up, with the settings it came with.
  const lookUpWaiting = useEffectEvent(() => {
    const point = waitingPoint.current;
    if (!point) return;
    waitingPoint.current = null;
    lookUp(point, settings);
  });
  const providerActive = settings.apiKeyActive;
  useEffect(() => {
    if (providerActive) lookUpWaiting();
  }, [providerActive]);

  const onSearchText = (text: string) => {
    setSearchText(text);
    onChangeText(text);
  };

  const onSelected = (address: LookupAddress) => {
    // A look-up of an earlier map point, still on its way or waiting for the provider, answers
    // about a place the rider has since left: it must not replace the pick.
    lookups.current += 1;
    waitingPoint.current = null;
    placedByRider.current = true;
    dispatch(getAddressFrom({ ...AddressModel(), ...address }));
    setPickupText(address.address);
    setNothingHere(false);
    setPointSettled(true);
    moveTo(address);
    setSearchOpen(false);
    isCurrentLocation.current = false;
    isAddress.current = true;
  };

  const tripRequest = (): TripRequest => {
    const { from, to, user, order } = getState();
    return {
      fromAddress: from,
      toAddress: mode.sendDestination ? to : undefined,
      isCurrentLocation: isCurrentLocation.current,
      pSettings: settings,
      userInfo: user,
      notes: extra.notes,
      street: extra.street,
      streetNumber: extra.streetNumber,
      method,
      currentOrder: order,
    };
  };

  const onBook = (date: Date) =>
    booking.send(async () => {
      const booked = await onPostAppointment(tripRequest(), date);
      if (!booked.ok) {
        // The trip's own refusals read as they do for an immediate request; a refused time or
        // limit, or a booking that could not be sent, is the rider's to try again in the dialog.
        if (isTripRefusal(booked)) {
          getTripError(booked, dispatch, getState);
          return;
        }
        const refusal = scheduleRefusal(booked);
        notices.show({
          status: 'error',
          title: 'error',
          description: refusal ? SCHEDULE_TEXT[refusal] : 'error_message',
          placement: 'top',
          duration: 5000,
        });
        return;
      }
      notices.show({
        status: 'success',
        title: 'success',
        description: 'appointment_created',
        placement: 'top',
        duration: 3000,
      });
      setLaterOpen(false);
      if (mounted.current) navigation.dispatch(popTo('Home'));
      return KEEP_BUSY;
    });

  // Run by the bottom panel, which shows Confirm busy meanwhile.
  const onConfirm = async () => {
    // The dialog says which field holds what the order cannot carry.
    if (!extraDataFits(extra)) {
      setExtraOpen(true);
      return;
    }
    const sent = await onPostTrip(tripRequest());
    if (!sent.ok) {
      getTripError(sent, dispatch, getState);
      // After a refusal the rider may correct the request and try again at once.
      return;
    }
    if (mounted.current && navigation.isFocused()) navigation.navigate('MapTrip');
    // The order is written: a second press would write a second one, so the button stays
    // busy until the screen closes.
    return KEEP_BUSY;
  };

  return (
    <View style={styles.screen} testID="address-screen">
      <MapSetAddress
        mapRef={map}
        dragging={dragging}
        onDragStart={mapHandlers.onDragStart}
        onMoveEnd={mapHandlers.onMoveEnd}
        onMapReady={mapHandlers.onMapReady}
        topInset={insets.top}
      />
      <View style={[styles.back, { top: insets.top + 15 }]}>
        <BackToHome />
      </View>
      {mode.searchOffered ? (
        <CBtnIcon
          icon="search"
          label="type the address"
          onPress={() => setSearchOpen(true)}
          style={[styles.control, { bottom: 355 }]}
        />
      ) : null}
      <CBtnIcon
        icon="add"
        label="additional information"
        onPress={() => setExtraOpen(true)}
        style={[styles.control, { bottom: 285 }]}
      />
      <CBtnIcon
        icon="locate"
        label="current_location"
        onPress={() => moveToDevice(true)}
        style={[styles.control, { bottom: 215 }]}
      />
      <BottomAddress
        pickupText={pickupText}
        destinationText={mode.destinationText}
        waiting={!ready}
        placed={pointSettled && fromPlaced}
        nothingHere={nothingHere || lookupsOff}
        onConfirm={onConfirm}
        onLater={settings.hasAppointment ? () => setLaterOpen(true) : undefined}
      />
      {laterOpen && settings.hasAppointment ? (
        <ScheduleRide
          isOpen
          offsetMinutes={settings.appointmentOffset}
          busy={booking.busy}
          onBook={(date) => void onBook(date)}
          onClose={() => setLaterOpen(false)}
        />
      ) : null}
      {searchOpen && mode.searchOffered ? (
        <HeaderSearch
          text={searchText}
          onChangeText={onSearchText}
          results={results}
          onSelected={onSelected}
          onClose={() => setSearchOpen(false)}
        />
      ) : null}
      <ExtraData
        isOpen={extraOpen}
        values={extra}
        onChange={setExtra}
        onClose={() => setExtraOpen(false)}
      />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.surface },
  back: { position: 'absolute', left: 15, width: 60, height: 60, zIndex: 10 },
  control: { position: 'absolute', right: 20, zIndex: 5 },
}));
