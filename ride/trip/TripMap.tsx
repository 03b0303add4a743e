import { memo, Ref } from 'react';
import { StyleSheet } from 'react-native';

import type { LatLng } from '../../data/tripListeners';
import { CMarker } from '../../kit/CMarker';
import { MapHandle, MapView, Region } from '../../platform/map';

export interface TripMapProps {
  mapRef: Ref<MapHandle>;
  initialRegion: Region;
  driver: LatLng | null;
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
      {driver ? <CMarker data={driver} icon="car" testID="driver-marker" /> : null}
      {pickup ? <CMarker data={pickup} testID="pickup-marker" /> : null}
      {destination ? <CMarker data={destination} icon="flag" testID="destination-marker" /> : null}
    </MapView>
  );
}

const samePoint = (a: LatLng | null, b: LatLng | null) =>
  a === b || (!!a && !!b && a.latitude === b.latitude && a.longitude === b.longitude);

/** The map redraws only when a marker moves, not with every change of the sheet below it. */
export const TripMap = memo(
  Map,
  (a, b) =>
    a.mapRef === b.mapRef &&
    a.initialRegion === b.initialRegion &&
    a.onMapReady === b.onMapReady &&
    samePoint(a.driver, b.driver) &&
    samePoint(a.pickup, b.pickup) &&
    samePoint(a.destination, b.destination),
);
