/*
 * Builds the Geoapify request addresses for reverse geocoding and for autocomplete, and turns the
 * parsed answer of either shape into the common address form. Nothing is sent from here.
 * `requestUrl` joins values as they are, so text and settings are encoded before they are passed
 * to it.
 */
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

const NAME = 'Geoapify';

export function geoapifyReverseUrl(at: Coords, settings: PanelSettingsModel): string {
  return requestUrl(config.services.geoapify, '/v1/geocode/reverse', [
    ['lat', num(at.latitude)],
    ['lon', num(at.longitude)],
    ['lang', 'en'],
    ['apiKey', encode(settings.geoapifyApiKey)],
  ]);
}

export function geoapifySearchUrl(
  search: string,
  near: Coords,
  settings: PanelSettingsModel,
): string {
  // The circle filter takes longitude first, the reverse of the usual order: a search near 39.95,
  // -75.16 starts it with `circle:-75.16,39.95,`, followed by the radius.
  return requestUrl(config.services.geoapify, '/v1/geocode/autocomplete', [
    ['limit', encode(settings.autocompleteLimit)],
    ['lang', 'en'],
    ['text', encode(search)],
    [
      'filter',
      `circle:${num(near.longitude)},${num(near.latitude)},${encode(settings.circleRadio)}`,
    ],
    ['apiKey', encode(settings.geoapifyApiKey)],
  ]);
}

/** One address per feature of a Geoapify answer. */
export function getAddressInfoGeo(answer: unknown): LookupAddress[] {
  if (!isRecord(answer) || !Array.isArray(answer.features)) {
    throw new UnreadableAnswer(NAME, 'features is not a list');
  }
  // One unreadable feature throws and fails the whole answer; an empty list gives an empty result.
  return answer.features.map((feature) => {
    if (!isRecord(feature) || !isRecord(feature.properties)) {
      throw new UnreadableAnswer(NAME, 'a feature has no properties');
    }
    const properties = feature.properties;
    // Coordinates must be finite numbers, while missing texts become "". A place without a city
    // shows its county.
    return {
      latitude: coordinate(properties.lat, NAME, 'lat'),
      longitude: coordinate(properties.lon, NAME, 'lon'),
      address: text(properties.formatted),
      city: text(properties.city) || text(properties.county),
      state: text(properties.state),
      street: text(properties.street),
      streetNumber: text(properties.housenumber),
      maskedStreetNumber: maskString(properties.housenumber),
    };
  });
}
