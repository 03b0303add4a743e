/** One address as every provider's parser makes it. */
export interface LookupAddress {
  latitude: number;
  longitude: number;
  address: string;
  city: string;
  state: string;
  street: string;
  streetNumber: string;
  maskedStreetNumber: string;
}

/** The answer of a search; screens set `loading` themselves while one runs. */
export interface SearchResult {
  loading: boolean;
  data: LookupAddress[];
}

export interface Coords {
  latitude: number;
  longitude: number;
}

/** Raised by a parser that meets an entry it cannot read. */
export class UnreadableAnswer extends Error {
  constructor(provider: string, what: string) {
    super(`${provider} answer: ${what}`);
    this.name = 'UnreadableAnswer';
  }
}

/** Hides all but the start of a house number: "1234" reads "12**"; short ones read "". */
export function maskString(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const text = String(value);
  if (text.length < 3) return '';
  return `${text.slice(0, -2)}**`;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text field of an answer, or "" when it is absent or no text. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** A coordinate of an answer; anything but a finite number makes the entry unreadable. */
export function coordinate(value: unknown, provider: string, what: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new UnreadableAnswer(provider, `${what} is not a number`);
  }
  return value;
}

/**
 * Joins a service host (kept with its trailing slash by the configuration) and a path, with
 * query pairs whose values the caller has already encoded.
 */
export function requestUrl(host: string, path: string, query: [string, string][]): string {
  const base = host.endsWith('/') ? host : `${host}/`;
  const pairs = query.map(([key, value]) => `${key}=${value}`).join('&');
  return `${base}${path.replace(/^\/+/, '')}?${pairs}`;
}

/** Percent-encodes a value taken from input or from the settings document. */
export const encode = (value: unknown): string => encodeURIComponent(text(value));

/** Coordinates go out as plain decimal numbers. */
export const num = (value: number): string => String(Number(value));
