import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** What owners can do with a mounted map. */
export interface MapHandle {
  animateToRegion(region: Region, durationMs?: number): void;
}

export interface MapViewProps {
  initialRegion: Region;
  ref?: Ref<MapHandle>;
  /** Called once the rider (or `animateToRegion`) has finished moving the map. */
  onRegionChangeComplete?: (region: Region) => void;
  onMapReady?: () => void;
  /** Markers drawn with `Marker` of this module. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  showsUserLocation?: boolean;
  testID?: string;
}

export interface MarkerProps {
  coordinate: LatLng;
  /** The marker's drawing, anchored at its bottom centre. */
  children: ReactNode;
  testID?: string;
}
