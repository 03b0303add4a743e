import { config } from '../../lib/config';
import { ignoreFailure } from '../../lib/result';
import { getJson } from '../../platform/http';
import type { LatLng } from '../../data/tripListeners';

/** Whole minutes, or the text "0" when there is no usable duration. */
export type Estimate = number | '0';

/** OSRM wants longitude before latitude; the route runs from the rider to the driver. */
export function routeUrl(rider: LatLng, driver: LatLng, base: string = config.services.osrm) {
  return (
    `${base.replace(/\/+$/, '')}/route/v1/driving/` +
    `${rider.longitude},${rider.latitude};${driver.longitude},${driver.latitude}?overview=false`
  );
}

/** Seconds of the first route of an OSRM answer; anything unreadable counts as no route. */
export function routeDuration(answer: unknown): number {
  const routes = (answer as { routes?: unknown } | null | undefined)?.routes;
  if (!Array.isArray(routes)) return 0;
  const duration = (routes[0] as { duration?: unknown } | undefined)?.duration;
  return typeof duration === 'number' && Number.isFinite(duration) ? duration : 0;
}

/** The duration rounded up to a whole second, in whole minutes. */
export function estimateOf(duration: number): Estimate {
  return duration > 0 ? Math.floor(Math.ceil(duration) / 60) : '0';
}

export type RouteGet = (url: string) => Promise<unknown>;

const getRoute: RouteGet = (url) => getJson(url, config.requestTimeoutMs);

/** The driving time from rider to driver; a failed request gives the same as no route. */
export async function fetchEstimate(
  rider: LatLng,
  driver: LatLng,
  get: RouteGet = getRoute,
): Promise<Estimate> {
  try {
    return estimateOf(routeDuration(await get(routeUrl(rider, driver))));
  } catch (error) {
    ignoreFailure('no estimate shows, as for a driver without a route', error);
    return estimateOf(0);
  }
}
