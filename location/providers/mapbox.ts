import { config } from '../../lib/config';
import type { PanelSettingsModel } from '../../data/models';
import {
  coordinate,
  Coords,
  encode,
  isRecord,
  LookupAddress,
  maskString,
  num,
  requestUrl,
  text,
  UnreadableAnswer,
} from './address';

const NAME = 'Mapbox';
const PLACES = '/geocoding/v5/mapbox.places';
/**
 * The commas are already percent-encoded because requestUrl adds no encoding of its own.
 */
const SEARCH_TYPES = 'postcode%2Clocality%2Cplace%2Cneighborhood%2Caddress%2Cpoi';

export function mapboxReverseUrl(at: Coords, settings: PanelSettingsModel): string {
  return requestUrl(
    config.services.mapbox,
    `${PLACES}/${num(at.longitude)},${num(at.latitude)}.json`,
    [
      ['limit', '1'],
      ['access_token', encode(settings.mapBoxApiKey)],
    ],
  );
}

export function mapboxSearchUrl(
  search: string,
  near: Coords,
  settings: PanelSettingsModel,
): string {
  // Splitting first keeps the commas between the edges literal while each edge is trimmed and
  // encoded; a missing setting ends as an empty value.
  const bbox = String(settings.mapBoxBbox ?? '')
    .split(',')
    .map((edge) => encode(edge.trim()))
    .join(',');
  // The text becomes one path segment, so a "/" in it must go out as %2F or it would split the
  // path.
  return requestUrl(config.services.mapbox, `${PLACES}/${encode(search)}.json`, [
    ['access_token', encode(settings.mapBoxApiKey)],
    ['types', SEARCH_TYPES],
    ['proximity', `${num(near.longitude)},${num(near.latitude)}`],
    ['limit', encode(settings.autocompleteLimit)],
    ['bbox', bbox],
  ]);
}

type Context = Record<string, unknown>[];

/**
 * The list is copied first because reverse works in place and would reorder the caller's context.
 * With place.9 followed by place.10, the second is found. The dot in the prefix matters: it keeps
 * an id such as "placeholder.1" from counting as a place.
 */
function lastWithPrefix(context: Context, prefix: string): Context[number] | undefined {
  return [...context].reverse().find((entry) => text(entry.id).startsWith(prefix));
}

/** The city of a feature: its last "place." context entry. */
export function getCity(context: Context): string {
  return text(lastWithPrefix(context, 'place.')?.text);
}

/** The state of a feature: its last "region." context entry, as its short code where it has one. */
export function getState(context: Context): string {
  const region = lastWithPrefix(context, 'region.');
  if (!region) return '';
  return text(region.short_code) || text(region.text);
}

function readContext(feature: Record<string, unknown>): Context {
  const context = feature.context;
  if (!Array.isArray(context) || !context.every(isRecord)) {
    throw new UnreadableAnswer(NAME, 'a feature has no context');
  }
  return context;
}

/** One address per feature of a Mapbox answer. */
export function getAddressInfoMapbox(answer: unknown): LookupAddress[] {
  if (!isRecord(answer) || !Array.isArray(answer.features)) {
    throw new UnreadableAnswer(NAME, 'features is not a list');
  }
  return answer.features.map((feature) => {
    if (!isRecord(feature)) throw new UnreadableAnswer(NAME, 'a feature is no record');
    const center = feature.center;
    if (!Array.isArray(center)) throw new UnreadableAnswer(NAME, 'a feature has no center');
    const context = readContext(feature);
    // Mapbox gives the centre as longitude, then latitude, hence index 1 before index 0.
    return {
      latitude: coordinate(center[1], NAME, 'center latitude'),
      longitude: coordinate(center[0], NAME, 'center longitude'),
      address: text(feature.place_name),
      city: getCity(context),
      state: getState(context),
      street: text(feature.text),
      streetNumber: text(feature.address),
      maskedStreetNumber: maskString(feature.address),
    };
  });
}
