/**
 * The routing stand-in: OSRM's driving route, answered in OSRM's own shape. There is no road
 * network, so the route is the straight line between the points, driven at a fixed speed.
 */
import { createServer, IncomingMessage, ServerResponse } from 'node:http';

import { HOST, ports } from './settings';

/** Metres per second; 10 m/s is 36 km/h, a fair average for city traffic. */
export const speed = Number(process.env.ROUTING_SPEED_MPS) || 10;

const EARTH_RADIUS_M = 6_371_000;

/**
 * Longitude comes first, as in the request path. `metresBetween` relies on this order, since only
 * the latitudes go into its cosines.
 */
type LngLat = [number, number];

/**
 * The haversine formula on a sphere. For 0.01 degrees of latitude on one meridian, `dLat` is about
 * 0.0001745 rad, and times the radius that gives about 1111.9 m.
 */
function metresBetween([lng1, lat1]: LngLat, [lng2, lat2]: LngLat): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = rad(lat2 - lat1);
  const dLng = rad(lng2 - lng1);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2;
  // Rounding can lift the root slightly above 1 for points on opposite sides of the globe, where
  // `asin` would give NaN.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

export interface RoutingAnswer {
  status: number;
  body: Record<string, unknown>;
}

const round = (value: number) => Math.round(value * 10) / 10;

const failure = (status: number, code: string, message: string): RoutingAnswer => ({
  status,
  body: { code, message },
});

/** The answer to one request path, as OSRM would give it. */
export function routeAnswer(url: string): RoutingAnswer {
  // The request holds only a path, so `URL` needs a base, whose host goes unused. Taking
  // `pathname` drops the query: `overview=false` changes nothing.
  const { pathname } = new URL(url, 'http://routing.local');
  const match = /^\/route\/v1\/driving\/([^/]+)$/.exec(pathname);
  if (!match)
    return failure(400, 'InvalidUrl', `URL string malformed close to position 1: "${pathname}"`);
  // Decoded before splitting, so separators sent as `%3B` and `%2C` work too. A `.json` ending
  // must go first, or the last latitude would become NaN.
  const points = decodeURIComponent(match[1])
    .replace(/\.json$/, '')
    .split(';')
    .map((pair) => pair.split(',').map(Number));
  if (
    points.length < 2 ||
    points.some((pair) => pair.length !== 2 || pair.some((n) => !Number.isFinite(n)))
  ) {
    return failure(400, 'InvalidQuery', 'Query string malformed close to position 0');
  }
  // Relies on the check above: NaN compares false with any limit and would slip through here.
  if (points.some(([lng, lat]) => Math.abs(lng) > 180 || Math.abs(lat) > 90)) {
    return failure(400, 'InvalidValue', 'Invalid coordinate value.');
  }
  const coordinates = points as LngLat[];
  // `slice(1)` shifts the list by one, so `coordinates[index]` is the point before `to`; three
  // points give two legs.
  const legs = coordinates.slice(1).map((to, index) => {
    const distance = metresBetween(coordinates[index], to);
    const duration = distance / speed;
    return {
      steps: [],
      summary: '',
      weight: round(duration),
      duration: round(duration),
      distance: round(distance),
    };
  });
  // Sums the rounded legs, so the route's total agrees with the legs a client adds up. Rounding
  // once more removes floating-point residue.
  const distance = legs.reduce((sum, leg) => sum + leg.distance, 0);
  const duration = legs.reduce((sum, leg) => sum + leg.duration, 0);
  return {
    status: 200,
    body: {
      code: 'Ok',
      routes: [
        {
          legs,
          weight_name: 'routability',
          weight: round(duration),
          duration: round(duration),
          distance: round(distance),
        },
      ],
      waypoints: coordinates.map((location) => ({ hint: '', distance: 0, name: '', location })),
    },
  };
}

function answer(request: IncomingMessage, response: ServerResponse): void {
  // The web build asks from another loopback port.
  response.setHeader('Access-Control-Allow-Origin', '*');
  // Answers a browser's preflight request, which has no route to compute.
  if (request.method === 'OPTIONS') {
    response.writeHead(204, {
      'Access-Control-Allow-Methods': 'GET',
      'Access-Control-Allow-Headers': '*',
    });
    response.end();
    return;
  }
  const { status, body } =
    request.method === 'GET'
      ? routeAnswer(request.url ?? '/')
      : failure(405, 'InvalidUrl', 'Only GET is served.');
  response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  response.end(JSON.stringify(body));
}

/** Starts the stand-in on loopback; returns its stop. */
export async function startRouting(port: number = ports.routing): Promise<() => Promise<void>> {
  const server = createServer(answer);
  await new Promise<void>((ready, fail) => {
    // A port already in use is reported as an event, not thrown by `listen`; without this handler
    // the start could not reject.
    server.once('error', fail);
    server.listen(port, HOST, () => ready());
  });
  return () =>
    new Promise<void>((done) => {
      // `close` calls back only when the connections have ended, so a client holding one open
      // would otherwise delay the stop.
      server.closeAllConnections();
      server.close(() => done());
    });
}
