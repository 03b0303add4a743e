/**
 * @jest-environment node
 */
import { get } from 'node:http';

import { PanelSettingsModel } from '../data/models';
import {
  geoapifyReverseUrl,
  geoapifySearchUrl,
  getAddressInfoGeo,
} from '../location/providers/geoapify';
import { getAddressInfoHere, hereReverseUrl, hereSearchUrl } from '../location/providers/here';
import {
  getAddressInfoMapbox,
  mapboxReverseUrl,
  mapboxSearchUrl,
} from '../location/providers/mapbox';
import { answer, seededKeys, startGeocoder } from './geocoder';
import { seedSettings } from './seed';

/**
 * The seed is spread last, so its values win over the model's defaults.
 */
const settings = { ...PanelSettingsModel(), ...seedSettings };
const independenceHall = { latitude: 39.9489, longitude: -75.15 };
const rittenhouse = { latitude: 39.9497, longitude: -75.1717 };

/**
 * Calls the answering function directly, without a socket. The app's own URL builders write the
 * request and its own parsers read the body, so each test covers the whole chain from settings to
 * places.
 */
const ask = (url: string) => answer(new URL(url), seededKeys);

const providers = [
  {
    name: 'here',
    reverse: hereReverseUrl,
    search: hereSearchUrl,
    // The HERE parser takes the list of items, while the other two take the whole body.
    parse: (body: unknown) => getAddressInfoHere((body as { items: unknown }).items),
  },
  {
    name: 'mapbox',
    reverse: mapboxReverseUrl,
    search: mapboxSearchUrl,
    parse: getAddressInfoMapbox,
  },
  {
    name: 'geoapify',
    reverse: geoapifyReverseUrl,
    search: geoapifySearchUrl,
    parse: getAddressInfoGeo,
  },
];

describe('the geocoder stand-in answers the app in each provider format', () => {
  it('seeds the keys it checks', () => {
    expect(seededKeys).toEqual({
      here: seedSettings.hereApiKey,
      mapbox: seedSettings.mapBoxApiKey,
      geoapify: seedSettings.geoapifyApiKey,
    });
  });

  it.each(providers)('$name: a reverse lookup finds the nearest place', ({ reverse, parse }) => {
    const { status, body } = ask(reverse(independenceHall, settings));
    expect(status).toBe(200);
    const [found, ...more] = parse(body);
    // A reverse lookup gives exactly one place, even with others close by.
    expect(more).toEqual([]);
    // The coordinates are those of the place found, not the 39.9489, -75.15 that was asked for.
    // The masked number keeps the first digit and stars the rest, so 520 becomes 5**.
    expect(found).toMatchObject({
      latitude: 39.94888,
      longitude: -75.15002,
      streetNumber: '520',
      maskedStreetNumber: '5**',
    });
    expect(found.address).toContain('520 Chestnut St');
    expect(found.city).toBe('Philadelphia');
  });

  it.each(providers)(
    '$name: a search lists matching places nearest first, within the limit',
    ({ search, parse }) => {
      const { status, body } = ask(
        search('walnut st', rittenhouse, { ...settings, autocompleteLimit: '6' }),
      );
      expect(status).toBe(200);
      const found = parse(body);
      // The text before the first comma is enough to tell the places apart. The order matters: it
      // is the distance from Rittenhouse, not the alphabet or the order of the data.
      expect(found.map((place) => place.address.split(',')[0])).toEqual([
        'Barnes & Noble Rittenhouse',
        'University of Pennsylvania',
      ]);
      const limited = parse(
        ask(search('philadelphia', rittenhouse, { ...settings, autocompleteLimit: '3' })).body,
      );
      // An exact count needs at least three places that match "philadelphia"; with fewer, the
      // limit would not be what is tested.
      expect(limited).toHaveLength(3);
    },
  );

  it.each(providers)('$name: a text with "&" reaches it whole', ({ search, parse }) => {
    // Left unencoded, the "&" would end the query parameter and the search would see only "Barnes
    // ".
    const [first] = parse(ask(search('Barnes & Noble', independenceHall, settings)).body);
    expect(first.address).toContain('Barnes & Noble Rittenhouse');
  });

  it.each(providers)(
    '$name: nothing found far out at sea, or for an unknown text',
    ({ reverse, search, parse }) => {
      // Finding nothing is a normal answer: the body must still have a shape the provider's parser
      // turns into an empty list.
      expect(parse(ask(reverse({ latitude: 36, longitude: -70 }, settings)).body)).toEqual([]);
      expect(parse(ask(search('zzqx', independenceHall, settings)).body)).toEqual([]);
    },
  );

  it.each(providers)('$name: a key other than the seeded one is refused', ({ reverse, search }) => {
    // All three keys are spoiled at once, so the same settings serve every provider's row.
    const wrong = { ...settings, hereApiKey: 'x', mapBoxApiKey: 'x', geoapifyApiKey: 'x' };
    expect(ask(reverse(independenceHall, wrong)).status).toBe(401);
    expect(ask(search('market', independenceHall, wrong)).status).toBe(401);
  });

  it('gives Geoapify the county where a place has no city, and Mapbox no place entry', () => {
    const red = { latitude: 39.8703, longitude: -75.1784 };
    expect(getAddressInfoGeo(ask(geoapifyReverseUrl(red, settings)).body)[0].city).toBe(
      'Gloucester County',
    );
    const [mapbox] = getAddressInfoMapbox(ask(mapboxReverseUrl(red, settings)).body);
    expect(mapbox).toMatchObject({ city: '', state: 'US-NJ' });
  });

  // These paths are written by hand because they are malformed in ways the URL builders are not
  // meant to produce. An empty lat has its own row because Number('') is 0, which would pass for
  // the equator. The escape %E0%A4%A is cut short: new URL lets it through, but decodeURIComponent
  // throws on it.
  it.each([
    ['/v1/revgeocode?at=abc&apiKey=local-here-key', 400],
    ['/v1/discover?in=circle:1,2;r=5&apiKey=local-here-key', 400],
    ['/v1/geocode/reverse?lat=&lon=1&apiKey=local-geoapify-key', 400],
    ['/geocoding/v5/mapbox.places/%E0%A4%A.json?access_token=local-mapbox-key', 422],
    ['/v2/unknown', 404],
  ])('refuses %s with %i', (path, status) => {
    expect(ask(`http://127.0.0.1${path}`).status).toBe(status);
  });
});

describe('the geocoder server', () => {
  let server: Awaited<ReturnType<typeof startGeocoder>>;
  beforeAll(async () => {
    // Port 0 takes any free port, so the test cannot clash with a geocoder that is already
    // running; server.port tells which one it got.
    server = await startGeocoder(0);
  });
  afterAll(() => server.stop());

  it('answers JSON that a page on another loopback port may read', async () => {
    const result = await new Promise<{ status: number; cors: unknown; body: unknown }>(
      (done, fail) => {
        // Uses Node's http rather than fetch, which React Native's test setup replaces with a
        // polyfill that never reaches a socket.
        get(
          `http://127.0.0.1:${server.port}/v1/revgeocode?at=39.9489%2C-75.15&apiKey=${seededKeys.here}`,
          (response) => {
            let text = '';
            response.on('data', (chunk) => (text += chunk));
            response.on('end', () =>
              done({
                status: response.statusCode ?? 0,
                cors: response.headers['access-control-allow-origin'],
                body: JSON.parse(text),
              }),
            );
          },
        ).on('error', fail);
      },
    );
    expect(result.status).toBe(200);
    // Another port is another origin to a browser, so without this header a page could send the
    // request but not read the answer.
    expect(result.cors).toBe('*');
    expect(getAddressInfoHere((result.body as { items: unknown }).items)[0].street).toBe(
      'Chestnut St',
    );
  });
});
