import { memo, Ref } from 'react';
import { StyleSheet } from 'react-native';

import type { LatLng } from '../../data/tripListeners';
import { CMarker } from '../../kit/CMarker';
import { MapHandle, MapView, Region } from '../../platform/map';
import { type DriverFeed, samePoint, useDriverPosition } from './useTripDriver';

export interface TripMapProps {
  mapRef: Ref<MapHandle>;
  initialRegion: Region;
  /** The assigned driver, whose marker follows each delivery on its own. */
  driver: DriverFeed;
  pickup: LatLng | null;
  /** Where the rider asked to go, when they named a place. */
  destination: LatLng | null;
  onMapReady: () => void;
}

function Map({ mapRef, initialRegion, driver, pickup, destination, onMapReady }: TripMapProps) {
  return (
    <MapView
      ref={mapRef}
      initialRegion={initialRegion}
      onMapReady={onMapReady}
      showsUserLocation={false}
      style={StyleSheet.absoluteFill}
      testID="trip-map"
    >
      <DriverMarker feed={driver} />
      {pickup ? <CMarker data={pickup} testID="pickup-marker" /> : null}
      {destination ? <CMarker data={destination} icon="flag" testID="destination-marker" /> : null}
    </MapView>
  );
}

/** The only part of the trip screen that a driver's move draws. */
function DriverMarker({ feed }: { feed: DriverFeed }) {
  const at = useDriverPosition(feed);
  return at ? <CMarker data={at} icon="car" testID="driver-marker" /> : null;
}

/**
 * The map redraws only when the pickup or the destination moves or another driver is followed,
 * not with every change of the sheet below it; the driver's moves draw its marker alone.
 */
export const TripMap = memo(
  Map,
  (a, b) =>
    a.mapRef === b.mapRef &&
    a.initialRegion === b.initialRegion &&
    a.onMapReady === b.onMapReady &&
    a.driver === b.driver &&
    samePoint(a.pickup, b.pickup) &&
    samePoint(a.destination, b.destination),
);
