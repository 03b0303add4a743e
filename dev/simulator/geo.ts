import { GeoPoint } from 'firebase/firestore';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A position from a geo point or a `{latitude, longitude}` record; null for anything else. */
export function positionOf(value: unknown): LatLng | null {
  if (value instanceof GeoPoint) return { latitude: value.latitude, longitude: value.longitude };
  const record = value as { latitude?: unknown; longitude?: unknown } | null;
  const latitude = Number(record?.latitude);
  const longitude = Number(record?.longitude);
  if (record == null || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/** The pickup or destination of an order: its geo point, else its latitude and longitude. */
export function addressPosition(address: unknown): LatLng | null {
  const record = address as { coordinates?: unknown } | null;
  const position = positionOf(record?.coordinates) ?? positionOf(record);
  // An order without a destination carries the point 0,0.
  if (!position || (position.latitude === 0 && position.longitude === 0)) return null;
  return position;
}

export function distanceKm(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The point a fraction of the way from `a` to `b`. */
export function between(a: LatLng, b: LatLng, fraction: number): LatLng {
  return {
    latitude: a.latitude + (b.latitude - a.latitude) * fraction,
    longitude: a.longitude + (b.longitude - a.longitude) * fraction,
  };
}

export const toGeoPoint = (position: LatLng) => new GeoPoint(position.latitude, position.longitude);

/** A flat start price and a price per kilometre, in dollars and cents. */
export function fareFor(from: LatLng | null, to: LatLng | null): number {
  const km = from && to ? distanceKm(from, to) : 3;
  return Math.round((3.5 + 1.75 * km) * 100) / 100;
}
