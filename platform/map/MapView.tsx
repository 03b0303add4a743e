import Constants from 'expo-constants';
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, useColorScheme } from 'react-native';
import NativeMapView, { PROVIDER_GOOGLE } from 'react-native-maps';
import type { Details } from 'react-native-maps';

import { noteFix } from '../positionFeed';
import { darkMapStyle } from './darkMapStyle';
import type { MapViewProps } from './MapView.types';

/**
 * Google's map when the build carries a maps key (the app config then sets the flag), else the
 * platform's own map.
 */
export function mapProvider(): typeof PROVIDER_GOOGLE | undefined {
  return Constants.expoConfig?.extra?.googleMapsProvider === true ? PROVIDER_GOOGLE : undefined;
}

export function MapView({
  initialRegion,
  ref,
  onRegionChangeComplete,
  onMapReady,
  onDragStart,
  children,
  style,
  showsUserLocation,
  testID,
}: MapViewProps) {
  const map = useRef<NativeMapView>(null);
  const dark = useColorScheme() === 'dark';
  // A drag is a finger down on the map while the map moves: a tap moves nothing, and the
  // program's own moves come without a finger.
  const touching = useRef(false);
  const dragging = useRef(false);
  useImperativeHandle(ref, () => ({
    animateToRegion: (region, durationMs = 500) => map.current?.animateToRegion(region, durationMs),
  }));
  const dragged = () => {
    if (dragging.current) return;
    dragging.current = true;
    onDragStart?.();
  };
  return (
    <NativeMapView
      ref={map}
      testID={testID}
      provider={mapProvider()}
      userInterfaceStyle={dark ? 'dark' : 'light'}
      customMapStyle={dark ? darkMapStyle : undefined}
      style={[styles.map, style]}
      initialRegion={initialRegion}
      loadingEnabled
      showsBuildings={false}
      showsUserLocation={showsUserLocation}
      onUserLocationChange={({ nativeEvent }) => {
        if (nativeEvent.coordinate) noteFix(nativeEvent.coordinate);
      }}
      showsMyLocationButton={false}
      toolbarEnabled={false}
      onMapReady={onMapReady}
      onTouchStart={() => {
        touching.current = true;
      }}
      onTouchEnd={() => {
        touching.current = false;
      }}
      onTouchCancel={() => {
        touching.current = false;
      }}
      onPanDrag={dragged}
      onRegionChange={(_region, details?: Details) => {
        // Google's maps tell a gesture apart themselves; Apple's do not.
        if (details?.isGesture === true || touching.current) dragged();
      }}
      onRegionChangeComplete={(region) => {
        dragging.current = false;
        onRegionChangeComplete?.(region);
      }}
    >
      {children}
    </NativeMapView>
  );
}

const styles = StyleSheet.create({ map: { flex: 1 } });
