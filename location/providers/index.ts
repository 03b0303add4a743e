import { config } from '../../lib/config';
import type { PanelSettingsModel } from '../../data/models';
import { attempt, failure } from '../../lib/result';
import type { Result } from '../../lib/result';
import { reportError } from '../../platform/crashReporter';
import { currentPosition } from '../position';
import { Coords, isRecord, LookupAddress } from './address';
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

/** The codes of a failed look-up beside the HTTP status ("http/401") and the position's. */
export const LookupCode = {
  /** The operator's settings name no provider this app knows (or have not arrived yet). */
  noProvider: 'lookup/no-provider',
  timeout: 'lookup/timeout',
  /** The request went out and no answer came back (offline, refused connection). */
  network: 'lookup/network',
  /** An answer came that is not the provider's list of places. */
  badAnswer: 'lookup/bad-answer',
} as const;

class LookupFailed extends Error {
  readonly code: string;
  constructor(url: string, status: number) {
    // The address carries the access key, so only its path is kept.
    super(`address lookup ${new URL(url).pathname} answered ${status}`);
    this.name = 'LookupFailed';
    this.code = `http/${status}`;
  }
}

class LookupTimedOut extends Error {
  readonly code = LookupCode.timeout;
  constructor(url: string) {
    super(`address lookup ${new URL(url).pathname} gave no answer in time`);
    this.name = 'LookupTimedOut';
  }
}

const noProvider = {
  ok: false,
  code: LookupCode.noProvider,
  message: 'the settings name no address provider',
} as const;

/** The places of an answer; an answer the provider's parser cannot read is a bad answer. */
function placesOf(provider: Provider, answer: unknown): LookupAddress[] {
  try {
    return provider.parse(answer);
  } catch (error) {
    throw Object.assign(error instanceof Error ? error : new Error(String(error)), {
      code: LookupCode.badAnswer,
    });
  }
}

/** A failed look-up, reported, with its cause as `code`. */
function reported(error: unknown): Result<never> {
  reportError(error);
  // A failed fetch (TypeError) and a body that is no JSON (SyntaxError) carry no code.
  return failure(error, error instanceof SyntaxError ? LookupCode.badAnswer : LookupCode.network);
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
 * The reverse look-up: the address at the point, or null when the provider's answer lists none
 * there (a point outside its area). A failure's `code` names the cause: `LookupCode`, the HTTP
 * status ("http/403"), or the position's (`PositionCode`) when no point was given and the device
 * gave none. Failures on the way to an answer are reported.
 */
export async function geocode(
  request: Omit<GeocodeRequest, 'type'>,
): Promise<Result<LookupAddress | null>> {
  const provider = providerOf(request.settings);
  if (!provider) return noProvider;
  try {
    const at = await pointOf(request.coords);
    const answer = await getJson(provider.reverseUrl(at, request.settings));
    const found = placesOf(provider, answer);
    if (found.length > 0) return { ok: true, value: found[0] };
    if (provider.listsNothing(answer)) return { ok: true, value: null };
    return { ok: false, code: LookupCode.badAnswer, message: 'the answer lists no places' };
  } catch (error) {
    return reported(error);
  }
}

/** The addresses the provider finds for a typed text near a point; failures as `geocode`'s. */
export async function searchAddresses(
  request: Omit<SearchRequest, 'type'>,
): Promise<Result<LookupAddress[]>> {
  const provider = providerOf(request.settings);
  if (!provider) return noProvider;
  try {
    const near = await pointOf(request.coords);
    const url = provider.searchUrl(request.search, near, request.settings);
    return { ok: true, value: placesOf(provider, await getJson(url)) };
  } catch (error) {
    return reported(error);
  }
}

/**
 * Turns a point into one address ("geocode") or a typed text into addresses near a point
 * ("autocomplete") with the provider of the operator's settings.
 */
export function ApiMapProvider(request: GeocodeRequest): Promise<Result<LookupAddress | null>>;
export function ApiMapProvider(request: SearchRequest): Promise<Result<LookupAddress[]>>;
export async function ApiMapProvider(
  request: GeocodeRequest | SearchRequest,
): Promise<Result<LookupAddress | null> | Result<LookupAddress[]>> {
  return request.type === 'geocode' ? geocode(request) : searchAddresses(request);
}
