import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The app config of a build: `app.json` holds what every build shares, and the build's
 * environment adds what differs between deployments. With none of these settings the result is
 * `app.json` itself, which is what the local cloud and the browser tests build.
 *
 * Settings (all optional):
 * - APP_ID, or IOS_BUNDLE_ID / ANDROID_PACKAGE for one platform: the store ids.
 * - GOOGLE_MAPS_ANDROID_API_KEY, GOOGLE_MAPS_IOS_API_KEY: the Maps SDK keys of each platform.
 * - EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: the iOS OAuth client of Google Sign-In; the app passes it to
 *   the sign-in library too (as it does the web client id, EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID).
 * - GOOGLE_SERVICES_JSON, GOOGLE_SERVICE_INFO_PLIST: paths of the Firebase files of the Android and
 *   the iOS app (on the build service, file secrets). With either set, the build carries Firebase
 *   Cloud Messaging, through which the dispatch side sends push messages; without them it has none.
 * - SENTRY_ORG, SENTRY_PROJECT, SENTRY_URL: where the crash reporter's source maps are uploaded
 *   (the upload token, SENTRY_AUTH_TOKEN, stays in the build's secrets and never in the config).
 * - EAS_PROJECT_ID, EXPO_OWNER: the project on the build service.
 */

function setting(name: string): string | undefined {
  const value = process.env[name]?.trim();
  return value ? value : undefined;
}

/** Google's iOS client id "123-abc.apps.googleusercontent.com" as the URL scheme it answers on. */
export function googleIosUrlScheme(clientId: string): string {
  const suffix = '.apps.googleusercontent.com';
  const id = clientId.endsWith(suffix) ? clientId.slice(0, -suffix.length) : clientId;
  return `com.googleusercontent.apps.${id}`;
}

type Plugins = NonNullable<ExpoConfig['plugins']>;

export default ({ config }: ConfigContext): ExpoConfig => {
  const appId = setting('APP_ID');
  const androidMapsKey = setting('GOOGLE_MAPS_ANDROID_API_KEY');
  const iosMapsKey = setting('GOOGLE_MAPS_IOS_API_KEY');
  const googleIosClientId = setting('EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID');
  const androidFirebaseFile = setting('GOOGLE_SERVICES_JSON');
  const iosFirebaseFile = setting('GOOGLE_SERVICE_INFO_PLIST');
  const sentryOrg = setting('SENTRY_ORG');
  const sentryProject = setting('SENTRY_PROJECT');
  const easProjectId = setting('EAS_PROJECT_ID');
  const owner = setting('EXPO_OWNER');

  const plugins: Plugins = [...(config.plugins ?? [])];
  if (googleIosClientId) {
    plugins.push([
      '@react-native-google-signin/google-signin',
      { iosUrlScheme: googleIosUrlScheme(googleIosClientId) },
    ]);
  }
  // The Firebase app plugin copies each platform's file into its project and wires the SDK; it
  // refuses to run for a platform whose file is not named, so it is added only with the files.
  // (The messaging plugin, in app.json, is needed in every build: the messaging library is linked
  // in all of them, and its manifest clashes with the notification colour unless the app's wins.)
  if (androidFirebaseFile || iosFirebaseFile) plugins.push('@react-native-firebase/app');
  if (sentryOrg && sentryProject) {
    plugins.push([
      '@sentry/react-native/expo',
      { organization: sentryOrg, project: sentryProject, url: setting('SENTRY_URL') },
    ]);
  }

  // The map view asks for Google's provider only where a key is wired. Android draws Google maps
  // in any case; on iOS the choice is between Apple's and Google's. A build on the build service
  // names its platform; elsewhere the iOS key decides, since only iOS has a choice.
  const buildPlatform = setting('EAS_BUILD_PLATFORM');
  const googleMapsProvider = buildPlatform === 'android' ? !!androidMapsKey : !!iosMapsKey;

  return {
    ...config,
    name: config.name ?? 'Rider',
    slug: config.slug ?? 'rider',
    ...(owner ? { owner } : {}),
    ios: {
      ...config.ios,
      bundleIdentifier: setting('IOS_BUNDLE_ID') ?? appId ?? config.ios?.bundleIdentifier,
      ...(iosFirebaseFile ? { googleServicesFile: iosFirebaseFile } : {}),
      ...(iosMapsKey ? { config: { ...config.ios?.config, googleMapsApiKey: iosMapsKey } } : {}),
    },
    android: {
      ...config.android,
      package: setting('ANDROID_PACKAGE') ?? appId ?? config.android?.package,
      ...(androidFirebaseFile ? { googleServicesFile: androidFirebaseFile } : {}),
      ...(androidMapsKey
        ? { config: { ...config.android?.config, googleMaps: { apiKey: androidMapsKey } } }
        : {}),
    },
    plugins,
    extra: {
      ...config.extra,
      googleMapsProvider,
      ...(easProjectId ? { eas: { ...config.extra?.eas, projectId: easProjectId } } : {}),
    },
  };
};
