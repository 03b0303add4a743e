/**
 * The map tile stand-in: square SVG tiles in the XYZ scheme (`/{z}/{x}/{y}.svg`, Web Mercator,
 * 256 pixels) that draw the main streets of the seeded city and the places the geocoder
 * stand-in knows, with their names. Every tile draws, in the world's own pixel coordinates, each
 * feature that reaches into it, so that lines and names run on across tile edges. Far from the
 * city a tile is an empty background; a malformed address is a 404.
 */
import { createServer, IncomingMessage, ServerResponse } from 'node:http';

import places from './data/places.json';
import streets from './data/streets.json';
import { listenOnLoopback, Listening } from './loopback';
import { HOST, ports } from './settings';

export const TILE_SIZE = 256;
export const MAX_ZOOM = 20;

type LatLngPair = [number, number];

interface Street {
  name: string;
  kind: 'major' | 'minor' | 'water';
  points: LatLngPair[];
}

interface Point {
  x: number;
  y: number;
}

const STREETS = streets as Street[];

/** Web Mercator: the world pixel of a coordinate at zoom `z`. */
export function worldPixel(lat: number, lng: number, z: number): Point {
  const scale = TILE_SIZE * 2 ** z;
  const sin = Math.sin((Math.max(-85.05, Math.min(85.05, lat)) * Math.PI) / 180);
  return {
    x: ((lng + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

/** The tile that holds a coordinate at zoom `z`. */
export function tileOf(lat: number, lng: number, z: number): { z: number; x: number; y: number } {
  const { x, y } = worldPixel(lat, lng, z);
  return { z, x: Math.floor(x / TILE_SIZE), y: Math.floor(y / TILE_SIZE) };
}

export interface TileAddress {
  z: number;
  x: number;
  y: number;
}

/** Reads `/{z}/{x}/{y}.svg`; anything else, or a tile outside the world, is null. */
export function parseTilePath(path: string): TileAddress | null {
  const match = /^\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.svg$/.exec(path);
  if (!match) return null;
  const [z, x, y] = match.slice(1).map(Number);
  if (z > MAX_ZOOM) return null;
  const side = 2 ** z;
  return x < side && y < side ? { z, x, y } : null;
}

/** Line widths in pixels by zoom: streets grow as the map comes closer. */
function width(kind: Street['kind'], z: number): number {
  const base = kind === 'water' ? 14 : kind === 'major' ? 5 : 3;
  return Math.max(kind === 'water' ? 3 : 1, base * 2 ** Math.min(z - 15, 2));
}

function visibleAt(kind: Street['kind'], z: number): boolean {
  if (kind === 'water') return z >= 9;
  if (kind === 'major') return z >= 11;
  return z >= 13;
}

const STYLE = {
  background: '#ebe6dc',
  water: '#aad3df',
  major: '#ffffff',
  majorCasing: '#b8ae9c',
  minor: '#ffffff',
  minorCasing: '#cbc2b2',
  text: '#3c3c3c',
  place: '#c0392b',
};

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

const round = (value: number) => Math.round(value * 10) / 10;

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const meets = (a: Box, b: Box) =>
  a.left <= b.right && a.right >= b.left && a.top <= b.bottom && a.bottom >= b.top;

function boxOf(points: Point[], margin: number): Box {
  return {
    left: Math.min(...points.map((p) => p.x)) - margin,
    right: Math.max(...points.map((p) => p.x)) + margin,
    top: Math.min(...points.map((p) => p.y)) - margin,
    bottom: Math.max(...points.map((p) => p.y)) + margin,
  };
}

/** The part of segment a-b inside `box` (Liang-Barsky), or null when it misses the box. */
function clipSegment(a: Point, b: Point, box: Box): [Point, Point] | null {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  let enter = 0;
  let leave = 1;
  const edges: [number, number][] = [
    [-dx, a.x - box.left],
    [dx, box.right - a.x],
    [-dy, a.y - box.top],
    [dy, box.bottom - a.y],
  ];
  for (const [p, q] of edges) {
    if (p === 0) {
      if (q < 0) return null;
      continue;
    }
    const t = q / p;
    if (p < 0) enter = Math.max(enter, t);
    else leave = Math.min(leave, t);
    if (enter > leave) return null;
  }
  const at = (t: number) => ({ x: a.x + dx * t, y: a.y + dy * t });
  return [at(enter), at(leave)];
}

/**
 * The runs of a polyline that lie inside `box`. Browsers drop lines whose points lie tens of
 * thousands of pixels away, as a long street's ends do at street zoom, so tiles only ever hold
 * what is near them.
 */
export function clipLine(points: Point[], box: Box): Point[][] {
  const runs: Point[][] = [];
  let run: Point[] = [];
  for (let index = 1; index < points.length; index += 1) {
    const part = clipSegment(points[index - 1], points[index], box);
    if (!part) {
      if (run.length > 1) runs.push(run);
      run = [];
      continue;
    }
    const [from, to] = part;
    const last = run[run.length - 1];
    if (!last || last.x !== from.x || last.y !== from.y) {
      if (run.length > 1) runs.push(run);
      run = [from];
    }
    run.push(to);
  }
  if (run.length > 1) runs.push(run);
  return runs;
}

/** Rough width of a label in pixels, generous enough that no tile misses a part of it. */
const labelReach = (text: string, size: number) => text.length * size * 0.7 + size;

/** Names along a street, one every `spacing` world pixels, turned the way the street runs. */
function streetLabels(points: Point[], spacing: number) {
  const labels: { at: Point; angle: number }[] = [];
  let travelled = spacing / 2;
  for (let index = 1; index < points.length; index += 1) {
    const [a, b] = [points[index - 1], points[index]];
    const length = Math.hypot(b.x - a.x, b.y - a.y);
    let angle = (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI;
    // Names read from left to right.
    if (angle > 90) angle -= 180;
    if (angle < -90) angle += 180;
    while (travelled <= length) {
      const share = travelled / length;
      labels.push({ at: { x: a.x + (b.x - a.x) * share, y: a.y + (b.y - a.y) * share }, angle });
      travelled += spacing;
    }
    travelled -= length;
  }
  return labels;
}

/** The SVG of one tile. */
export function renderTile({ z, x, y }: TileAddress): string {
  const origin = { x: x * TILE_SIZE, y: y * TILE_SIZE };
  const tile: Box = {
    left: origin.x,
    top: origin.y,
    right: origin.x + TILE_SIZE,
    bottom: origin.y + TILE_SIZE,
  };
  const local = (p: Point) => `${round(p.x - origin.x)},${round(p.y - origin.y)}`;
  const casings: string[] = [];
  const lines: string[] = [];
  const waters: string[] = [];
  const texts: string[] = [];
  const fontSize = z >= 17 ? 13 : 11;

  for (const street of STREETS) {
    if (!visibleAt(street.kind, z)) continue;
    const points = street.points.map(([lat, lng]) => worldPixel(lat, lng, z));
    const lineWidth = width(street.kind, z);
    if (!meets(boxOf(points, lineWidth + labelReach(street.name, fontSize)), tile)) continue;
    const margin = lineWidth + 8;
    const near = {
      left: tile.left - margin,
      top: tile.top - margin,
      right: tile.right + margin,
      bottom: tile.bottom + margin,
    };
    for (const run of clipLine(points, near)) {
      const path = run.map(local).join(' ');
      if (street.kind === 'water') {
        waters.push(
          `<polyline points="${path}" stroke="${STYLE.water}" stroke-width="${lineWidth}"/>`,
        );
        continue;
      }
      const casing = street.kind === 'major' ? STYLE.majorCasing : STYLE.minorCasing;
      casings.push(
        `<polyline points="${path}" stroke="${casing}" stroke-width="${lineWidth + 2}"/>`,
      );
      lines.push(
        `<polyline class="street" points="${path}" stroke="${STYLE[street.kind]}" stroke-width="${lineWidth}"/>`,
      );
    }
    const named = street.kind === 'major' ? z >= 14 : z >= 15;
    if (!named) continue;
    const reach = labelReach(street.name, fontSize);
    for (const label of streetLabels(points, 600)) {
      if (!meets(boxOf([label.at], reach), tile)) continue;
      const [lx, ly] = local(label.at).split(',');
      texts.push(
        `<text x="${lx}" y="${ly}" transform="rotate(${round(label.angle)} ${lx} ${ly})" ` +
          `font-size="${fontSize}" text-anchor="middle" dominant-baseline="central" ` +
          `fill="${street.kind === 'water' ? '#4a7d8c' : STYLE.text}" stroke="${STYLE.background}" ` +
          `stroke-width="3" paint-order="stroke">${escapeXml(street.name)}</text>`,
      );
    }
  }

  if (z >= 12) {
    for (const place of places) {
      const at = worldPixel(place.lat, place.lng, z);
      const named = z >= 14;
      const reach = named ? labelReach(place.name, fontSize) : 8;
      if (!meets(boxOf([at], reach), tile)) continue;
      const [px, py] = local(at).split(',');
      texts.push(
        `<circle class="place" cx="${px}" cy="${py}" r="${z >= 15 ? 5 : 3}" fill="${STYLE.place}" ` +
          `stroke="#fff" stroke-width="1.5"/>`,
      );
      if (named) {
        texts.push(
          `<text x="${px}" y="${Number(py) - 9}" font-size="${fontSize}" font-weight="600" ` +
            `text-anchor="middle" fill="${STYLE.place}" stroke="#fff" stroke-width="3" ` +
            `paint-order="stroke">${escapeXml(place.name)}</text>`,
        );
      }
    }
  }

  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE_SIZE}" height="${TILE_SIZE}" ` +
      `viewBox="0 0 ${TILE_SIZE} ${TILE_SIZE}">`,
    `<rect width="${TILE_SIZE}" height="${TILE_SIZE}" fill="${STYLE.background}"/>`,
    `<g fill="none" stroke-linecap="round" stroke-linejoin="round">`,
    ...waters,
    ...casings,
    ...lines,
    `</g>`,
    `<g font-family="Arial, Helvetica, sans-serif">`,
    ...texts,
    `</g>`,
    `</svg>`,
  ].join('\n');
}

function answer(request: IncomingMessage, response: ServerResponse): void {
  response.setHeader('Access-Control-Allow-Origin', '*');
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain' });
    response.end('Only GET is served.');
    return;
  }
  const { pathname } = new URL(request.url ?? '/', `http://${HOST}`);
  const address = parseTilePath(pathname);
  if (!address) {
    response.writeHead(404, { 'Content-Type': 'text/plain' });
    response.end('No such tile.');
    return;
  }
  const body = renderTile(address);
  response.writeHead(200, {
    'Content-Type': 'image/svg+xml',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'public, max-age=3600',
  });
  response.end(request.method === 'HEAD' ? undefined : body);
}

/** Starts the stand-in on loopback; resolves with its port and its stop once it listens. */
export async function startTiles(port: number = ports.tiles): Promise<Listening> {
  const server = createServer((request, response) => {
    try {
      answer(request, response);
    } catch {
      if (!response.headersSent) response.writeHead(500, { 'Content-Type': 'text/plain' });
      response.end('Tile failed.');
    }
  });
  return listenOnLoopback(server, port);
}
