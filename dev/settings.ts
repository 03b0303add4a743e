import { randomBytes } from 'node:crypto';

/**
 * Hosts and ports of the local cloud. Every value can be changed with the environment variable
 * named beside it; the app's build-time settings are derived from the same values.
 */
function num(name: string, fallback: number): number {
  const value = process.env[name];
  return value ? Number(value) : fallback;
}

export const HOST = '127.0.0.1';
export const PROJECT_ID = process.env.FIREBASE_PROJECT_ID || 'demo-rider';

export const ports = {
  firestore: num('FIRESTORE_PORT', 8080),
  auth: num('AUTH_PORT', 9099),
  hub: num('EMULATOR_HUB_PORT', 4400),
  logging: num('EMULATOR_LOGGING_PORT', 4500),
  geocoder: num('GEOCODER_PORT', 5301),
  routing: num('ROUTING_PORT', 5302),
  functions: num('FUNCTIONS_PORT', 5303),
  tiles: num('TILES_PORT', 5304),
  web: num('WEB_PORT', 8090),
  expo: num('EXPO_PORT', 8081),
};

export const urls = {
  firestore: `http://${HOST}:${ports.firestore}`,
  auth: `http://${HOST}:${ports.auth}`,
  geocoder: `http://${HOST}:${ports.geocoder}`,
  routing: `http://${HOST}:${ports.routing}`,
  functions: `http://${HOST}:${ports.functions}`,
  tiles: `http://${HOST}:${ports.tiles}`,
  web: `http://${HOST}:${ports.web}`,
};

/** The header with which the local cloud's own tools read what the stand-ins received. */
export const LOCAL_CLOUD_TOKEN_HEADER = 'x-local-cloud-token';

/**
 * A secret shared by the local cloud and the tools it starts (tests, journeys), through the
 * environment: `LOCAL_CLOUD_TOKEN` when set, else a random one made once per run. A web page on
 * another loopback port cannot learn it, so the stand-ins' request logs stay with the tools.
 */
export function localCloudToken(): string {
  if (!process.env.LOCAL_CLOUD_TOKEN) {
    process.env.LOCAL_CLOUD_TOKEN = randomBytes(24).toString('hex');
  }
  return process.env.LOCAL_CLOUD_TOKEN;
}

/** The build-time settings of a web build that talks to this local cloud. */
export function appEnvironment(): Record<string, string> {
  return {
    EXPO_PUBLIC_USE_EMULATORS: '1',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: PROJECT_ID,
    EXPO_PUBLIC_AUTH_EMULATOR_HOST: `${HOST}:${ports.auth}`,
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: `${HOST}:${ports.firestore}`,
    EXPO_PUBLIC_FUNCTIONS_HOST: `${urls.functions}/`,
    EXPO_PUBLIC_HERE_GEOCODE_HOST: `${urls.geocoder}/`,
    EXPO_PUBLIC_HERE_SEARCH_HOST: `${urls.geocoder}/`,
    EXPO_PUBLIC_MAPBOX_HOST: `${urls.geocoder}/`,
    EXPO_PUBLIC_GEOAPIFY_HOST: `${urls.geocoder}/`,
    EXPO_PUBLIC_OSRM_HOST: `${urls.routing}/`,
    EXPO_PUBLIC_GOOGLE_DEV_CHOOSER_URL: `${urls.functions}/google-chooser`,
    EXPO_PUBLIC_MAP_TILE_URL: `${urls.tiles}/{z}/{x}/{y}.svg`,
    EXPO_PUBLIC_MAP_TILE_ATTRIBUTION: 'Streets: local tile stand-in',
    EXPO_PUBLIC_MAP_TILE_MAX_ZOOM: '19',
    EXPO_PUBLIC_DEV_PAGES: '1',
  };
}

/** What the admin SDK needs to talk to the emulators instead of a real project. */
export function adminEnvironment(): Record<string, string> {
  return {
    FIRESTORE_EMULATOR_HOST: `${HOST}:${ports.firestore}`,
    FIREBASE_AUTH_EMULATOR_HOST: `${HOST}:${ports.auth}`,
    GCLOUD_PROJECT: PROJECT_ID,
    METADATA_SERVER_DETECTION: 'none',
  };
}
