import { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import NativeMapView from 'react-native-maps';

import type { MapViewProps } from './MapView.types';

export function MapView({
  initialRegion,
  ref,
  onRegionChangeComplete,
  onMapReady,
  children,
  style,
  showsUserLocation,
  testID,
}: MapViewProps) {
  const map = useRef<NativeMapView>(null);
  useImperativeHandle(ref, () => ({
    animateToRegion: (region, durationMs = 500) => map.current?.animateToRegion(region, durationMs),
  }));
  return (
    <NativeMapView
      ref={map}
      testID={testID}
      style={[styles.map, style]}
      initialRegion={initialRegion}
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={false}
      toolbarEnabled={false}
      onMapReady={onMapReady}
      onRegionChangeComplete={(region) => onRegionChangeComplete?.(region)}
    >
      {children}
    </NativeMapView>
  );
}

const styles = StyleSheet.create({ map: { flex: 1 } });
