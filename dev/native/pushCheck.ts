/**
 * What push messaging and Google Sign-In need in the generated native projects. With the
 * Firebase files set, both projects must carry them and wire the Firebase SDK (the Google
 * services Gradle plugin, the iOS app's start-up call); without them, neither project may hold
 * any of it. What the messaging library needs in every build, since it is linked in all of them,
 * is checked in both: the push entitlement, static frameworks for its pods, and a notification
 * colour that replaces its own.
 */
import { attribute, plistStrings, tags } from './storeCheck';

export interface PushProject {
  /** `android/build.gradle` and `android/app/build.gradle`. */
  rootGradle: string;
  appGradle: string;
  manifest: string;
  /** `android/app/google-services.json`, or null when there is none. */
  androidFirebaseFile: string | null;
  /** The iOS target's `GoogleService-Info.plist`, or null when there is none. */
  iosFirebaseFile: string | null;
  pbxproj: string;
  appDelegate: string;
  /** The iOS target's `.entitlements`, or null when there is none. */
  entitlements: string | null;
  infoPlist: string;
  podfileProperties: string;
}

export interface PushExpected {
  appId: string;
  /** The Firebase files the build was given, as their text; absent for a build without them. */
  firebase?: { androidFile: string; iosFile: string };
  /** The URL scheme Google Sign-In answers on, when the iOS client id is set. */
  googleUrlScheme?: string;
}

const GMS_PLUGIN = /apply plugin:\s*['"]com\.google\.gms\.google-services['"]/;
const GMS_CLASSPATH = /classpath\s*\(?\s*['"]com\.google\.gms:google-services:/;
const FIREBASE_START = /FirebaseApp\.configure\(\)/;
const MESSAGING_COLOR = 'com.google.firebase.messaging.default_notification_color';

/** The package names a google-services.json holds apps for. */
function androidPackages(file: string): string[] {
  try {
    const clients = (JSON.parse(file) as { client?: unknown[] }).client ?? [];
    return clients.map(
      (client) =>
        (client as { client_info?: { android_client_info?: { package_name?: string } } })
          .client_info?.android_client_info?.package_name ?? '',
    );
  } catch {
    return [];
  }
}

/** Every string of the plist's CFBundleURLSchemes arrays. */
export function urlSchemes(plist: string): string[] {
  const schemes: string[] = [];
  for (const block of plist.matchAll(
    /<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/g,
  )) {
    for (const entry of block[1].matchAll(/<string>([^<]*)<\/string>/g)) schemes.push(entry[1]);
  }
  return schemes;
}

function firebaseWired(project: PushProject): Record<string, boolean> {
  return {
    'the Google services Gradle plugin': GMS_PLUGIN.test(project.appGradle),
    "the Google services plugin's build dependency": GMS_CLASSPATH.test(project.rootGradle),
    'google-services.json in android/app': project.androidFirebaseFile !== null,
    'GoogleService-Info.plist in the iOS app': project.iosFirebaseFile !== null,
    'GoogleService-Info.plist among the iOS resources': project.pbxproj.includes(
      'GoogleService-Info.plist in Resources',
    ),
    "Firebase's start in the iOS app delegate": FIREBASE_START.test(project.appDelegate),
  };
}

export function checkPush(project: PushProject, expected: PushExpected): string[] {
  const problems: string[] = [];
  const wired = firebaseWired(project);
  if (expected.firebase) {
    for (const [what, present] of Object.entries(wired)) {
      if (!present) problems.push(`The Firebase files are set, but the build lacks ${what}.`);
    }
    if (project.androidFirebaseFile !== null) {
      if (project.androidFirebaseFile !== expected.firebase.androidFile) {
        problems.push('android/app/google-services.json is not the file the build setting names.');
      }
      if (!androidPackages(project.androidFirebaseFile).includes(expected.appId)) {
        problems.push(`google-services.json holds no Android app ${expected.appId}.`);
      }
    }
    if (project.iosFirebaseFile !== null) {
      if (project.iosFirebaseFile !== expected.firebase.iosFile) {
        problems.push('The iOS GoogleService-Info.plist is not the file the build setting names.');
      }
      const bundleId = plistStrings(project.iosFirebaseFile).get('BUNDLE_ID');
      if (bundleId !== expected.appId) {
        problems.push(
          `GoogleService-Info.plist is for ${bundleId ?? 'no app'}, not ${expected.appId}.`,
        );
      }
    }
  } else {
    for (const [what, present] of Object.entries(wired)) {
      if (present) problems.push(`No Firebase files are set, but the build carries ${what}.`);
    }
  }

  // The messaging library, linked in every build, declares its own default notification colour;
  // unless the app's declaration replaces it, Gradle cannot merge the manifests.
  const color = tags(project.manifest, 'meta-data').find(
    (tag) => attribute(tag, 'android:name') === MESSAGING_COLOR,
  );
  if (color && attribute(color, 'tools:replace') !== 'android:resource') {
    problems.push(
      "The notification colour does not replace Firebase Messaging's own, so the Android manifests cannot be merged.",
    );
  }

  const aps = /<key>aps-environment<\/key>\s*<string>(development|production)<\/string>/;
  if (!project.entitlements || !aps.test(project.entitlements)) {
    problems.push('The iOS entitlements lack aps-environment, so iOS gives the app no push token.');
  }
  const properties = JSON.parse(project.podfileProperties) as Record<string, string>;
  if (properties['ios.useFrameworks'] !== 'static') {
    problems.push('The iOS pods are not built as static frameworks, which Firebase needs.');
  }

  const schemes = urlSchemes(project.infoPlist);
  const google = schemes.filter((scheme) => scheme.startsWith('com.googleusercontent.apps.'));
  if (expected.googleUrlScheme && !google.includes(expected.googleUrlScheme)) {
    problems.push(
      `iOS does not answer on ${expected.googleUrlScheme}, so Google sign-in cannot return.`,
    );
  }
  if (!expected.googleUrlScheme && google.length > 0) {
    problems.push(`iOS answers on ${google.join(', ')}, which no setting gave.`);
  }
  return problems;
}

/** What a build made with `settings` will lack on the phones, said before anyone taps. */
export function pushNotes(settings: Record<string, string>): string[] {
  const notes: string[] = [];
  if (!settings.GOOGLE_SERVICES_JSON) {
    notes.push('no GOOGLE_SERVICES_JSON: the dispatch side cannot reach this build on Android.');
  }
  if (!settings.GOOGLE_SERVICE_INFO_PLIST) {
    notes.push('no GOOGLE_SERVICE_INFO_PLIST: the dispatch side cannot reach this build on iOS.');
  }
  if (!settings.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID) {
    notes.push('no EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: Google sign-in cannot open on iOS.');
  }
  return notes;
}
