import { Control, LatLngBounds } from 'leaflet';
import type { Map as LeafletMap, TileErrorEvent } from 'leaflet';
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { CircleMarker, MapContainer, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import { StyleSheet, View } from 'react-native';

import { config } from '../../lib/config';
import { useSystemAppearance } from '../appearance';
import { noteFix } from '../positionFeed';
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

function hasSize(map: LeafletMap): boolean {
  const size = map.getSize();
  return size.x > 0 && size.y > 0;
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
  onDragStart?: () => void;
}

/** Connects the Leaflet map inside the container to the props the app's screens use. */
function Bridge({ handle, onRegionChangeComplete, onMapReady, onDragStart }: BridgeProps) {
  const map = useMap();
  const listeners = useRef({ onRegionChangeComplete, onMapReady, onDragStart });
  useEffect(() => {
    listeners.current = { onRegionChangeComplete, onMapReady, onDragStart };
  });
  // A region asked for while the map had no size, shown once it has one.
  const waiting = useRef<Region | null>(null);
  useImperativeHandle(handle, () => ({
    animateToRegion: (region: Region, durationMs = 500) => {
      if (!hasSize(map)) {
        // A map beneath another screen, or not laid out yet: Leaflet cannot fly within no size
        // (it throws on the NaN position it works out).
        waiting.current = region;
        return;
      }
      waiting.current = null;
      const bounds = boundsOf(region);
      if (durationMs > 0) map.flyToBounds(bounds, { duration: durationMs / 1000 });
      else map.fitBounds(bounds, { animate: false });
    },
  }));
  useMapEvents({
    resize: () => {
      const region = waiting.current;
      if (!region || !hasSize(map)) return;
      waiting.current = null;
      map.fitBounds(boundsOf(region), { animate: false });
    },
    moveend: () => listeners.current.onRegionChangeComplete?.(regionOf(map)),
    // Leaflet starts a drag only once the pointer has moved past its click tolerance: a tap is
    // no drag.
    dragstart: () => listeners.current.onDragStart?.(),
  });
  useEffect(() => {
    map.whenReady(() => listeners.current.onMapReady?.());
    // The container may get its size after the first layout, or again when the screen above it
    // closes; Leaflet only watches the window.
    const timer = setTimeout(() => map.invalidateSize(), 0);
    const observer =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => map.invalidateSize());
    observer?.observe(map.getContainer());
    return () => {
      clearTimeout(timer);
      observer?.disconnect();
    };
  }, [map]);
  return null;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * Street tiles come in one light style: in a dark appearance they are inverted and turned back to
 * their hues, so that water stays blue and parks green on a dark ground, then toned down.
 */
const DARK_TILES = 'invert(1) hue-rotate(180deg) brightness(0.95) contrast(0.9)';

/** What the map shows before its tiles arrive, and where a tile failed. */
const backdrops = { light: '#e8e4dc', dark: '#262626' } as const;

/**
 * Darkens the tile pane only: markers, the route and the credit keep their own colours. The
 * backdrop is set here too, as the container reads its style only when it mounts and the
 * appearance may switch while the map is open.
 */
function TileTone({ dark }: { dark: boolean }) {
  const map = useMap();
  useEffect(() => {
    const pane = map.getPane('tilePane');
    if (pane) pane.style.filter = dark ? DARK_TILES : '';
    map.getContainer().style.background = dark ? backdrops.dark : backdrops.light;
  }, [map, dark]);
  return null;
}

/** The tile provider's credit, at the top right below the screen's own controls. */
function Credit({ text, inset, dark }: { text: string; inset: number; dark: boolean }) {
  const map = useMap();
  useEffect(() => {
    const control = new Control.Attribution({ position: 'topright', prefix: false });
    // Leaflet takes markup here; the setting is shown as the text it is.
    control.addAttribution(escapeHtml(text));
    control.addTo(map);
    const box = control.getContainer();
    box?.style.setProperty('margin-top', `${inset}px`);
    if (dark) {
      box?.style.setProperty('background', 'rgba(0, 0, 0, 0.7)');
      box?.style.setProperty('color', '#e5e5e5');
    }
    return () => {
      control.remove();
    };
  }, [map, text, inset, dark]);
  return null;
}

/** The device's own position, followed while the map is shown. */
function UserLocation() {
  const [at, setAt] = useState<[number, number] | null>(null);
  useEffect(() => {
    if (!('geolocation' in navigator)) return;
    const watch = navigator.geolocation.watchPosition(
      ({ coords }) => {
        noteFix(coords);
        setAt([coords.latitude, coords.longitude]);
      },
      // Without a position there is simply no dot.
      () => undefined,
      { enableHighAccuracy: true, maximumAge: 10_000 },
    );
    return () => navigator.geolocation.clearWatch(watch);
  }, []);
  if (!at) return null;
  return (
    <CircleMarker
      center={at}
      radius={7}
      interactive={false}
      className="user-location"
      pathOptions={{ color: '#fff', weight: 2, fillColor: '#1a73e8', fillOpacity: 1 }}
    />
  );
}

// A tile that fails to load leaves the plain background, not a broken image.
const hideFailedTile = (event: TileErrorEvent) => {
  event.tile.style.visibility = 'hidden';
};

/**
 * The browser's map, drawn by Leaflet over the street tiles of the deployment's tile source.
 * Without a tile source, or while tiles fail, it still mounts, moves and reports its region.
 */
export function MapView({
  initialRegion,
  ref,
  onRegionChangeComplete,
  onMapReady,
  onDragStart,
  attributionInset = 0,
  showsUserLocation = false,
  children,
  style,
  testID,
}: MapViewProps) {
  // The container reads its start view once; later moves go through the handle.
  const [bounds] = useState(() => boundsOf(initialRegion));
  const tiles = config.mapTiles;
  const dark = useSystemAppearance() === 'dark';
  return (
    <View style={[styles.map, style]} testID={testID}>
      <MapContainer
        bounds={bounds}
        maxZoom={tiles.maxZoom}
        style={{
          width: '100%',
          height: '100%',
          background: dark ? backdrops.dark : backdrops.light,
        }}
        zoomControl={false}
        attributionControl={false}
      >
        {tiles.url ? (
          <TileLayer
            url={tiles.url}
            maxZoom={tiles.maxZoom}
            eventHandlers={{ tileerror: hideFailedTile }}
          />
        ) : null}
        {tiles.url && tiles.attribution ? (
          <Credit text={tiles.attribution} inset={attributionInset} dark={dark} />
        ) : null}
        <TileTone dark={dark} />
        <Bridge
          handle={ref}
          onRegionChangeComplete={onRegionChangeComplete}
          onMapReady={onMapReady}
          onDragStart={onDragStart}
        />
        {showsUserLocation ? <UserLocation /> : null}
        {children}
      </MapContainer>
    </View>
  );
}

const styles = StyleSheet.create({ map: { flex: 1, overflow: 'hidden' } });
