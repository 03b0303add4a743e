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
  /**
   * Called once when the rider starts to move the map by hand: a drag, not a tap, and never for
   * the program's own moves.
   */
  onDragStart?: () => void;
  /** Markers drawn with `Marker` of this module. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  showsUserLocation?: boolean;
  /**
   * Room at the map's top, in points, that the screen covers with its own controls; the tile
   * provider's credit is shown below it.
   */
  attributionInset?: number;
  testID?: string;
}

export interface MarkerProps {
  coordinate: LatLng;
  /** The marker's drawing, anchored at its bottom centre. */
  children: ReactNode;
  testID?: string;
}
