/**
 * @jest-environment node
 */
import { get } from 'node:http';

import { routeAnswer, speed, startRouting } from './routing';

/**
 * Resolves for error statuses too, so a test can check them; only a failed connection rejects. The
 * body is parsed once the last chunk has arrived.
 */
function fetchJson(url: string) {
  return new Promise<{ status: number; cors: unknown; body: unknown }>((done, fail) => {
    get(url, (response) => {
      let text = '';
      response.on('data', (chunk) => (text += chunk));
      response.on('end', () =>
        done({
          status: response.statusCode ?? 0,
          cors: response.headers['access-control-allow-origin'],
          body: JSON.parse(text),
        }),
      );
    }).on('error', fail);
  });
}

describe('the routing stand-in', () => {
  it('answers a driving route in OSRM shape, with the time from distance and speed', () => {
    // 0.01 degrees of latitude is about 1112 m.
    const { status, body } = routeAnswer(
      '/route/v1/driving/-75.16,39.95;-75.16,39.96?overview=false',
    );
    expect(status).toBe(200);
    expect(body.code).toBe('Ok');
    const [route] = body.routes as { duration: number; distance: number; legs: unknown[] }[];
    // A precision of -1 allows a difference below 5, so the answer's 1111.9 passes as 1112.
    expect(route.distance).toBeCloseTo(1112, -1);
    // Compared within 0.5, because both figures were rounded to tenths: at 10 m/s, 111.2 against
    // 111.19.
    expect(route.duration).toBeCloseTo(route.distance / speed, 0);
    expect(route.legs).toHaveLength(1);
    expect(body.waypoints).toEqual([
      expect.objectContaining({ location: [-75.16, 39.95] }),
      expect.objectContaining({ location: [-75.16, 39.96] }),
    ]);
  });

  it('gives no time for a route that goes nowhere', () => {
    // Two equal points still count as two, so this is a valid route with one leg of length zero.
    const { body } = routeAnswer('/route/v1/driving/-75.16,39.95;-75.16,39.95');
    expect((body.routes as { duration: number }[])[0].duration).toBe(0);
  });

  // The rows follow the order of the checks in `routeAnswer`: path pattern first, then the number
  // and form of the points, then their range.
  it.each([
    ['another profile', '/route/v1/walking/-75.16,39.95;-75.16,39.96', 'InvalidUrl'],
    ['a single point', '/route/v1/driving/-75.16,39.95', 'InvalidQuery'],
    ['a point that is no number', '/route/v1/driving/-75.16,abc;-75.16,39.96', 'InvalidQuery'],
    ['a latitude beyond the pole', '/route/v1/driving/-75.16,95;-75.16,39.96', 'InvalidValue'],
  ])('refuses %s as OSRM does', (_case, path, code) => {
    const { status, body } = routeAnswer(path);
    expect(status).toBe(400);
    expect(body.code).toBe(code);
  });

  it('serves the route on loopback to other origins', async () => {
    // Somewhere from 20000 to 39999, passed explicitly so that the configured routing port is left
    // alone.
    const port = 20_000 + Math.floor(Math.random() * 20_000);
    const stop = await startRouting(port);
    try {
      const { status, cors, body } = await fetchJson(
        `http://127.0.0.1:${port}/route/v1/driving/-75.16,39.95;-75.15,39.96?overview=false`,
      );
      expect(status).toBe(200);
      expect(cors).toBe('*');
      expect((body as { routes: { duration: number }[] }).routes[0].duration).toBeGreaterThan(0);
    } finally {
      // Runs after a failed expectation as well, so the server does not outlive the test.
      await stop();
    }
  });
});
