/*
 * Draws the phones' marker with its children as the picture, whose bottom centre sits on the
 * coordinate.
 */
import { Marker as NativeMarker } from 'react-native-maps';

import type { MarkerProps } from './MapView.types';

export function Marker({ coordinate, children, testID }: MarkerProps) {
  return (
    <NativeMarker coordinate={coordinate} anchor={{ x: 0.5, y: 1 }} testID={testID}>
      {children}
    </NativeMarker>
  );
}
