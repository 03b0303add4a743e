/*
 * Runs checkPush, urlSchemes and pushNotes over native project text assembled from strings. Two
 * base projects, one with Firebase wired and one without it, must each give an empty problem list.
 * The failing cases then spread one changed field over a base and look for the sentence that this
 * change has to produce. Because the bases are clean, a sentence found there comes from the change
 * alone.
 */
import { googleServiceInfoPlist, googleServicesJson } from './firebaseFixtures';
import { checkPush, pushNotes, PushProject, urlSchemes } from './pushCheck';

const APP_ID = 'com.example.rider';
/**
 * The same text is used as the project's file and as the expected file, because checkPush compares
 * the two with strict string equality.
 */
const androidFile = googleServicesJson(APP_ID);
const iosFile = googleServiceInfoPlist(APP_ID);
/**
 * The prefix matters: checkPush looks only at schemes that start with com.googleusercontent.apps.
 * and passes over others such as rider.
 */
const SCHEME = 'com.googleusercontent.apps.123-abc';

/**
 * Both base projects carry this tag, since the colour is checked with or without Firebase.
 * Dropping tools:replace would make each of them fail.
 */
const COLOR_REPLACED =
  '<meta-data android:name="com.google.firebase.messaging.default_notification_color" android:resource="@color/notification_icon_color" tools:replace="android:resource"/>';
const ENTITLEMENTS =
  '<plist version="1.0"><dict><key>aps-environment</key><string>development</string></dict></plist>';

/**
 * Puts all the schemes into a single array. The case of several arrays has its own literal further
 * down.
 */
function infoPlist(schemes: string[]): string {
  const strings = schemes.map((scheme) => `<string>${scheme}</string>`).join('');
  return `<plist><dict><key>CFBundleURLTypes</key><array><dict><key>CFBundleURLSchemes</key><array>${strings}</array></dict></array></dict></plist>`;
}

/** A project as prebuild writes it without the Firebase files. */
function plainProject(): PushProject {
  // None of these values satisfies a test in firebaseWired: the classpath is only Android's build
  // tools, the resource entry is an image catalogue and the app delegate starts nothing. The
  // entitlement, the static pods and the colour are still present, because a plain build needs
  // them too.
  return {
    rootGradle:
      "buildscript {\n  dependencies {\n    classpath('com.android.tools.build:gradle')\n  }\n}",
    appGradle: "apply plugin: 'com.android.application'",
    manifest: `<manifest><application>${COLOR_REPLACED}</application></manifest>`,
    androidFirebaseFile: null,
    iosFirebaseFile: null,
    pbxproj: '13B07F8E1A680F5B00A75B9A /* Images.xcassets in Resources */',
    appDelegate: 'import Expo\n\npublic class AppDelegate: ExpoAppDelegate {}',
    entitlements: ENTITLEMENTS,
    infoPlist: infoPlist(['rider']),
    podfileProperties: JSON.stringify({ 'ios.useFrameworks': 'static' }),
  };
}

/** The same project with the Firebase files and the Google iOS client id set. */
function firebaseProject(): PushProject {
  // Firebase text is appended to the plain values, so what both kinds of build need stays the
  // same. The spread comes first in the result; placed last, it would put the plain values back
  // over the wired ones.
  const plain = plainProject();
  return {
    ...plain,
    rootGradle: `${plain.rootGradle}\nclasspath 'com.google.gms:google-services:4.4.4'`,
    appGradle: `${plain.appGradle}\napply plugin: 'com.google.gms.google-services'`,
    androidFirebaseFile: androidFile,
    iosFirebaseFile: iosFile,
    pbxproj: `${plain.pbxproj}\n65DA4ADA /* GoogleService-Info.plist in Resources */`,
    appDelegate: `import FirebaseCore\n${plain.appDelegate}\nFirebaseApp.configure()`,
    infoPlist: infoPlist(['rider', SCHEME]),
  };
}

const withFirebase = {
  appId: APP_ID,
  firebase: { androidFile, iosFile },
  googleUrlScheme: SCHEME,
};
/**
 * With neither firebase nor googleUrlScheme, checkPush turns strict the other way: any Firebase
 * wiring or Google scheme it finds is a problem.
 */
const plain = { appId: APP_ID };

describe('the push and Google sign-in check', () => {
  it('accepts a build with the Firebase files wired, and a plain one with none of it', () => {
    expect(checkPush(firebaseProject(), withFirebase)).toEqual([]);
    expect(checkPush(plainProject(), plain)).toEqual([]);
  });

  // Each row holds the case name, the fields to change and the expected sentence.
  it.each([
    [
      'no Google services plugin',
      { appGradle: "apply plugin: 'com.android.application'" },
      'The Firebase files are set, but the build lacks the Google services Gradle plugin.',
    ],
    [
      'no google-services.json',
      { androidFirebaseFile: null },
      'The Firebase files are set, but the build lacks google-services.json in android/app.',
    ],
    [
      'a google-services.json for another app',
      { androidFirebaseFile: googleServicesJson('com.other') },
      'google-services.json holds no Android app com.example.rider.',
    ],
    [
      'no GoogleService-Info.plist',
      { iosFirebaseFile: null },
      'The Firebase files are set, but the build lacks GoogleService-Info.plist in the iOS app.',
    ],
    [
      'the plist outside the resources',
      { pbxproj: 'no resources' },
      'The Firebase files are set, but the build lacks GoogleService-Info.plist among the iOS resources.',
    ],
    [
      'Firebase not started on iOS',
      { appDelegate: 'public class AppDelegate {}' },
      "The Firebase files are set, but the build lacks Firebase's start in the iOS app delegate.",
    ],
    [
      'the Google URL scheme missing',
      { infoPlist: infoPlist(['rider']) },
      `iOS does not answer on ${SCHEME}, so Google sign-in cannot return.`,
    ],
  ])('reports a Firebase build with %s', (_case, change, problem) => {
    // The change is spread last so that it wins over the base. toContain is used because one
    // change can raise several problems: the JSON for com.other both differs from the expected
    // file and lacks the expected app.
    expect(checkPush({ ...firebaseProject(), ...change }, withFirebase)).toContain(problem);
  });

  // The first three rows break what every build needs, Firebase or not. The last two add Google
  // wiring that the plain expectations do not allow.
  it.each([
    [
      'the notification colour not replacing the messaging library’s (the plugin removed)',
      {
        manifest:
          '<manifest><application><meta-data android:name="com.google.firebase.messaging.default_notification_color" android:resource="@color/notification_icon_color"/></application></manifest>',
      },
      "The notification colour does not replace Firebase Messaging's own, so the Android manifests cannot be merged.",
    ],
    [
      'no push entitlement',
      { entitlements: null },
      'The iOS entitlements lack aps-environment, so iOS gives the app no push token.',
    ],
    [
      'dynamic frameworks',
      { podfileProperties: JSON.stringify({ 'ios.useFrameworks': 'dynamic' }) },
      'The iOS pods are not built as static frameworks, which Firebase needs.',
    ],
    [
      'Firebase wired without the files',
      { appGradle: "apply plugin: 'com.google.gms.google-services'" },
      'No Firebase files are set, but the build carries the Google services Gradle plugin.',
    ],
    [
      'a Google URL scheme no setting gave',
      { infoPlist: infoPlist(['rider', SCHEME]) },
      `iOS answers on ${SCHEME}, which no setting gave.`,
    ],
  ])('reports a plain build with %s', (_case, change, problem) => {
    expect(checkPush({ ...plainProject(), ...change }, plain)).toContain(problem);
  });

  it('reads every URL scheme of Info.plist', () => {
    // Two separate arrays, the second with line breaks between its tags, show that the search goes
    // on after the first match and accepts white space. The result keeps document order.
    const two =
      '<key>CFBundleURLSchemes</key><array><string>a</string></array><key>CFBundleURLSchemes</key>\n<array>\n<string>b</string>\n</array>';
    expect(urlSchemes(two)).toEqual(['a', 'b']);
  });
});

describe('the notes on what a build leaves out', () => {
  // Each setting that is filled in removes one note, so the count falls from 3 to 0.
  it.each([
    [{}, 3],
    [{ GOOGLE_SERVICES_JSON: 'a.json' }, 2],
    [{ GOOGLE_SERVICES_JSON: 'a.json', GOOGLE_SERVICE_INFO_PLIST: 'b.plist' }, 1],
    [
      {
        GOOGLE_SERVICES_JSON: 'a.json',
        GOOGLE_SERVICE_INFO_PLIST: 'b.plist',
        EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: 'x',
      },
      0,
    ],
  ])('with %j there are %i', (settings, count) => {
    expect(pushNotes(settings)).toHaveLength(count);
  });

  it('name what is missing', () => {
    // toEqual also fixes the order of the notes, which is the order of the checks in pushNotes.
    expect(pushNotes({ GOOGLE_SERVICES_JSON: 'a.json' })).toEqual([
      'no GOOGLE_SERVICE_INFO_PLIST: the dispatch side cannot reach this build on iOS.',
      'no EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: Google sign-in cannot open on iOS.',
    ]);
  });
});
