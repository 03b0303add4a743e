/**
 * Firebase files for the native check, made up for it: the ids are fake and name no project, so
 * a build from them can reach nothing. They have the shape the Firebase console downloads.
 */
import { writeFile } from 'node:fs/promises';
import path from 'node:path';

/**
 * Both files take the project and the sender from these constants, so the Android and iOS fixtures
 * agree.
 */
const PROJECT = 'demo-rider-check';
/**
 * A string, since a number would lose its zeros.
 */
const SENDER = '000000000000';

/**
 * The package name must be the app id of the build, because Google's Gradle plugin looks for the
 * client entry that matches it.
 */
export function googleServicesJson(androidPackage: string): string {
  const file = {
    project_info: {
      project_number: SENDER,
      project_id: PROJECT,
      storage_bucket: `${PROJECT}.appspot.com`,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: `1:${SENDER}:android:0000000000000000`,
          android_client_info: { package_name: androidPackage },
        },
        oauth_client: [],
        api_key: [{ current_key: 'fake-android-api-key-for-the-check' }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
  return `${JSON.stringify(file, null, 2)}\n`;
}

export function googleServiceInfoPlist(bundleId: string): string {
  const entries: Record<string, string> = {
    API_KEY: 'fake-ios-api-key-for-the-check',
    GCM_SENDER_ID: SENDER,
    PLIST_VERSION: '1',
    BUNDLE_ID: bundleId,
    PROJECT_ID: PROJECT,
    STORAGE_BUCKET: `${PROJECT}.appspot.com`,
    GOOGLE_APP_ID: `1:${SENDER}:ios:0000000000000000`,
  };
  // Values go into the XML unescaped, so the bundle id must not contain "&" or "<".
  const body = Object.entries(entries)
    .map(([key, value]) => `  <key>${key}</key>\n  <string>${value}</string>`)
    .join('\n');
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">',
    '<plist version="1.0">',
    '<dict>',
    body,
    '</dict>',
    '</plist>',
    '',
  ].join('\n');
}

/**
 * Carries the paths, which the store build gets as settings, together with the contents, which the
 * check gets as what it should expect.
 */
export interface FirebaseFixtures {
  androidPath: string;
  iosPath: string;
  androidFile: string;
  iosFile: string;
}

/** Writes both files for the app id into `dir`. */
export async function writeFirebaseFixtures(dir: string, appId: string): Promise<FirebaseFixtures> {
  // One app id serves as both the Android package and the iOS bundle id.
  const androidFile = googleServicesJson(appId);
  const iosFile = googleServiceInfoPlist(appId);
  const androidPath = path.join(dir, 'google-services.json');
  const iosPath = path.join(dir, 'GoogleService-Info.plist');
  // `dir` must exist already; files of the same names in it are overwritten.
  await writeFile(androidPath, androidFile);
  await writeFile(iosPath, iosFile);
  return { androidPath, iosPath, androidFile, iosFile };
}
