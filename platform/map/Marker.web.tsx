import { divIcon } from 'leaflet';
import { useMemo, useState } from 'react';
import { createPortal } from 'react-dom';
import { Marker as LeafletMarker } from 'react-leaflet';

import type { MarkerProps } from './MapView.types';

/**
 * Leaflet draws markers as plain elements; the marker's own drawing is rendered into that
 * element, anchored at its bottom centre like the phones' markers.
 */
export function Marker({ coordinate, children, testID }: MarkerProps) {
  const [host, setHost] = useState<HTMLElement | null>(null);
  const icon = useMemo(() => divIcon({ className: '', html: '', iconSize: undefined }), []);
  return (
    <LeafletMarker
      position={[coordinate.latitude, coordinate.longitude]}
      icon={icon}
      interactive={false}
      keyboard={false}
      eventHandlers={{
        add: (event) => setHost((event.target as { getElement(): HTMLElement }).getElement()),
        remove: () => setHost(null),
      }}
    >
      {host
        ? createPortal(
            <div
              data-testid={testID}
              style={{ position: 'absolute', transform: 'translate(-50%, -100%)' }}
            >
              {children}
            </div>,
            host,
          )
        : null}
    </LeafletMarker>
  );
}
