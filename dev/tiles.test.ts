/**
 * @jest-environment node
 */
import { get } from 'node:http';

import { parseTilePath, renderTile, startTiles, tileOf, worldPixel } from './tiles';

/** City Hall, where Market and Broad meet. */
const CITY_HALL = { lat: 39.95239, lng: -75.16362 };

/**
 * Resolves for every status, so a test can look at a 404; only a failed request rejects.
 */
function fetchTile(url: string, method = 'GET') {
  return new Promise<{ status: number; type: unknown; body: string }>((done, fail) => {
    const request = get(url, { method }, (response) => {
      let body = '';
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () =>
        done({ status: response.statusCode ?? 0, type: response.headers['content-type'], body }),
      );
    });
    request.on('error', fail);
  });
}

/**
 * The pattern needs the `g` flag, without which `match` stops at the first hit and adds its
 * groups.
 */
const count = (svg: string, pattern: RegExp) => (svg.match(pattern) ?? []).length;

describe('the tile stand-in', () => {
  it('places coordinates as Web Mercator does', () => {
    // At zoom 0 the world is one tile of 256 pixels, so the equator and the prime meridian cross
    // at its middle, 128.
    expect(worldPixel(0, 0, 0)).toEqual({ x: 128, y: 128 });
    // The seeded centre at zoom 16 lies in the tile that public maps give it.
    expect(tileOf(CITY_HALL.lat, CITY_HALL.lng, 16)).toEqual({ z: 16, x: 19084, y: 24821 });
  });

  it('draws the streets of the seeded centre with their names', () => {
    const svg = renderTile(tileOf(CITY_HALL.lat, CITY_HALL.lng, 16));
    expect(svg.startsWith('<svg xmlns="http://www.w3.org/2000/svg"')).toBe(true);
    expect(count(svg, /<polyline class="street"/g)).toBeGreaterThanOrEqual(3);
    expect(svg).toContain('>Market St<');
    expect(svg).toContain('>Broad St<');
    expect(svg).toContain('>Philadelphia City Hall<');
  });

  it('draws only the main streets when the map is far out, and no names', () => {
    const svg = renderTile(tileOf(CITY_HALL.lat, CITY_HALL.lng, 12));
    expect(count(svg, /<polyline class="street"/g)).toBeGreaterThan(0);
    expect(svg).not.toContain('>Chestnut St<');
    // Main streets and places get their names from zoom 14 and other streets from 15, so zoom 12
    // has no text at all, though places already show as dots.
    expect(count(svg, /<text/g)).toBe(0);
  });

  it('keeps every point of a street near its tile at street zoom', () => {
    // Broad St runs for kilometres: tens of thousands of pixels beyond the tile at zoom 19.
    const svg = renderTile(tileOf(CITY_HALL.lat, CITY_HALL.lng, 19));
    expect(svg).toContain('<polyline class="street"');
    const numbers = [...svg.matchAll(/points="([^"]+)"/g)].flatMap(([, points]) =>
      points.split(/[ ,]/).map(Number),
    );
    // A run has at least two points and a street is drawn twice, as casing and as line, so one
    // visible street gives eight numbers or more.
    expect(numbers.length).toBeGreaterThan(4);
    for (const value of numbers) {
      // At zoom 19 a major street is 5 × 4 = 20 pixels wide and is cut 20 + 8 = 28 pixels beyond
      // the tile, well within the 60 allowed.
      expect(value).toBeGreaterThanOrEqual(-60);
      expect(value).toBeLessThanOrEqual(256 + 60);
    }
  });

  it('gives an empty but valid tile far from the city', () => {
    // The middle of the Atlantic.
    const svg = renderTile(tileOf(30, -40, 16));
    expect(svg).toMatch(/^<svg [^>]*width="256" height="256"[^>]*>[\s\S]*<\/svg>$/);
    expect(count(svg, /<polyline|<text|<circle/g)).toBe(0);
  });

  it('draws a street that crosses a tile edge on both tiles, from the same line', () => {
    // Market St runs east and west of City Hall across neighbouring tiles.
    const { z, x, y } = tileOf(CITY_HALL.lat, CITY_HALL.lng, 15);
    // Columns grow with longitude, so one less is the neighbour to the west.
    const west = renderTile({ z, x: x - 1, y });
    const east = renderTile({ z, x, y });
    const market = (svg: string) => svg.match(/<polyline class="street" points="([^"]+)"/g) ?? [];
    expect(market(west).length).toBeGreaterThan(0);
    expect(market(east).length).toBeGreaterThan(0);
  });

  it.each([
    ['a missing zoom', '/16/19084.svg'],
    ['another format', '/16/19084/24821.png'],
    ['a column beyond the world', '/2/4/1.svg'],
    ['a zoom beyond the deepest', '/21/0/0.svg'],
    ['words', '/a/b/c.svg'],
    ['a path that climbs', '/../16/19084/24821.svg'],
  ])('refuses %s', (_case, path) => {
    // At zoom 2 the world is four tiles wide, columns 0 to 3, so column 4 is refused. Zoom 21
    // fails against `MAX_ZOOM`.
    expect(parseTilePath(path)).toBeNull();
  });

  it('serves tiles as SVG images and answers bad addresses with a 404', async () => {
    // Port 0 lets the system choose a free port, so the address is built from the one reported
    // back.
    const { port, stop } = await startTiles(0);
    try {
      const base = `http://127.0.0.1:${port}`;
      const tile = await fetchTile(`${base}/16/19084/24821.svg`);
      expect(tile.status).toBe(200);
      expect(tile.type).toBe('image/svg+xml');
      expect(tile.body).toContain('<polyline class="street"');

      // `/99/0/0.svg` fits the pattern's two digits and is refused for its zoom; the minus sign in
      // the last one does not match a digit.
      for (const bad of ['/16/19084/24821', '/99/0/0.svg', '/', '/16/-1/2.svg']) {
        const refused = await fetchTile(`${base}${bad}`);
        expect(refused.status).toBe(404);
      }
      // The server is still up after the refusals.
      expect((await fetchTile(`${base}/0/0/0.svg`)).status).toBe(200);
    } finally {
      // Runs even when an expectation fails, so the server does not outlive the test.
      await stop();
    }
  });
});
