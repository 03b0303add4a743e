import { divIcon, type LeafletEventHandlerFnMap, type LatLngTuple } from 'leaflet';
import { useMemo, useState } from 'react';
import { createPortal } from 'react-dom';
import { Marker as LeafletMarker } from 'react-leaflet';

import type { MarkerProps } from './MapView.types';

/**
 * Leaflet draws markers as plain elements; the marker's own drawing is rendered into that
 * element, anchored at its bottom centre like the phones' markers. A move hands Leaflet the new
 * position alone: the icon, the handlers and the drawing stay as they are.
 */
export function Marker({ coordinate, children, testID }: MarkerProps) {
  const [host, setHost] = useState<HTMLElement | null>(null);
  const icon = useMemo(() => divIcon({ className: '', html: '', iconSize: undefined }), []);
  const { latitude, longitude } = coordinate;
  const position = useMemo<LatLngTuple>(() => [latitude, longitude], [latitude, longitude]);
  const eventHandlers = useMemo<LeafletEventHandlerFnMap>(
    () => ({
      add: (event) => setHost((event.target as { getElement(): HTMLElement }).getElement()),
      remove: () => setHost(null),
    }),
    [],
  );
  const drawing = useMemo(
    () =>
      host
        ? createPortal(
            <div
              data-testid={testID}
              style={{ position: 'absolute', transform: 'translate(-50%, -100%)' }}
            >
              {children}
            </div>,
            host,
          )
        : null,
    [host, testID, children],
  );
  return (
    <LeafletMarker
      position={position}
      icon={icon}
      interactive={false}
      keyboard={false}
      eventHandlers={eventHandlers}
    >
      {drawing}
    </LeafletMarker>
  );
}
