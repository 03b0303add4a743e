/**
 * Lets the app's core modules run in plain Node for the benchmarks: the React Native and Expo
 * modules they import only for device facts are replaced by small stand-ins, image requires
 * become empty records, and the device key-value storage lives in memory.
 * Import this before anything of the app.
 */
import Module from 'node:module';

const memory = new Map<string, string>();

const stand_ins: Record<string, unknown> = {
  'react-native': {
    Platform: {
      OS: 'web',
      Version: '',
      isTV: false,
      select: (o: Record<string, unknown>) => o.web ?? o.default,
    },
    Dimensions: { get: () => ({ width: 390, height: 844 }) },
  },
  '@react-native-async-storage/async-storage': {
    __esModule: true,
    default: {
      getItem: async (key: string) => memory.get(key) ?? null,
      setItem: async (key: string, value: string) => void memory.set(key, value),
      removeItem: async (key: string) => void memory.delete(key),
    },
  },
  'expo-application': {
    applicationId: null,
    nativeApplicationVersion: null,
    nativeBuildVersion: null,
  },
  'expo-constants': { __esModule: true, default: { expoConfig: null } },
  'expo-device': {
    brand: null,
    osVersion: null,
    deviceType: null,
    DeviceType: { TABLET: 2, TV: 4 },
  },
  'expo-localization': { getLocales: () => [{ languageTag: 'en-US', languageCode: 'en' }] },
};

type Loader = (request: string, parent: unknown, isMain: boolean) => unknown;
const internals = Module as unknown as { _load: Loader };
const load = internals._load;
internals._load = function (request, parent, isMain) {
  if (Object.prototype.hasOwnProperty.call(stand_ins, request)) return stand_ins[request];
  if (request.endsWith('.png')) return {};
  return load.call(this, request, parent, isMain);
};
