import type { SharePoint } from '../data/shares/shareDoc';

/** The side of one map tile, in pixels. */
export const TILE = 256;
const MAX_ZOOM = 16;
const MIN_ZOOM = 3;
/** Room around the points, so that a marker never sits on the edge. */
const MARGIN = 48;

/** A point's place on the world map at `zoom`, in pixels (Web Mercator, as street tiles are cut). */
export function worldPixel(point: SharePoint, zoom: number): { x: number; y: number } {
  const scale = TILE * 2 ** zoom;
  const sin = Math.sin((Math.max(-85, Math.min(85, point.latitude)) * Math.PI) / 180);
  return {
    x: ((point.longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

export interface MapFrame {
  zoom: number;
  /** The world pixel at the frame's top left corner. */
  left: number;
  top: number;
  tiles: { x: number; y: number; z: number; left: number; top: number }[];
}

/** The closest view that shows every point in a `width` by `height` box, and the tiles it needs. */
export function frameFor(points: SharePoint[], width: number, height: number): MapFrame | null {
  if (points.length === 0 || width <= 0 || height <= 0) return null;
  let zoom = MAX_ZOOM;
  for (; zoom > MIN_ZOOM; zoom -= 1) {
    const placed = points.map((point) => worldPixel(point, zoom));
    const spanX = Math.max(...placed.map((p) => p.x)) - Math.min(...placed.map((p) => p.x));
    const spanY = Math.max(...placed.map((p) => p.y)) - Math.min(...placed.map((p) => p.y));
    if (spanX <= width - 2 * MARGIN && spanY <= height - 2 * MARGIN) break;
  }
  const placed = points.map((point) => worldPixel(point, zoom));
  const centreX = (Math.max(...placed.map((p) => p.x)) + Math.min(...placed.map((p) => p.x))) / 2;
  const centreY = (Math.max(...placed.map((p) => p.y)) + Math.min(...placed.map((p) => p.y))) / 2;
  const left = centreX - width / 2;
  const top = centreY - height / 2;
  const count = 2 ** zoom;
  const tiles: MapFrame['tiles'] = [];
  for (let ty = Math.floor(top / TILE); ty <= Math.floor((top + height) / TILE); ty += 1) {
    if (ty < 0 || ty >= count) continue;
    for (let tx = Math.floor(left / TILE); tx <= Math.floor((left + width) / TILE); tx += 1) {
      tiles.push({
        x: ((tx % count) + count) % count,
        y: ty,
        z: zoom,
        left: tx * TILE - left,
        top: ty * TILE - top,
      });
    }
  }
  return { zoom, left, top, tiles };
}

/** A tile's address from the deployment's `{z}/{x}/{y}` template. */
export function tileUrl(template: string, tile: { x: number; y: number; z: number }): string {
  return template
    .replace('{z}', String(tile.z))
    .replace('{x}', String(tile.x))
    .replace('{y}', String(tile.y));
}
