import { Dimensions } from 'react-native';

import type { LatLng } from '../../data/tripListeners';

/** Camera moves of the trip screen take this long. */
export const CAMERA_MS = 1000;

/**
 * The region a map of the window's width shows at a zoom level (256-pixel tiles), so that
 * zoom levels can be asked of a map that moves by regions.
 */
export function regionAtZoom(point: LatLng, zoom: number, width = Dimensions.get('window').width) {
  const longitudeDelta = (360 * Math.max(width, 1)) / (256 * 2 ** zoom);
  return { ...point, latitudeDelta: longitudeDelta, longitudeDelta };
}
