/*
 * Checks the map arithmetic with two points about a mile apart in a 390 by 300 box: the chosen
 * zoom, the tiles around it and the filled-in tile address.
 */
import { frameFor, tileUrl, worldPixel } from './tiles';

const pickup = { latitude: 39.9489, longitude: -75.15 };
const driver = { latitude: 39.9526, longitude: -75.1652 };

it('frames every point inside the box, as close as it can', () => {
  const frame = frameFor([pickup, driver], 390, 300)!;
  for (const point of [pickup, driver]) {
    const at = worldPixel(point, frame.zoom);
    expect(at.x - frame.left).toBeGreaterThan(0);
    expect(at.x - frame.left).toBeLessThan(390);
    expect(at.y - frame.top).toBeGreaterThan(0);
    expect(at.y - frame.top).toBeLessThan(300);
  }
  // One step closer and they no longer fit.
  const closer = [pickup, driver].map((point) => worldPixel(point, frame.zoom + 1));
  // The 96 is the 48 pixel margin on both sides, leaving 294 for the points. They lie about 177
  // pixels apart at zoom 14, the one chosen, and about 354 at zoom 15. Width is the limiting side
  // here, so checking x is enough.
  expect(Math.abs(closer[0].x - closer[1].x)).toBeGreaterThan(390 - 96);
  // The tiles cover the whole box.
  const right = Math.max(...frame.tiles.map((tile) => tile.left + 256));
  const bottom = Math.max(...frame.tiles.map((tile) => tile.top + 256));
  expect(Math.min(...frame.tiles.map((tile) => tile.left))).toBeLessThanOrEqual(0);
  expect(right).toBeGreaterThanOrEqual(390);
  expect(bottom).toBeGreaterThanOrEqual(300);
});

it('has no frame without points or before the box has a size', () => {
  expect(frameFor([], 390, 300)).toBeNull();
  expect(frameFor([pickup], 0, 0)).toBeNull();
});

it('fills the tile address template', () => {
  expect(tileUrl('http://tiles/{z}/{x}/{y}.svg', { z: 15, x: 9544, y: 12412 })).toBe(
    'http://tiles/15/9544/12412.svg',
  );
});
