import { config } from '../../lib/config';
import { PanelSettingsModel } from '../../data/models';
import { reportError } from '../../platform/crashReporter';
import { currentPosition } from '../position';
import { maskString } from './address';
import { badInputs } from '../../testing/badInputs';
import { ApiMapProvider, geocode, LookupCode } from './index';
import { getAddressInfoGeo } from './geoapify';
import { getAddressInfoHere } from './here';
import { getAddressInfoMapbox, getCity, getState } from './mapbox';

// Jest hoists these calls above the imports, so the provider code already receives the mocked
// functions when it loads.
jest.mock('../position', () => ({ currentPosition: jest.fn() }));
jest.mock('../../platform/crashReporter', () => ({ reportError: jest.fn() }));

/**
 * The imports are the mocks themselves; the casts only give TypeScript their mock methods.
 */
const position = currentPosition as jest.MockedFunction<typeof currentPosition>;
const reported = reportError as jest.MockedFunction<typeof reportError>;
const fetchMock = jest.fn();

/**
 * The configured hosts of all three providers must have this origin under test, because the
 * expected addresses below are built from it.
 */
const HOST = 'http://127.0.0.1:5301';

/**
 * Settings with every provider filled in, so that apiKeyActive alone decides which one is used.
 * Each provider has a key of its own, which makes a mixed-up key visible in the URL.
 */
function settings(apiKeyActive: string): PanelSettingsModel {
  return {
    ...PanelSettingsModel(),
    apiKeyActive,
    hereApiKey: 'k-here',
    mapBoxApiKey: 'k-mapbox',
    geoapifyApiKey: 'k-geo',
    autocompleteLimit: '6',
    circleRadio: '500',
    mapBoxBbox: '-76.5,39.2,-74.0,40.4',
  };
}

/**
 * Only the parts of a fetch response that the look-up reads. As in a real response, ok holds for
 * 200 to 299, so a 401 takes the failure path before the body is read.
 */
function answer(body: unknown, status = 200) {
  return {
    ok: status >= 200 && status < 300,
    status,
    json: async () => body,
  };
}

/**
 * Well-formed answers without a place, under the list name each provider uses. They parse to an
 * empty list, which suits tests that only care about the request.
 */
const empty: Record<string, unknown> = {
  here: { items: [] },
  mapbox: { type: 'FeatureCollection', features: [] },
  geoapify: { type: 'FeatureCollection', features: [] },
};

const point = { latitude: 39.95, longitude: -75.16 };
/**
 * The spaces and the "&" show in the expected addresses whether the text was encoded.
 */
const typed = 'Main St & 5th';

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so a rejecting position set by one test
  // would leak into the next if it were not set again below.
  jest.clearAllMocks();
  global.fetch = fetchMock as unknown as typeof fetch;
  position.mockResolvedValue({ latitude: 40.01, longitude: -75.2 });
});

describe('a pasted search text', () => {
  // Whatever the rider types stays inside the one place of the request that carries it: it
  // neither adds parameters nor changes the path or the key.
  const searched: Record<string, (url: URL) => string | null> = {
    // searchParams decodes what it returns, so the result can be compared with the typed text
    // directly.
    here: (url) => url.searchParams.get('q'),
    geoapify: (url) => url.searchParams.get('text'),
    // Mapbox carries the text in the path, and pathname stays percent-encoded, so the fixed start
    // and the .json ending are cut off before decoding.
    mapbox: (url) =>
      decodeURIComponent(
        url.pathname.replace(/^\/geocoding\/v5\/mapbox\.places\//, '').replace(/\.json$/, ''),
      ),
  };
  const keyOf: Record<string, [string, string]> = {
    here: ['apiKey', 'k-here'],
    geoapify: ['apiKey', 'k-geo'],
    mapbox: ['access_token', 'k-mapbox'],
  };
  // Crosses the three providers with the bad inputs, leaving out those that are nothing but white
  // space. The input's case name goes along to label the row.
  const rows = ['here', 'mapbox', 'geoapify'].flatMap((provider) =>
    badInputs(200)
      .filter((input) => input.text.trim() !== '')
      .map((input) => [provider, input.case, input.text] as const),
  );

  // The title takes the first two values of a row, so the raw text itself stays out of the test
  // name.
  it.each(rows)('to %s, of %s, goes as one encoded value', async (provider, _case, text) => {
    fetchMock.mockResolvedValue(answer(empty[provider]));
    await ApiMapProvider({
      type: 'autocomplete',
      settings: settings(provider),
      search: text,
      coords: point,
    });
    // The first argument of the first fetch call is the address; the URL constructor throws if the
    // pasted text made it malformed.
    const url = new URL(fetchMock.mock.calls[0][0]);
    expect(url.origin).toBe(HOST);
    expect(searched[provider](url)).toBe(text);
    const [keyName, key] = keyOf[provider];
    // getAll returns every value under the key's name, so a second key smuggled in by the text
    // would make the list longer and fail here.
    expect(url.searchParams.getAll(keyName)).toEqual([key]);
  });
});

describe('request addresses', () => {
  // Addresses are compared as whole strings, so the order of the parameters counts too. Note the
  // order of coordinates: HERE takes latitude first in both requests, while Mapbox and Geoapify's
  // circle filter take longitude first.
  it.each([
    ['here', 'geocode', `${HOST}/v1/revgeocode?at=39.95%2C-75.16&apiKey=k-here`],
    [
      'mapbox',
      'geocode',
      `${HOST}/geocoding/v5/mapbox.places/-75.16,39.95.json?limit=1&access_token=k-mapbox`,
    ],
    ['geoapify', 'geocode', `${HOST}/v1/geocode/reverse?lat=39.95&lon=-75.16&lang=en&apiKey=k-geo`],
    [
      'here',
      'autocomplete',
      `${HOST}/v1/discover?limit=6&q=Main%20St%20%26%205th&in=circle:39.95,-75.16;r=500&apiKey=k-here`,
    ],
    [
      'mapbox',
      'autocomplete',
      `${HOST}/geocoding/v5/mapbox.places/Main%20St%20%26%205th.json?access_token=k-mapbox` +
        '&types=postcode%2Clocality%2Cplace%2Cneighborhood%2Caddress%2Cpoi' +
        '&proximity=-75.16,39.95&limit=6&bbox=-76.5,39.2,-74.0,40.4',
    ],
    [
      'geoapify',
      'autocomplete',
      `${HOST}/v1/geocode/autocomplete?limit=6&lang=en&text=Main%20St%20%26%205th` +
        '&filter=circle:-75.16,39.95,500&apiKey=k-geo',
    ],
  ])('%s %s asks %s', async (provider, type, expected) => {
    fetchMock.mockResolvedValue(answer(empty[provider]));
    // The type is narrowed by hand because the two overloads take different request shapes, and
    // only a search has a text.
    if (type === 'geocode') {
      await ApiMapProvider({ type: 'geocode', settings: settings(provider), coords: point });
    } else {
      await ApiMapProvider({
        type: 'autocomplete',
        settings: settings(provider),
        search: typed,
        coords: point,
      });
    }
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const url: string = fetchMock.mock.calls[0][0];
    expect(url).toBe(expected);
    // A given point must be enough; asking the device as well could delay the look-up or make it
    // fail.
    expect(position).not.toHaveBeenCalled();
  });

  it.each([
    ['here', (url: URL) => url.searchParams.get('q')],
    ['geoapify', (url: URL) => url.searchParams.get('text')],
    [
      'mapbox',
      (url: URL) =>
        decodeURIComponent(
          url.pathname
            .split('/')
            .pop()!
            .replace(/\.json$/, ''),
        ),
    ],
  ])('%s receives a text with spaces, "&", "/" and "#" as one value', async (provider, read) => {
    fetchMock.mockResolvedValue(answer(empty[provider]));
    // Each special character has a meaning in a URL: "&" separates parameters, "/" splits a path
    // and "#" starts the fragment, which is not sent. Mapbox's reader takes just the last path
    // segment, so an unencoded "/" would lose the start of the text.
    const search = 'Rock & Roll / Hall #1';
    await ApiMapProvider({
      type: 'autocomplete',
      settings: settings(provider),
      search,
      coords: point,
    });
    const url = new URL(fetchMock.mock.calls[0][0]);
    expect(read(url)).toBe(search);
    expect(url.searchParams.has('Roll')).toBe(false);
  });

  it('searches around the device position when no point is given', async () => {
    fetchMock.mockResolvedValue(answer(empty.here));
    await ApiMapProvider({ type: 'autocomplete', settings: settings('here'), search: 'ab' });
    expect(position).toHaveBeenCalledTimes(1);
    // These are the coordinates that beforeEach gives the mocked device, not those of the shared
    // point.
    expect(new URL(fetchMock.mock.calls[0][0]).searchParams.get('in')).toBe(
      'circle:40.01,-75.2;r=500',
    );
  });
});

describe('the choice of provider', () => {
  // Plain objects inherit "constructor" and "__proto__", so a bare providers[name] would find
  // something for them. The look-up accepts own keys only, which puts them on a par with the empty
  // and the unknown name.
  it.each(['', 'google', 'constructor', '__proto__'])(
    'with apiKeyActive %p sends nothing and fails as no provider',
    async (name) => {
      const chosen = settings(name);
      const none = { ok: false, code: LookupCode.noProvider };
      await expect(ApiMapProvider({ type: 'geocode', settings: chosen })).resolves.toMatchObject(
        none,
      );
      await expect(
        ApiMapProvider({ type: 'autocomplete', settings: chosen, search: 'Market' }),
      ).resolves.toMatchObject(none);
      // The provider is chosen before anything else happens, so without one neither the network
      // nor the device position is touched.
      expect(fetchMock).not.toHaveBeenCalled();
      expect(position).not.toHaveBeenCalled();
    },
  );
});

describe('failures name their cause and are reported', () => {
  // Each row holds a name, a function that sets the mocks up, and the expected code. The set-up is
  // a function because it has to run inside the test, after beforeEach has put the defaults back.
  const failures: [string, () => void, string][] = [
    [
      'no device position',
      () => position.mockRejectedValue({ ok: false, code: 'location/denied', message: 'refused' }),
      'location/denied',
    ],
    [
      'a refused key',
      () => fetchMock.mockResolvedValue(answer({ error: 'Unauthorized' }, 401)),
      'http/401',
    ],
    [
      'a network error',
      () => fetchMock.mockRejectedValue(new TypeError('Network request failed')),
      LookupCode.network,
    ],
    [
      'a body that is no JSON',
      () =>
        fetchMock.mockResolvedValue({
          ok: true,
          status: 200,
          // A real response rejects with a SyntaxError when its body is not JSON. That type is
          // what separates a bad answer from a network error, since neither error brings a code of
          // its own.
          json: async () => {
            throw new SyntaxError('Unexpected token <');
          },
        }),
      LookupCode.badAnswer,
    ],
    [
      'an answer without items',
      () => fetchMock.mockResolvedValue(answer({ title: 'x' })),
      LookupCode.badAnswer,
    ],
  ];

  // No point is passed to either look-up, so both go through the device position; the first row
  // depends on that. Both kinds of request must end in the same code.
  it.each(failures)('%s: %s', async (_name, arrange, code) => {
    arrange();
    await expect(
      ApiMapProvider({ type: 'geocode', settings: settings('here') }),
    ).resolves.toMatchObject({ ok: false, code });
    await expect(
      ApiMapProvider({ type: 'autocomplete', settings: settings('here'), search: 'Market' }),
    ).resolves.toMatchObject({ ok: false, code });
    // One report for each of the two look-ups.
    expect(reported).toHaveBeenCalledTimes(2);
    // The position read rejects with a plain failure object, which must be wrapped in an Error
    // before it is reported.
    expect(reported.mock.calls[0][0]).toBeInstanceOf(Error);
  });

  it('keeps the access key out of the report of a refused request', async () => {
    fetchMock.mockResolvedValue(answer({}, 403));
    await ApiMapProvider({ type: 'geocode', settings: settings('here'), coords: point });
    // The requested address contains apiKey=k-here, but the error message keeps only its path and
    // the status, as in "address lookup /v1/revgeocode answered 403".
    expect(String((reported.mock.calls[0][0] as Error).message)).not.toContain('k-here');
  });

  it('looks a given point up while the device position is unavailable', async () => {
    // Any attempt to read the device would now fail the look-up, so a success shows that the given
    // point was used alone.
    position.mockRejectedValue(null);
    // hereAnswer is declared further down, which works because this callback runs after the whole
    // file has loaded.
    fetchMock.mockResolvedValue(answer(hereAnswer));
    const found = await ApiMapProvider({
      type: 'geocode',
      settings: settings('here'),
      coords: point,
    });
    expect(found).toMatchObject({ ok: true, value: { street: 'Chestnut St' } });
    expect(position).not.toHaveBeenCalled();
  });
});

/**
 * Three items of falling completeness: one with a label, one with an empty title and no label, and
 * one with neither address parts nor a position. This must stay above the last describe block,
 * whose table reads it while the file loads.
 */
const hereAnswer = {
  items: [
    {
      title: '520 Chestnut St, Philadelphia, PA 19106, United States',
      id: 'here:af:streetsection:1',
      resultType: 'houseNumber',
      address: {
        label: '520 Chestnut St, Philadelphia, PA 19106, United States',
        countryCode: 'USA',
        state: 'Pennsylvania',
        stateCode: 'PA',
        city: 'Philadelphia',
        street: 'Chestnut St',
        postalCode: '19106',
        houseNumber: '520',
      },
      position: { lat: 39.94889, lng: -75.15002 },
    },
    {
      title: '',
      address: { city: 'Camden', street: 'Riverside Dr', houseNumber: '1' },
      position: { lat: 39.9447, lng: -75.1322 },
    },
    { title: 'Liberty Bell Center', address: {} },
  ],
};

/**
 * A feature that is complete except for its context, which each test supplies. The centre is
 * longitude, then latitude.
 */
const mapboxFeature = (context: unknown[]) => ({
  id: 'address.4356035406756260',
  type: 'Feature',
  place_type: ['address'],
  text: 'Benjamin Franklin Parkway',
  address: '2600',
  place_name: '2600 Benjamin Franklin Parkway, Philadelphia, Pennsylvania 19130, United States',
  center: [-75.181, 39.9656],
  context,
});

/**
 * The two place entries are deliberate: Philadelphia comes last and must win over Camden. The
 * region has both a short code and a text, so the preference for the code shows.
 */
const mapboxContext = [
  { id: 'postcode.1', text: '19130' },
  { id: 'place.9', text: 'Camden' },
  { id: 'place.10', text: 'Philadelphia' },
  { id: 'region.1', short_code: 'US-PA', text: 'Pennsylvania' },
  { id: 'country.1', short_code: 'us', text: 'United States' },
];

describe('parsers', () => {
  it('HERE: label, else title, else number, street and city; missing parts read empty', () => {
    // The house numbers also cover masking: "520" keeps its first digit, while "1" is too short
    // and reads empty. The last item has no position and therefore lands at 0, 0.
    expect(getAddressInfoHere(hereAnswer.items)).toEqual([
      {
        latitude: 39.94889,
        longitude: -75.15002,
        address: '520 Chestnut St, Philadelphia, PA 19106, United States',
        city: 'Philadelphia',
        state: 'Pennsylvania',
        street: 'Chestnut St',
        streetNumber: '520',
        maskedStreetNumber: '5**',
      },
      {
        latitude: 39.9447,
        longitude: -75.1322,
        address: '1, Riverside Dr, Camden',
        city: 'Camden',
        state: '',
        street: 'Riverside Dr',
        streetNumber: '1',
        maskedStreetNumber: '',
      },
      {
        latitude: 0,
        longitude: 0,
        address: 'Liberty Bell Center',
        city: '',
        state: '',
        street: '',
        streetNumber: '',
        maskedStreetNumber: '',
      },
    ]);
  });

  it('Mapbox: centre as longitude then latitude, city and state from the context', () => {
    // From the shared context the city is the later place entry, and the state is US-PA instead of
    // Pennsylvania because a short code goes before the text.
    expect(getAddressInfoMapbox({ features: [mapboxFeature(mapboxContext)] })).toEqual([
      {
        latitude: 39.9656,
        longitude: -75.181,
        address: '2600 Benjamin Franklin Parkway, Philadelphia, Pennsylvania 19130, United States',
        city: 'Philadelphia',
        state: 'US-PA',
        street: 'Benjamin Franklin Parkway',
        streetNumber: '2600',
        maskedStreetNumber: '26**',
      },
    ]);
  });

  // The rows follow getState's order of choice: the last region is picked first, then its short
  // code, then its text, and an empty string when there is no region at all.
  it.each([
    [
      'a region with short_code',
      [{ id: 'region.1', short_code: 'US-NJ', text: 'New Jersey' }],
      'US-NJ',
    ],
    ['a region without short_code', [{ id: 'region.1', text: 'New Jersey' }], 'New Jersey'],
    [
      'two regions',
      [
        { id: 'region.1', text: 'A' },
        { id: 'region.2', text: 'B' },
      ],
      'B',
    ],
    ['no region', [{ id: 'place.1', text: 'Camden' }], ''],
  ])('getState with %s', (_name, context, expected) => {
    expect(getState(context)).toBe(expected);
  });

  // The "placeholder." row guards the dot in the searched prefix: matching on "place" alone would
  // return X.
  it.each([
    ['no place entry', [{ id: 'region.1', text: 'New Jersey' }], ''],
    ['a "placeholder." id, which is no place', [{ id: 'placeholder.1', text: 'X' }], ''],
    ['one place', [{ id: 'place.1', text: 'Camden' }], 'Camden'],
  ])('getCity with %s', (_name, context, expected) => {
    expect(getCity(context)).toBe(expected);
  });

  it('Mapbox: one feature without context makes nothing of the whole answer', async () => {
    // The first feature is sound and the second lacks its context, so the test shows that readable
    // entries are not returned on their own.
    const broken = {
      features: [mapboxFeature(mapboxContext), { ...mapboxFeature([]), context: undefined }],
    };
    // toThrow with a string looks for it within the message, here "a feature has no context".
    expect(() => getAddressInfoMapbox(broken)).toThrow('context');
    fetchMock.mockResolvedValue(answer(broken));
    await expect(
      ApiMapProvider({ type: 'geocode', settings: settings('mapbox'), coords: point }),
    ).resolves.toMatchObject({ ok: false });
    await expect(
      ApiMapProvider({ type: 'autocomplete', settings: settings('mapbox'), search: 'Parkway' }),
    ).resolves.toMatchObject({ ok: false });
    // Parser errors are reported like network ones, once for the reverse look-up and once for the
    // search.
    expect(reported).toHaveBeenCalledTimes(2);
  });

  it('Geoapify: the county stands in for a missing city', () => {
    // Wraps the given properties in an answer with a single feature, so each case lists just the
    // fields it is about.
    const answerOf = (properties: Record<string, unknown>) => ({
      type: 'FeatureCollection',
      features: [{ type: 'Feature', properties, geometry: { type: 'Point' } }],
    });
    const [withCounty] = getAddressInfoGeo(
      answerOf({
        lat: 39.8703,
        lon: -75.1784,
        formatted: '1 Hessian Avenue, National Park, NJ 08063, United States of America',
        county: 'Gloucester County',
        state: 'New Jersey',
        street: 'Hessian Avenue',
        housenumber: '1',
      }),
    );
    expect(withCounty).toEqual({
      latitude: 39.8703,
      longitude: -75.1784,
      address: '1 Hessian Avenue, National Park, NJ 08063, United States of America',
      city: 'Gloucester County',
      state: 'New Jersey',
      street: 'Hessian Avenue',
      streetNumber: '1',
      maskedStreetNumber: '',
    });
    // Only the two coordinates are required. With neither city nor county, the city reads empty as
    // well.
    const [bare] = getAddressInfoGeo(answerOf({ lat: 1, lon: 2 }));
    expect(bare).toMatchObject({ address: '', city: '', state: '', street: '', streetNumber: '' });
  });

  it('the first record of a reverse answer is the address', async () => {
    fetchMock.mockResolvedValue(answer(hereAnswer));
    const found = await ApiMapProvider({
      type: 'geocode',
      settings: settings('here'),
      coords: point,
    });
    // The answer holds three items; a reverse look-up returns the first and drops the others.
    expect(found).toMatchObject({
      ok: true,
      value: { address: '520 Chestnut St, Philadelphia, PA 19106, United States' },
    });
  });

  it('a search lists every record of the answer', async () => {
    fetchMock.mockResolvedValue(answer(hereAnswer));
    const result = await ApiMapProvider({
      type: 'autocomplete',
      settings: settings('here'),
      search: 'Chestnut',
    });
    // This narrows the result so that value can be read below, and it names the code if the search
    // failed.
    if (!result.ok) throw new Error(`the search failed: ${result.code}`);
    // The third item has no street but still counts: a search keeps incomplete entries, in the
    // order of the answer.
    expect(result.value.map((entry) => entry.street)).toEqual(['Chestnut St', 'Riverside Dr', '']);
  });
});

describe('maskString', () => {
  // Fewer than three characters read empty, because hiding the last two would leave nothing of
  // them. From three on, all but the last two stay: "520" gives "5**". A number is turned into
  // text first, so 1234 behaves like "1234".
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['7', ''],
    ['12', ''],
    ['520', '5**'],
    ['2600', '26**'],
    [1234, '12**'],
  ])('%p reads %p', (value, expected) => {
    expect(maskString(value)).toBe(expected);
  });
});

describe('a service that never answers', () => {
  /** A fetch that hangs until its request is aborted, as a stuck server does. */
  const hanging = (_url: string, init?: { signal?: AbortSignal }) =>
    new Promise((_resolve, reject) => {
      // The rejection is a plain Error with no special name. The look-up tells a time-out by its
      // signal being aborted, not by the kind of error it catches.
      init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
    });

  // Fake timers would otherwise stay installed for the tests that follow.
  afterEach(() => jest.useRealTimers());

  it.each(['geocode', 'autocomplete'] as const)(
    'fails the %s look-up after the request time-out',
    async (type) => {
      // The fake clock has to be in place before the look-up starts, since the request's time-out
      // is set with setTimeout along the way.
      jest.useFakeTimers();
      fetchMock.mockImplementation(hanging);
      let settled: unknown = 'pending';
      const lookup =
        type === 'geocode'
          ? ApiMapProvider({ type, settings: settings('here'), coords: point })
          : ApiMapProvider({ type, settings: settings('here'), search: 'Market', coords: point });
      // Records the result when it comes, so the test can see that the look-up is still open
      // without awaiting it, which would hang on a clock that stands still.
      void lookup.then((result) => (settled = result));
      // The async form also lets pending promises run, which the look-up needs to reach its fetch.
      // One millisecond short of the limit it must still be open; the next one ends it.
      await jest.advanceTimersByTimeAsync(config.requestTimeoutMs - 1);
      expect(settled).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toMatchObject({ ok: false, code: LookupCode.timeout });
      // The report names the time-out, not the "aborted" error with which the fetch itself
      // rejected.
      expect((reported.mock.calls[0][0] as Error).name).toBe('LookupTimedOut');
    },
  );

  it('answers a retry once the service is back', async () => {
    jest.useFakeTimers();
    // The first fetch hangs and the second answers. Each request has its own abort controller and
    // timer, so the abort of the first leaves the retry alone.
    fetchMock.mockImplementationOnce(hanging).mockResolvedValueOnce(answer(hereAnswer));
    const first = ApiMapProvider({ type: 'geocode', settings: settings('here'), coords: point });
    await jest.advanceTimersByTimeAsync(config.requestTimeoutMs);
    await expect(first).resolves.toMatchObject({ ok: false, code: LookupCode.timeout });
    const retry = await ApiMapProvider({
      type: 'geocode',
      settings: settings('here'),
      coords: point,
    });
    expect(retry).toMatchObject({ ok: true, value: { street: 'Chestnut St' } });
  });
});

describe('geocode tells an empty answer from a failure', () => {
  // An empty list is a success with null, while a missing list is a failure. The Mapbox row has a
  // list, but its feature lacks a context, so it must fail as a bad answer and not pass for an
  // empty one.
  it.each([
    ['here', empty.here, { ok: true, value: null }],
    ['mapbox', empty.mapbox, { ok: true, value: null }],
    ['geoapify', empty.geoapify, { ok: true, value: null }],
    ['here', hereAnswer, { ok: true, value: { street: 'Chestnut St' } }],
    ['here', { title: 'no items' }, { ok: false }],
    ['mapbox', { features: [{ center: [1, 2] }] }, { ok: false, code: LookupCode.badAnswer }],
  ])('%s answering %j: %j', async (name, body, expected) => {
    fetchMock.mockResolvedValue(answer(body));
    const outcome = await geocode({ settings: settings(name), coords: point });
    expect(outcome).toMatchObject(expected);
  });

  // The first row sets no answer up because nothing is sent without a provider. The arranging
  // function still has to be there, since the test calls it for each row.
  it.each([
    ['no provider yet', () => undefined, settings(''), LookupCode.noProvider],
    [
      'a refused request',
      () => fetchMock.mockResolvedValue(answer({}, 500)),
      settings('here'),
      'http/500',
    ],
  ])('%s is a failure', async (_case, arrange, chosen, code) => {
    arrange();
    expect(await geocode({ settings: chosen, coords: point })).toMatchObject({ ok: false, code });
  });
});
