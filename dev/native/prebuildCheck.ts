/**
 * Generates the Android and iOS projects with `expo prebuild` in a temporary copy of the app
 * (nothing is installed, the checkout is left alone) and checks what the stores look at and what
 * push messaging and Google Sign-In need. It builds twice: with no build settings, as a plain
 * checkout, and as a store build with Maps keys, an app id, the Google iOS client id and Firebase
 * files made for the check. Exits non-zero with the problems when a check fails; what a build's
 * settings leave out on the phones is printed as notes.
 */
import { execFile } from 'node:child_process';
import { cp, mkdtemp, readFile, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { FirebaseFixtures, writeFirebaseFixtures } from './firebaseFixtures';
import { checkPush, pushNotes, PushExpected } from './pushCheck';
import {
  checkAndroidAppId,
  checkAndroidManifest,
  checkInfoPlist,
  checkIosBundleId,
  checkTranslations,
  Expected,
  IOS_LANGUAGES,
} from './storeCheck';

const run = promisify(execFile);
const root = path.resolve(__dirname, '../..');
/** What the app config reads from a build's environment; each variant sets its own. */
const BUILD_SETTINGS = [
  'APP_ID',
  'IOS_BUNDLE_ID',
  'ANDROID_PACKAGE',
  'GOOGLE_MAPS_ANDROID_API_KEY',
  'GOOGLE_MAPS_IOS_API_KEY',
  'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID',
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
  'SENTRY_ORG',
  'SENTRY_PROJECT',
  'SENTRY_URL',
  'EAS_PROJECT_ID',
  'EAS_BUILD_PLATFORM',
  'EXPO_OWNER',
];
/** A made-up iOS OAuth client of Google Sign-In. */
const GOOGLE_IOS_CLIENT = '000000000000-storecheck';
/** What prebuild reads of the app. */
const APP_FILES = ['package.json', 'app.json', 'app.config.ts', 'assets'];

interface Variant {
  name: string;
  settings: Record<string, string>;
  expected: Expected & PushExpected;
}

async function defaultAppId(): Promise<string> {
  const app = JSON.parse(await readFile(path.join(root, 'app.json'), 'utf8'));
  return app.expo.android.package;
}

async function readOrNull(file: string): Promise<string | null> {
  return readFile(file, 'utf8').catch(() => null);
}

async function prebuild(variant: Variant): Promise<string[]> {
  for (const note of pushNotes(variant.settings)) console.log(`${variant.name}: ${note}`);
  const dir = await mkdtemp(path.join(tmpdir(), 'rider-prebuild-'));
  try {
    for (const file of APP_FILES) {
      await cp(path.join(root, file), path.join(dir, file), { recursive: true });
    }
    await symlink(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
    for (const name of BUILD_SETTINGS) delete env[name];
    Object.assign(env, variant.settings);
    await run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
      cwd: dir,
      env,
      maxBuffer: 16 * 1024 * 1024,
    });

    const android = path.join(dir, 'android/app');
    const manifest = await readFile(path.join(android, 'src/main/AndroidManifest.xml'), 'utf8');
    const gradle = await readFile(path.join(android, 'build.gradle'), 'utf8');
    const rootGradle = await readFile(path.join(dir, 'android/build.gradle'), 'utf8');
    // The iOS project folder is named after the app.
    const ios = path.join(dir, 'ios');
    const { stdout } = await run('ls', [ios]);
    const xcodeproj = stdout.split('\n').find((name) => name.endsWith('.xcodeproj'));
    if (!xcodeproj) return [`${variant.name}: prebuild wrote no iOS project.`];
    const targetName = xcodeproj.replace(/\.xcodeproj$/, '');
    const target = path.join(ios, targetName);
    const plist = await readFile(path.join(target, 'Info.plist'), 'utf8');
    const pbxproj = await readFile(path.join(ios, xcodeproj, 'project.pbxproj'), 'utf8');
    const translations = new Map<string, string | null>();
    for (const language of IOS_LANGUAGES) {
      translations.set(
        language,
        await readOrNull(path.join(target, 'Supporting', `${language}.lproj`, 'InfoPlist.strings')),
      );
    }
    return [
      ...checkAndroidManifest(manifest, variant.expected),
      ...checkAndroidAppId(gradle, variant.expected),
      ...checkInfoPlist(plist, variant.expected),
      ...checkTranslations(translations),
      ...checkIosBundleId(pbxproj, variant.expected),
      ...checkPush(
        {
          rootGradle,
          appGradle: gradle,
          manifest,
          androidFirebaseFile: await readOrNull(path.join(android, 'google-services.json')),
          iosFirebaseFile: await readOrNull(path.join(target, 'GoogleService-Info.plist')),
          pbxproj,
          appDelegate: await readFile(path.join(target, 'AppDelegate.swift'), 'utf8'),
          entitlements: await readOrNull(path.join(target, `${targetName}.entitlements`)),
          infoPlist: plist,
          podfileProperties: await readFile(path.join(ios, 'Podfile.properties.json'), 'utf8'),
        },
        variant.expected,
      ),
    ].map((problem) => `${variant.name}: ${problem}`);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const started = Date.now();
  const appId = await defaultAppId();
  const store = {
    appId: 'com.example.rider.storecheck',
    androidMapsKey: 'android-maps-key-for-the-check',
    iosMapsKey: 'ios-maps-key-for-the-check',
  };
  const fixtureDir = await mkdtemp(path.join(tmpdir(), 'rider-firebase-files-'));
  let problems: string[];
  try {
    const firebase: FirebaseFixtures = await writeFirebaseFixtures(fixtureDir, store.appId);
    const variants: Variant[] = [
      { name: 'plain checkout', settings: {}, expected: { appId } },
      {
        name: 'store build',
        settings: {
          APP_ID: store.appId,
          GOOGLE_MAPS_ANDROID_API_KEY: store.androidMapsKey,
          GOOGLE_MAPS_IOS_API_KEY: store.iosMapsKey,
          EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: `${GOOGLE_IOS_CLIENT}.apps.googleusercontent.com`,
          GOOGLE_SERVICES_JSON: firebase.androidPath,
          GOOGLE_SERVICE_INFO_PLIST: firebase.iosPath,
        },
        expected: {
          ...store,
          firebase: { androidFile: firebase.androidFile, iosFile: firebase.iosFile },
          googleUrlScheme: `com.googleusercontent.apps.${GOOGLE_IOS_CLIENT}`,
        },
      },
    ];
    problems = (await Promise.all(variants.map(prebuild))).flat();
  } finally {
    await rm(fixtureDir, { recursive: true, force: true });
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (problems.length > 0) {
    console.error(`Native projects: ${problems.length} problem(s)\n- ${problems.join('\n- ')}`);
    process.exit(1);
  }
  console.log(
    `Native projects ask only for what the app uses and carry push messaging exactly when the Firebase files are set (${seconds} s).`,
  );
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
