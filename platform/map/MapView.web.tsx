import { LatLngBounds } from 'leaflet';
import type { Map as LeafletMap } from 'leaflet';
import { useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { MapContainer, useMap, useMapEvents } from 'react-leaflet';
import { StyleSheet, View } from 'react-native';

import type { MapViewProps, Region } from './MapView.types';

// Leaflet positions its panes and markers with its own style sheet.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a style sheet has no module to import
require('leaflet/dist/leaflet.css');

function boundsOf(region: Region): LatLngBounds {
  const halfLat = region.latitudeDelta / 2;
  const halfLng = region.longitudeDelta / 2;
  return new LatLngBounds(
    [region.latitude - halfLat, region.longitude - halfLng],
    [region.latitude + halfLat, region.longitude + halfLng],
  );
}

function regionOf(map: LeafletMap): Region {
  const center = map.getCenter();
  const bounds = map.getBounds();
  return {
    latitude: center.lat,
    longitude: center.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

interface BridgeProps {
  handle: MapViewProps['ref'];
  onRegionChangeComplete?: (region: Region) => void;
  onMapReady?: () => void;
}

/** Connects the Leaflet map inside the container to the props the app's screens use. */
function Bridge({ handle, onRegionChangeComplete, onMapReady }: BridgeProps) {
  const map = useMap();
  const listeners = useRef({ onRegionChangeComplete, onMapReady });
  useEffect(() => {
    listeners.current = { onRegionChangeComplete, onMapReady };
  });
  useImperativeHandle(handle, () => ({
    animateToRegion: (region: Region, durationMs = 500) => {
      const bounds = boundsOf(region);
      if (durationMs > 0) map.flyToBounds(bounds, { duration: durationMs / 1000 });
      else map.fitBounds(bounds, { animate: false });
    },
  }));
  useMapEvents({
    moveend: () => listeners.current.onRegionChangeComplete?.(regionOf(map)),
  });
  useEffect(() => {
    map.whenReady(() => listeners.current.onMapReady?.());
    // The container may get its size after the first layout.
    const timer = setTimeout(() => map.invalidateSize(), 0);
    return () => clearTimeout(timer);
  }, [map]);
  return null;
}

/**
 * The browser's map. No tile layer is drawn: the app's tile host is a deployment matter, and the
 * map mounts, moves and reports its region without one.
 */
export function MapView({
  initialRegion,
  ref,
  onRegionChangeComplete,
  onMapReady,
  children,
  style,
  testID,
}: MapViewProps) {
  // The container reads its start view once; later moves go through the handle.
  const bounds = useMemo(() => boundsOf(initialRegion), []); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <View style={[styles.map, style]} testID={testID}>
      <MapContainer
        bounds={bounds}
        style={{ width: '100%', height: '100%', background: '#e8e4dc' }}
        zoomControl={false}
        attributionControl={false}
      >
        <Bridge
          handle={ref}
          onRegionChangeComplete={onRegionChangeComplete}
          onMapReady={onMapReady}
        />
        {children}
      </MapContainer>
    </View>
  );
}

const styles = StyleSheet.create({ map: { flex: 1, overflow: 'hidden' } });
