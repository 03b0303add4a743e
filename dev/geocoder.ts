/**
 * Stand-in for the three geocoding services: answers the HERE, Mapbox and Geoapify paths that
 * the app asks, each in that service's own format, from a small file of real places around the
 * default map centre. Reverse lookups answer the nearest place; searches answer the places whose
 * name or address holds every word of the text, nearest to the given point first. A request with
 * a key other than the seeded one is refused the way the service refuses it.
 */
import { createServer, IncomingMessage, ServerResponse } from 'node:http';

import places from './data/places.json';
import { seedSettings } from './seed';
import { listenOnLoopback, Listening } from './loopback';
import { HOST, ports } from './settings';

/**
 * A place in the data. city may be empty, in which case the answers leave it out or use the county
 * instead; lat and lng are in degrees.
 */
export interface Place {
  name: string;
  houseNumber: string;
  street: string;
  city: string;
  county: string;
  state: string;
  stateCode: string;
  postalCode: string;
  lat: number;
  lng: number;
}

/**
 * The key that each service expects; anything else is answered with 401.
 */
export interface GeocoderKeys {
  here: string;
  mapbox: string;
  geoapify: string;
}

const PLACES: readonly Place[] = places;

/** Beyond this distance from every place a reverse lookup finds nothing, as over open water. */
const REVERSE_REACH_M = 50_000;
/**
 * Used when a request gives no limit or one that is not a positive whole number.
 */
const DEFAULT_LIMIT = 6;
const MAX_LIMIT = 50;

/**
 * Great-circle distance by the haversine formula, from degrees to metres. One degree of latitude
 * comes to about 111,195 m.
 */
export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  // The cosines shrink the longitude part away from the equator: at 60° north a degree of
  // longitude is about half as long as one of latitude.
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(a));
}

/**
 * Measures every place anew for each request. map builds a new array, so sorting it leaves PLACES
 * in file order, and places at equal distance keep that order.
 */
function byDistance(lat: number, lng: number) {
  return PLACES.map((place) => ({
    place,
    distance: distanceMetres(lat, lng, place.lat, place.lng),
  })).sort((a, b) => a.distance - b.distance);
}

/**
 * Gives null when the closest place is out of reach; one at exactly 50,000 m still counts.
 */
export function nearest(lat: number, lng: number): { place: Place; distance: number } | null {
  const [first] = byDistance(lat, lng);
  return first && first.distance <= REVERSE_REACH_M ? first : null;
}

/**
 * The text that search looks through. The state code is not part of it, so "NJ" matches only where
 * those letters occur in another field.
 */
function searchable(place: Place): string {
  return [
    place.name,
    place.houseNumber,
    place.street,
    place.city,
    place.county,
    place.state,
    place.postalCode,
  ]
    .join(' ')
    .toLowerCase();
}

/**
 * Each word may occur anywhere in the place's text, in any order and also inside a longer word.
 * The cut to the limit comes after sorting, so the nearest matches are the ones kept.
 */
export function search(text: string, lat: number, lng: number, limit: number) {
  const words = text.toLowerCase().split(/\s+/).filter(Boolean);
  // every is true for an empty list, so without this line a text of spaces alone would match all
  // places.
  if (words.length === 0) return [];
  return byDistance(lat, lng)
    .filter(({ place }) => words.every((word) => searchable(place).includes(word)))
    .slice(0, limit);
}

const streetLine = (place: Place) => `${place.houseNumber} ${place.street}`;
/**
 * A place without a city shows its county here, as in "Gloucester County, NJ" followed by the
 * postal code.
 */
const townLine = (place: Place) =>
  [place.city || place.county, `${place.stateCode} ${place.postalCode}`].join(', ');

/* HERE */

function hereItem(place: Place, distance: number, withName: boolean, index: number) {
  const address = `${streetLine(place)}, ${townLine(place)}, United States`;
  // Searches ask for the name, which then becomes the title and opens the label. Reverse lookups
  // show the bare address in both.
  const label = withName ? `${place.name}, ${address}` : address;
  // The id is built from the position in this answer, so the same place may get another id in the
  // next one. A place without a city has no city field at all, rather than an empty one.
  return {
    title: withName ? place.name : address,
    id: `here:pds:place:840dr4${index}`,
    resultType: withName ? 'place' : 'houseNumber',
    address: {
      label,
      countryCode: 'USA',
      countryName: 'United States',
      stateCode: place.stateCode,
      state: place.state,
      county: place.county,
      ...(place.city ? { city: place.city } : {}),
      street: place.street,
      postalCode: place.postalCode,
      houseNumber: place.houseNumber,
    },
    position: { lat: place.lat, lng: place.lng },
    distance: Math.round(distance),
  };
}

/* Mapbox */

function mapboxContext(place: Place, index: number) {
  // Runs from the narrowest area to the widest. The place entry is missing when there is no city,
  // so a reader has to find entries by the prefix of their id and not by position. With index 2
  // the postcode entry is "postcode.8002".
  return [
    { id: `postcode.${8000 + index}`, text: place.postalCode },
    ...(place.city ? [{ id: `place.${9000 + index}`, text: place.city }] : []),
    { id: `district.${7000 + index}`, text: place.county },
    { id: `region.${6000 + index}`, short_code: `US-${place.stateCode}`, text: place.state },
    { id: 'country.8940', short_code: 'us', text: 'United States' },
  ];
}

function mapboxFeature(place: Place, asPlace: boolean, index: number) {
  const town = `${place.city || place.county}, ${place.state} ${place.postalCode}, United States`;
  // The parts common to both kinds of feature. Coordinates are longitude first, the order GeoJSON
  // prescribes.
  const shared = {
    type: 'Feature',
    relevance: 1,
    center: [place.lng, place.lat],
    geometry: { type: 'Point', coordinates: [place.lng, place.lat] },
    context: mapboxContext(place, index),
  };
  // A search result keeps its house number and street together in properties.address and its name
  // in text. An address feature, used for reverse lookups, has the street in text and the number
  // in address.
  if (asPlace) {
    return {
      id: `poi.${1000 + index}`,
      place_type: ['poi'],
      properties: { address: streetLine(place), category: 'landmark' },
      text: place.name,
      place_name: `${place.name}, ${streetLine(place)}, ${town}`,
      ...shared,
    };
  }
  return {
    id: `address.${2000 + index}`,
    place_type: ['address'],
    properties: { accuracy: 'rooftop' },
    text: place.street,
    place_name: `${streetLine(place)}, ${town}`,
    address: place.houseNumber,
    ...shared,
  };
}

/* Geoapify */

function geoapifyFeature(place: Place, distance: number, withName: boolean, index: number) {
  // address_line1 and address_line2 joined by a comma always give formatted. With a name, the
  // first line is the name and the street moves to the second; without one, the street is the
  // first line.
  const line2 = `${townLine(place)}, United States of America`;
  return {
    type: 'Feature',
    properties: {
      datasource: { sourcename: 'openstreetmap', attribution: '© OpenStreetMap contributors' },
      ...(withName ? { name: place.name } : {}),
      country: 'United States',
      country_code: 'us',
      state: place.state,
      county: place.county,
      ...(place.city ? { city: place.city } : {}),
      postcode: place.postalCode,
      street: place.street,
      housenumber: place.houseNumber,
      lon: place.lng,
      lat: place.lat,
      state_code: place.stateCode,
      distance: Math.round(distance),
      result_type: withName ? 'amenity' : 'building',
      formatted: `${withName ? `${place.name}, ` : ''}${streetLine(place)}, ${line2}`,
      address_line1: withName ? place.name : streetLine(place),
      address_line2: withName ? `${streetLine(place)}, ${line2}` : line2,
      place_id: `51geo${index}`,
    },
    geometry: { type: 'Point', coordinates: [place.lng, place.lat] },
  };
}

/* The server */

class Refusal extends Error {
  /**
   * Thrown from anywhere within a lookup and turned into an ordinary response by answer, so the
   * lookups need no error results of their own. The body is already in the format of the service
   * that refuses.
   */
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`refused with ${status}`);
  }
}

function numberParam(value: string | null | undefined, name: string, badRequest: unknown): number {
  // Number reads null and blank text as 0, which would pass for a real coordinate, so both are
  // made NaN and refused. The refusal is 400 for every service and names the parameter in field.
  const parsed = value === null || value === undefined || value.trim() === '' ? NaN : Number(value);
  if (!Number.isFinite(parsed)) throw new Refusal(400, { ...(badRequest as object), field: name });
  return parsed;
}

/**
 * "3" gives 3 and "80" is cut to 50. A missing value becomes 0 and falls back to 6, as do "2.5"
 * and "x".
 */
function limitOf(value: string | null): number {
  const parsed = Number(value);
  return Number.isInteger(parsed) && parsed > 0 ? Math.min(parsed, MAX_LIMIT) : DEFAULT_LIMIT;
}

/**
 * Bodies for malformed requests, one per service; numberParam copies them before adding the field,
 * so these objects stay unchanged.
 */
const hereBad = { status: 400, title: 'Illegal input for parameter' };
const mapboxBad = { message: 'Query too long' };
const geoapifyBad = { statusCode: 400, error: 'Bad Request', message: 'Invalid parameters' };

/**
 * Called first in each lookup, so a wrong key gives 401 even when other parameters are bad as
 * well.
 */
function checkKey(given: string | null, expected: string, refusal: Refusal): void {
  if (given !== expected) throw refusal;
}

type Answer = { status: number; body: unknown };

function hereReverse(url: URL, keys: GeocoderKeys): Answer {
  checkKey(url.searchParams.get('apiKey'), keys.here, new Refusal(401, hereUnauthorized));
  // Without "at" the split gives one empty text and no second part; numberParam refuses either.
  const [lat, lng] = (url.searchParams.get('at') ?? '').split(',');
  const found = nearest(numberParam(lat, 'at', hereBad), numberParam(lng, 'at', hereBad));
  return {
    status: 200,
    body: { items: found ? [hereItem(found.place, found.distance, false, 0)] : [] },
  };
}

/**
 * Reads the two numbers of a circle filter: "circle:39.9,-75.1;r=5" gives a = 39.9 and b = -75.1.
 * The neutral names are needed because HERE sends latitude first and Geoapify longitude first. A
 * separator must follow the second number, but the radius after it is not read and does not narrow
 * the results. Text of another form leaves both parts undefined and is refused.
 */
function circle(value: string | null, bad: unknown): { a: number; b: number } {
  const match = /^circle:([^,]+),([^,;]+)[,;]/.exec(value ?? '');
  return { a: numberParam(match?.[1], 'circle', bad), b: numberParam(match?.[2], 'circle', bad) };
}

function hereDiscover(url: URL, keys: GeocoderKeys): Answer {
  checkKey(url.searchParams.get('apiKey'), keys.here, new Refusal(401, hereUnauthorized));
  const q = url.searchParams.get('q');
  // An empty text is refused like a missing one.
  if (!q) throw new Refusal(400, hereBad);
  const { a: lat, b: lng } = circle(url.searchParams.get('in'), hereBad);
  const found = search(q, lat, lng, limitOf(url.searchParams.get('limit')));
  return {
    status: 200,
    body: {
      items: found.map(({ place, distance }, index) => hereItem(place, distance, true, index)),
    },
  };
}

/**
 * Declared below functions that use it, which works because they run only after the module has
 * loaded.
 */
const hereUnauthorized = {
  error: 'Unauthorized',
  error_description: 'apiKey invalid. apiKey not found.',
};
const mapboxUnauthorized = { message: 'Not Authorized - Invalid Token' };
const geoapifyUnauthorized = { statusCode: 401, error: 'Unauthorized', message: 'Invalid apiKey' };

/**
 * Tells a reverse lookup from a search, as Mapbox uses one path for both. "-75.15,39.9489" is a
 * point; with a space after the comma it would be a text to search for.
 */
const COORDINATE_PAIR = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/;

function mapbox(url: URL, query: string, keys: GeocoderKeys): Answer {
  checkKey(url.searchParams.get('access_token'), keys.mapbox, new Refusal(401, mapboxUnauthorized));
  const pair = COORDINATE_PAIR.exec(query);
  if (pair) {
    // The pair has longitude first while nearest takes latitude first, so the order is swapped
    // here.
    const [lng, lat] = [Number(pair[1]), Number(pair[2])];
    const found = nearest(lat, lng);
    return {
      status: 200,
      body: {
        type: 'FeatureCollection',
        query: [lng, lat],
        features: found ? [mapboxFeature(found.place, false, 0)] : [],
        attribution: 'NOTICE: © Mapbox and its suppliers.',
      },
    };
  }
  // Applies to texts only, since a point has returned by now. Exactly 256 characters still pass.
  if (query.length > 256) throw new Refusal(422, mapboxBad);
  // Longitude first again. The point is required here: without it numberParam refuses the request.
  const [lng, lat] = (url.searchParams.get('proximity') ?? '').split(',');
  const found = search(
    query,
    numberParam(lat, 'proximity', mapboxBad),
    numberParam(lng, 'proximity', mapboxBad),
    limitOf(url.searchParams.get('limit')),
  );
  return {
    status: 200,
    body: {
      type: 'FeatureCollection',
      query: query.toLowerCase().split(/\s+/).filter(Boolean),
      features: found.map(({ place }, index) => mapboxFeature(place, true, index)),
      attribution: 'NOTICE: © Mapbox and its suppliers.',
    },
  };
}

function geoapifyReverse(url: URL, keys: GeocoderKeys): Answer {
  checkKey(url.searchParams.get('apiKey'), keys.geoapify, new Refusal(401, geoapifyUnauthorized));
  // Latitude and longitude are separate parameters here, so a refusal names the one at fault.
  const lat = numberParam(url.searchParams.get('lat'), 'lat', geoapifyBad);
  const lon = numberParam(url.searchParams.get('lon'), 'lon', geoapifyBad);
  const found = nearest(lat, lon);
  return {
    status: 200,
    body: {
      type: 'FeatureCollection',
      features: found ? [geoapifyFeature(found.place, found.distance, false, 0)] : [],
      query: { lat, lon },
    },
  };
}

function geoapifyAutocomplete(url: URL, keys: GeocoderKeys): Answer {
  checkKey(url.searchParams.get('apiKey'), keys.geoapify, new Refusal(401, geoapifyUnauthorized));
  const text = url.searchParams.get('text');
  if (!text) throw new Refusal(400, geoapifyBad);
  // Longitude comes first in this filter, the reverse of hereDiscover.
  const { a: lon, b: lat } = circle(url.searchParams.get('filter'), geoapifyBad);
  const found = search(text, lat, lon, limitOf(url.searchParams.get('limit')));
  return {
    status: 200,
    body: {
      type: 'FeatureCollection',
      features: found.map(({ place, distance }, index) =>
        geoapifyFeature(place, distance, true, index),
      ),
      query: { text },
    },
  };
}

/**
 * Matched against the path while it is still percent-encoded, so an encoded slash inside the text
 * does not end the segment.
 */
const MAPBOX_PATH = /^\/geocoding\/v5\/mapbox\.places\/([^/]+)\.json$/;

/**
 * Picks the lookup by path and has no contact with the network, so it can be called without a
 * server. Refusals become normal answers; any other error is thrown on and ends as a 500 in the
 * server.
 */
export function answer(url: URL, keys: GeocoderKeys): Answer {
  try {
    switch (url.pathname) {
      case '/v1/revgeocode':
        return hereReverse(url, keys);
      case '/v1/discover':
        return hereDiscover(url, keys);
      case '/v1/geocode/reverse':
        return geoapifyReverse(url, keys);
      case '/v1/geocode/autocomplete':
        return geoapifyAutocomplete(url, keys);
    }
    const mapboxPath = MAPBOX_PATH.exec(url.pathname);
    if (mapboxPath) {
      let query: string;
      // Query parameters arrive decoded, but this text is part of the path. A broken percent
      // sequence makes decodeURIComponent throw, which has to become a refusal and not a 500.
      try {
        query = decodeURIComponent(mapboxPath[1]);
      } catch {
        throw new Refusal(422, mapboxBad);
      }
      return mapbox(url, query, keys);
    }
    return { status: 404, body: { message: 'Not Found' } };
  } catch (error) {
    if (error instanceof Refusal) return { status: error.status, body: error.body };
    throw error;
  }
}

/**
 * Without a body the response ends empty, as a 204 must.
 */
function send(response: ServerResponse, status: number, body?: unknown): void {
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    // The web build runs on another port of loopback.
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, OPTIONS',
    'Access-Control-Allow-Headers': 'Accept, Content-Type',
  });
  response.end(body === undefined ? undefined : JSON.stringify(body));
}

function handle(request: IncomingMessage, response: ServerResponse, keys: GeocoderKeys): void {
  // Preflights are answered before the check for GET, which would otherwise turn them away with
  // 405.
  if (request.method === 'OPTIONS') return send(response, 204);
  if (request.method !== 'GET') return send(response, 405, { message: 'Method Not Allowed' });
  // request.url holds only path and query, so a base is needed to parse it.
  const url = new URL(request.url ?? '/', `http://${HOST}`);
  const { status, body } = answer(url, keys);
  send(response, status, body);
}

/**
 * Taken from the seeded settings, so a key changed there is expected here as well.
 */
export const seededKeys: GeocoderKeys = {
  here: seedSettings.hereApiKey,
  mapbox: seedSettings.mapBoxApiKey,
  geoapify: seedSettings.geoapifyApiKey,
};

/** Starts the stand-in on loopback; resolves with its stop once it listens. */
export async function startGeocoder(
  port: number = ports.geocoder,
  keys: GeocoderKeys = seededKeys,
): Promise<Listening> {
  const server = createServer((request, response) => {
    // handle runs synchronously, so this catches whatever it throws, such as the error for a
    // request target that cannot be parsed. If handle became async, its failures would slip past
    // this catch.
    try {
      handle(request, response, keys);
    } catch {
      send(response, 500, { message: 'Internal Server Error' });
    }
  });
  return listenOnLoopback(server, port);
}
