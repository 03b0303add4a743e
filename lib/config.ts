import { ImageSourcePropType } from 'react-native';

/**
 * The deployment's configuration. Values that differ between deployments come from build-time
 * settings (`EXPO_PUBLIC_*`, inlined by the bundler); the defaults point at the local cloud that
 * `npm start` runs, so a plain checkout talks to nothing but loopback.
 */

// Expo inlines `process.env.EXPO_PUBLIC_*` only when it is written out literally, so each
// setting is read by its full name.
const env = {
  companyName: process.env.EXPO_PUBLIC_COMPANY_NAME,
  companyTerms: process.env.EXPO_PUBLIC_COMPANY_TERMS,
  functionsHost: process.env.EXPO_PUBLIC_FUNCTIONS_HOST,
  googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
  googleIosClientId: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID,
  googleDevChooser: process.env.EXPO_PUBLIC_GOOGLE_DEV_CHOOSER_URL,
  crashReportDsn: process.env.EXPO_PUBLIC_CRASH_REPORT_DSN,
  hereGeocodeHost: process.env.EXPO_PUBLIC_HERE_GEOCODE_HOST,
  hereSearchHost: process.env.EXPO_PUBLIC_HERE_SEARCH_HOST,
  mapboxHost: process.env.EXPO_PUBLIC_MAPBOX_HOST,
  geoapifyHost: process.env.EXPO_PUBLIC_GEOAPIFY_HOST,
  osrmHost: process.env.EXPO_PUBLIC_OSRM_HOST,
  mapTileUrl: process.env.EXPO_PUBLIC_MAP_TILE_URL,
  mapTileAttribution: process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION,
  mapTileMaxZoom: process.env.EXPO_PUBLIC_MAP_TILE_MAX_ZOOM,
  firebaseApiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  firebaseAuthDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
  firebaseProjectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  firebaseAppId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  useEmulators: process.env.EXPO_PUBLIC_USE_EMULATORS,
  authEmulatorHost: process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST,
  devPages: process.env.EXPO_PUBLIC_DEV_PAGES,
  firestoreEmulatorHost: process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST,
  requestTimeoutMs: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
  shareHost: process.env.EXPO_PUBLIC_SHARE_HOST,
  firestoreRestHost: process.env.EXPO_PUBLIC_FIRESTORE_REST_HOST,
};

const LOCAL = '127.0.0.1';

/** Trims one trailing slash and adds one, so that paths can be appended safely. */
function withSlash(host: string): string {
  return host.replace(/\/+$/, '') + '/';
}

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/** A whole number from a setting, or the fallback when it is missing or no such number. */
function wholeNumber(
  value: string | undefined,
  fallback: number,
  min: number,
  max: number,
): number {
  const parsed = Number(value);
  return value && Number.isInteger(parsed) && parsed >= min && parsed <= max ? parsed : fallback;
}

const functionsHost = withSlash(setting(env.functionsHost, `http://${LOCAL}:5303`));

export interface Region {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapTileSettings {
  /** XYZ address template with `{z}`, `{x}` and `{y}`; empty draws no tiles. */
  url: string;
  /** The tile provider's credit, shown on the map as plain text. */
  attribution: string;
  maxZoom: number;
}

export interface EmulatorSettings {
  enabled: boolean;
  authHost: string;
  firestoreHost: string;
}

export const config = Object.freeze({
  companyName: setting(env.companyName, 'Rider Taxi'),
  companyTerms: setting(env.companyTerms, `${functionsHost}terms`),
  WebClientId: setting(env.googleWebClientId, ''),
  /** The iOS OAuth client of Google Sign-In; empty in a build that has none (the native check says so). */
  IosClientId: setting(env.googleIosClientId, ''),
  apiUrl: `${functionsHost}api/`,
  apiClientUrl: `${functionsHost}apiClients/`,
  crashReportDsn: setting(env.crashReportDsn, ''),
  mapCenter: Object.freeze({
    latitude: 39.876597,
    longitude: -75.134794,
    latitudeDelta: 0.7,
    longitudeDelta: 0.7,
  }) as Readonly<Region>,
  colors: Object.freeze({
    primary: '#000000',
    secondary: '#000000',
    statusbar: '#000000',
    icon: '#000000',
    success: '#00c853',
    design: '#343b45',
  }),
  images: Object.freeze({
    logo: require('../src_company/img/logo.png') as ImageSourcePropType,
    logoShort: require('../src_company/img/logoShort.png') as ImageSourcePropType,
    bgLogin: require('../src_company/img/bgLogin.png') as ImageSourcePropType,
    pin: require('../src_company/img/pin.png') as ImageSourcePropType,
    apple: require('../src_company/img/apple.png') as ImageSourcePropType,
  }),
  /** Public hosts of the address and routing services. */
  services: Object.freeze({
    hereGeocode: withSlash(setting(env.hereGeocodeHost, `http://${LOCAL}:5301`)),
    hereSearch: withSlash(setting(env.hereSearchHost, `http://${LOCAL}:5301`)),
    mapbox: withSlash(setting(env.mapboxHost, `http://${LOCAL}:5301`)),
    geoapify: withSlash(setting(env.geoapifyHost, `http://${LOCAL}:5301`)),
    osrm: withSlash(setting(env.osrmHost, `http://${LOCAL}:5302`)),
  }),
  /** The web map's street tiles. An empty address (as opposed to a missing one) draws none. */
  mapTiles: Object.freeze({
    url: env.mapTileUrl ?? `http://${LOCAL}:5304/{z}/{x}/{y}.svg`,
    attribution: setting(env.mapTileAttribution, ''),
    maxZoom: wholeNumber(env.mapTileMaxZoom, 19, 1, 22),
  }) as Readonly<MapTileSettings>,
  /**
   * How long a request to the address, routing or cloud-function services may take before it
   * counts as failed, so that no spinner waits for a server that never answers.
   */
  requestTimeoutMs: wholeNumber(env.requestTimeoutMs, 15000, 1, 600000),
  /** Where the web build's Google step runs while the app talks to the emulators. */
  googleDevChooserUrl: setting(env.googleDevChooser, `${functionsHost}google-chooser`),
  firebase: Object.freeze({
    apiKey: setting(env.firebaseApiKey, 'local-emulator-key'),
    authDomain: setting(env.firebaseAuthDomain, `${LOCAL}`),
    projectId: setting(env.firebaseProjectId, 'demo-rider'),
    appId: setting(env.firebaseAppId, ''),
  }),
  /**
   * The web build's public address, which a shared trip's link points at from a phone; the web
   * build itself links to the address it was opened at.
   */
  shareHost: setting(env.shareHost, ''),
  /** The database's public HTTPS address, which the signed-out share page reads from. */
  firestoreRestHost: setting(env.firestoreRestHost, 'https://firestore.googleapis.com'),
  /** Development-only pages (the kit catalogue) are built in. */
  devPages: setting(env.devPages, '') === '1',
  emulators: Object.freeze({
    enabled: setting(env.useEmulators, '1') === '1',
    authHost: setting(env.authEmulatorHost, `${LOCAL}:9099`),
    firestoreHost: setting(env.firestoreEmulatorHost, `${LOCAL}:8080`),
  }) as Readonly<EmulatorSettings>,
});

export type Config = typeof config;
