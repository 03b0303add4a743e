import { memo, Ref } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useAppearance, useColors } from '../../kit';
import { config } from '../../lib/config';
import { MapView } from '../../platform/map';
import type { MapHandle, Region } from '../../platform/map';

export interface MapSetAddressProps {
  mapRef: Ref<MapHandle>;
  /** The pin is drawn raised while the rider drags the map. */
  dragging: boolean;
  onDragStart: () => void;
  onMoveEnd: (region: Region) => void;
  onMapReady: () => void;
  /** Room at the top that the screen's own controls cover. */
  topInset?: number;
}

/**
 * The map under a pin fixed at its centre: the centre is the point the rider picks. It renders
 * only when its own props change.
 */
export const MapSetAddress = memo(function MapSetAddress({
  mapRef,
  dragging,
  onDragStart,
  onMoveEnd,
  onMapReady,
  topInset = 0,
}: MapSetAddressProps) {
  const colors = useColors();
  // The dark map's streets are near black: the pin takes the light text colour to stand out.
  const tint = useAppearance() === 'dark' ? { tintColor: colors.text } : null;
  return (
    <View style={styles.fill} testID="address-map">
      <MapView
        ref={mapRef}
        initialRegion={config.mapCenter}
        showsUserLocation
        onMapReady={onMapReady}
        // Only a drag moves the pickup: a tap on the map leaves the rider's choice as it was.
        onDragStart={onDragStart}
        onRegionChangeComplete={onMoveEnd}
        attributionInset={topInset}
      />
      <View pointerEvents="none" style={styles.pinLayer}>
        <Image
          source={config.images.pin}
          style={[styles.pin, tint, dragging && styles.raised]}
          testID="address-pin"
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </View>
    </View>
  );
});

const PIN = 44;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pinLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The pin's tip, at its bottom centre, marks the map's centre.
  pin: { width: PIN, height: PIN, marginBottom: PIN },
  raised: { transform: [{ translateY: -12 }] },
});
