import { config } from '../../core/config';
import type { PanelSettingsModel } from '../../core/models';
import { attempt } from '../../core/result';
import { reportError } from '../../platform/crashReporter';
import { currentPosition } from '../position';
import { Coords, isRecord, LookupAddress, SearchResult } from './address';
import { geoapifyReverseUrl, geoapifySearchUrl, getAddressInfoGeo } from './geoapify';
import { getAddressInfoHere, hereReverseUrl, hereSearchUrl } from './here';
import { getAddressInfoMapbox, mapboxReverseUrl, mapboxSearchUrl } from './mapbox';

export type { Coords, LookupAddress, SearchResult } from './address';
export { maskString } from './address';

interface Provider {
  reverseUrl(at: Coords, settings: PanelSettingsModel): string;
  searchUrl(search: string, near: Coords, settings: PanelSettingsModel): string;
  parse(answer: unknown): LookupAddress[];
  /** The answer is well formed and lists no place at all. */
  listsNothing(answer: unknown): boolean;
}

const hereItems = (answer: unknown) => getAddressInfoHere(isRecord(answer) ? answer.items : null);
const emptyList = (key: string) => (answer: unknown) =>
  isRecord(answer) && Array.isArray(answer[key]) && answer[key].length === 0;

/** The services the operator's `apiKeyActive` can choose. */
export const providers: Readonly<Record<string, Provider>> = Object.freeze({
  here: {
    reverseUrl: hereReverseUrl,
    searchUrl: hereSearchUrl,
    parse: hereItems,
    listsNothing: emptyList('items'),
  },
  mapbox: {
    reverseUrl: mapboxReverseUrl,
    searchUrl: mapboxSearchUrl,
    parse: getAddressInfoMapbox,
    listsNothing: emptyList('features'),
  },
  geoapify: {
    reverseUrl: geoapifyReverseUrl,
    searchUrl: geoapifySearchUrl,
    parse: getAddressInfoGeo,
    listsNothing: emptyList('features'),
  },
});

export interface GeocodeRequest {
  type: 'geocode';
  settings: PanelSettingsModel;
  /** The point to look up; without it, the device's present position. */
  coords?: Coords | null;
}

export interface SearchRequest {
  type: 'autocomplete';
  settings: PanelSettingsModel;
  search: string;
  /** The point to search around; without it, the device's present position. */
  coords?: Coords | null;
}

function providerOf(settings: PanelSettingsModel): Provider | null {
  const name = settings?.apiKeyActive;
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(providers, name)
    ? providers[name]
    : null;
}

class LookupFailed extends Error {
  constructor(url: string, status: number) {
    // The address carries the access key, so only its path is kept.
    super(`address lookup ${new URL(url).pathname} answered ${status}`);
    this.name = 'LookupFailed';
  }
}

class LookupTimedOut extends Error {
  constructor(url: string) {
    super(`address lookup ${new URL(url).pathname} gave no answer in time`);
    this.name = 'LookupTimedOut';
  }
}

/** One GET whose answer, body included, must arrive within the request time-out. */
async function getJson(url: string): Promise<unknown> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), config.requestTimeoutMs);
  try {
    const response = await fetch(url, {
      method: 'GET',
      headers: { Accept: 'application/json' },
      signal: abort.signal,
    });
    if (!response.ok) throw new LookupFailed(url, response.status);
    return await response.json();
  } catch (error) {
    throw abort.signal.aborted ? new LookupTimedOut(url) : error;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Reads the device position only when the caller names no point, so that looking up a map point
 * neither waits for a fix nor fails without one.
 */
async function pointOf(coords: Coords | null | undefined): Promise<Coords> {
  if (coords) return coords;
  const here = await attempt(currentPosition);
  // The report needs an Error; it carries the read's code ("location/denied", ...).
  if (!here.ok) {
    throw Object.assign(new Error(`the device position could not be read: ${here.code}`), {
      code: here.code,
    });
  }
  return { latitude: here.value.latitude, longitude: here.value.longitude };
}

/**
 * What a reverse look-up came to: an address, an answer that holds none (a point outside the
 * provider's area), or a failure (no provider, no position, no usable answer in time).
 */
export type GeocodeOutcome =
  { status: 'found'; address: LookupAddress } | { status: 'none' } | { status: 'failed' };

/** The reverse look-up, telling "nothing there" apart from a failure; failures are reported. */
export async function geocode(request: Omit<GeocodeRequest, 'type'>): Promise<GeocodeOutcome> {
  const provider = providerOf(request.settings);
  if (!provider) return { status: 'failed' };
  try {
    const at = await pointOf(request.coords);
    const answer = await getJson(provider.reverseUrl(at, request.settings));
    const found = provider.parse(answer);
    if (found.length > 0) return { status: 'found', address: found[0] };
    return provider.listsNothing(answer) ? { status: 'none' } : { status: 'failed' };
  } catch (error) {
    reportError(error);
    return { status: 'failed' };
  }
}

/**
 * Turns a point into one address ("geocode") or a typed text into addresses near a point
 * ("autocomplete") with the provider of the operator's settings. Every failure is reported and
 * ends in an empty result: null, or an empty list.
 */
export function ApiMapProvider(request: GeocodeRequest): Promise<LookupAddress | null>;
export function ApiMapProvider(request: SearchRequest): Promise<SearchResult>;
export async function ApiMapProvider(
  request: GeocodeRequest | SearchRequest,
): Promise<LookupAddress | null | SearchResult> {
  if (request.type === 'geocode') {
    const outcome = await geocode(request);
    return outcome.status === 'found' ? outcome.address : null;
  }
  const provider = providerOf(request.settings);
  if (!provider) return { loading: false, data: [] };
  try {
    const near = await pointOf(request.coords);
    const url = provider.searchUrl(request.search, near, request.settings);
    return { loading: false, data: provider.parse(await getJson(url)) };
  } catch (error) {
    reportError(error);
    return { loading: false, data: [] };
  }
}
