import { config } from '../../lib/config';
import type { PanelSettingsModel } from '../../data/models';
import {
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

const NAME = 'HERE';

export function hereReverseUrl(at: Coords, settings: PanelSettingsModel): string {
  // requestUrl does not encode values, so the comma between the coordinates is already written as
  // %2C.
  return requestUrl(config.services.hereGeocode, '/v1/revgeocode', [
    ['at', `${num(at.latitude)}%2C${num(at.longitude)}`],
    ['apiKey', encode(settings.hereApiKey)],
  ]);
}

export function hereSearchUrl(search: string, near: Coords, settings: PanelSettingsModel): string {
  return requestUrl(config.services.hereSearch, '/v1/discover', [
    ['limit', encode(settings.autocompleteLimit)],
    ['q', encode(search)],
    ['in', `circle:${num(near.latitude)},${num(near.longitude)};r=${encode(settings.circleRadio)}`],
    ['apiKey', encode(settings.hereApiKey)],
  ]);
}

/**
 * Unlike the shared coordinate helper, this does not throw: a missing or non-numeric part becomes
 * 0, so an item without a position stays in the list at 0, 0.
 */
function position(item: Record<string, unknown>): { lat: number; lng: number } {
  const found = item.position;
  if (!isRecord(found)) return { lat: 0, lng: 0 };
  const lat = typeof found.lat === 'number' ? found.lat : 0;
  const lng = typeof found.lng === 'number' ? found.lng : 0;
  return { lat, lng };
}

/** One address per item of a HERE answer's `items`. */
export function getAddressInfoHere(items: unknown): LookupAddress[] {
  if (!Array.isArray(items)) throw new UnreadableAnswer(NAME, 'items is not a list');
  return items.map((item) => {
    if (!isRecord(item) || !isRecord(item.address)) {
      throw new UnreadableAnswer(NAME, 'an item has no address');
    }
    const address = item.address;
    const { lat, lng } = position(item);
    const houseNumber = text(address.houseNumber);
    const street = text(address.street);
    const city = text(address.city);
    // The first non-empty text wins. With no label and an empty title, the parts 1, Riverside Dr
    // and Camden give "1, Riverside Dr, Camden"; empty parts are dropped first so that no stray
    // commas appear.
    const label =
      text(address.label) ||
      text(item.title) ||
      [houseNumber, street, city].filter((part) => part !== '').join(', ');
    return {
      latitude: lat,
      longitude: lng,
      address: label,
      city,
      state: text(address.state),
      street,
      streetNumber: houseNumber,
      maskedStreetNumber: maskString(address.houseNumber),
    };
  });
}
