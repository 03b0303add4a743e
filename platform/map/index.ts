export { MapView } from './MapView';
export { Marker } from './Marker';
export type { LatLng, MapHandle, MapViewProps, MarkerProps, Region } from './MapView.types';
