/*
 * Feeds small hand-built Android and iOS project texts to the store checks and compares the
 * problem sentences they return. The builders below produce a text that passes by default, and
 * each failing case changes one aspect of it. The expected settings come in two forms, without
 * Maps keys and with them, because a key is a problem when it is set but absent and also when it
 * is present but never set. An empty list means the check passed. Permissions and usage keys come
 * from the lists of the checks' own module, so most samples follow when those lists change.
 */
import {
  ANDROID_BLOCKED,
  ANDROID_PERMISSIONS,
  checkAndroidAppId,
  checkAndroidManifest,
  checkInfoPlist,
  checkIosBundleId,
  checkTranslations,
  IOS_USAGE_KEYS,
} from './storeCheck';

const plain = { appId: 'com.ridertaxi.rider' };
const withKeys = { ...plain, androidMapsKey: 'a-key', iosMapsKey: 'i-key' };

/**
 * Called without arguments, this gives a manifest that passes for settings without keys. Asked and
 * blocked permissions use the same element and differ only in tools:node="remove", so a blocked
 * name must not be counted as one the app asks for.
 */
function manifest({
  asked = [...ANDROID_PERMISSIONS] as string[],
  blocked = [...ANDROID_BLOCKED] as string[],
  mapsKey = null as string | null,
} = {}) {
  return [
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android">',
    ...asked.map((name) => `  <uses-permission android:name="${name}"/>`),
    ...blocked.map((name) => `  <uses-permission android:name="${name}" tools:node="remove"/>`),
    '  <application android:name=".MainApplication">',
    mapsKey
      ? `    <meta-data android:name="com.google.android.geo.API_KEY" android:value="${mapsKey}"/>`
      : '',
    '  </application>',
    '</manifest>',
  ].join('\n');
}

function plist(entries: Record<string, string>) {
  const body = Object.entries(entries)
    .map(([key, value]) => `    <key>${key}</key>\n    <string>${value}</string>`)
    .join('\n');
  return `<plist version="1.0">\n  <dict>\n${body}\n  </dict>\n</plist>`;
}

/**
 * Gives each required key a text that is not blank, such as "Text for NSCameraUsageDescription";
 * cases spread this object and then override or add one key.
 */
const usageTexts = Object.fromEntries(IOS_USAGE_KEYS.map((key) => [key, `Text for ${key}`]));
const strings = (keys: readonly string[]) => keys.map((key) => `${key} = "Texto";`).join('\n');

describe('the Android manifest check', () => {
  it('accepts exactly the permissions the app uses, with the unused ones blocked', () => {
    expect(checkAndroidManifest(manifest(), plain)).toEqual([]);
    expect(checkAndroidManifest(manifest({ mapsKey: 'a-key' }), withKeys)).toEqual([]);
  });

  // Each row looks for its sentence among the problems and allows others beside it. "A block that
  // went" keeps only RECORD_AUDIO, so WRITE_EXTERNAL_STORAGE is gone too, yet only the
  // SYSTEM_ALERT_WINDOW sentence is looked for.
  it.each([
    [
      'an added permission',
      manifest({ asked: [...ANDROID_PERMISSIONS, 'android.permission.READ_CONTACTS'] }),
      plain,
      'Android asks for android.permission.READ_CONTACTS, which the app does not use.',
    ],
    [
      'the microphone asked for instead of blocked',
      manifest({
        asked: [...ANDROID_PERMISSIONS, 'android.permission.RECORD_AUDIO'],
        blocked: [
          'android.permission.SYSTEM_ALERT_WINDOW',
          'android.permission.WRITE_EXTERNAL_STORAGE',
        ],
      }),
      plain,
      'Android asks for android.permission.RECORD_AUDIO, which the app does not use.',
    ],
    [
      'a missing permission',
      manifest({ asked: ANDROID_PERMISSIONS.filter((name) => !name.endsWith('CAMERA')) }),
      plain,
      'Android does not ask for android.permission.CAMERA.',
    ],
    [
      'a block that went',
      manifest({ blocked: ['android.permission.RECORD_AUDIO'] }),
      plain,
      'Android does not block android.permission.SYSTEM_ALERT_WINDOW, so a library may still add it.',
    ],
    [
      'a Maps key that was set but not wired',
      manifest(),
      withKeys,
      'The Android Maps key is not wired into the manifest.',
    ],
    [
      'a Maps key no setting gave',
      manifest({ mapsKey: 'stale' }),
      plain,
      'The Android manifest holds a Maps key that no setting gave.',
    ],
  ])('reports %s', (_, xml, expected, problem) => {
    expect(checkAndroidManifest(xml, expected)).toContain(problem);
  });

  it('compares the application id', () => {
    expect(checkAndroidAppId("    applicationId 'com.ridertaxi.rider'", plain)).toEqual([]);
    expect(checkAndroidAppId("    applicationId 'com.other'", plain)).toEqual([
      'The Android application id is com.other, not com.ridertaxi.rider.',
    ]);
  });
});

describe('the iOS checks', () => {
  it('accepts the three usage texts and a wired Maps key', () => {
    expect(checkInfoPlist(plist(usageTexts), plain)).toEqual([]);
    expect(checkInfoPlist(plist({ ...usageTexts, GMSApiKey: 'i-key' }), withKeys)).toEqual([]);
  });

  // The first row keeps the key but sets its text to a single space: a blank text counts as
  // missing.
  it.each([
    [
      'a missing usage text',
      plist({ ...usageTexts, NSCameraUsageDescription: ' ' }),
      plain,
      'iOS has no usage text for NSCameraUsageDescription.',
    ],
    [
      'a usage text the app does not need',
      plist({ ...usageTexts, NSMicrophoneUsageDescription: 'Mic' }),
      plain,
      'iOS declares NSMicrophoneUsageDescription, which the app does not use.',
    ],
    [
      "a library's default text",
      plist({ ...usageTexts, NSPhotoLibraryUsageDescription: 'Allow $(PRODUCT_NAME) to access' }),
      plain,
      "iOS shows a library's default text for NSPhotoLibraryUsageDescription.",
    ],
    [
      'a Maps key that was set but not wired',
      plist(usageTexts),
      withKeys,
      'The iOS Maps key is not wired into Info.plist.',
    ],
  ])('report %s', (_, xml, expected, problem) => {
    expect(checkInfoPlist(xml, expected)).toContain(problem);
  });

  it('need the usage texts in English and Spanish', () => {
    const both = new Map([
      ['en', strings(IOS_USAGE_KEYS)],
      ['es', strings(IOS_USAGE_KEYS)],
    ]);
    expect(checkTranslations(both)).toEqual([]);
    // Spanish lacks only the camera text, and the exact comparison also shows that the complete
    // English texts raise no problem.
    const partial = new Map([
      ['en', strings(IOS_USAGE_KEYS)],
      ['es', strings(IOS_USAGE_KEYS.filter((key) => !key.startsWith('NSCamera')))],
    ]);
    expect(checkTranslations(partial)).toEqual([
      'iOS has no "es" text for NSCameraUsageDescription.',
    ]);
    // A language missing altogether gives one sentence for the whole language, not one for each
    // key.
    expect(checkTranslations(new Map([['en', strings(IOS_USAGE_KEYS)]]))).toEqual([
      'iOS has no usage texts in "es".',
    ]);
  });

  it('compare every bundle id of the project', () => {
    // The first id is always the right one and only the second varies, so a check that stopped at
    // the first match would miss "com.other". The message then lists both ids found.
    const project = (id: string) =>
      `PRODUCT_BUNDLE_IDENTIFIER = "com.ridertaxi.rider";\nPRODUCT_BUNDLE_IDENTIFIER = "${id}";`;
    expect(checkIosBundleId(project('com.ridertaxi.rider'), plain)).toEqual([]);
    expect(checkIosBundleId(project('com.other'), plain)).toEqual([
      'The iOS bundle id is com.ridertaxi.rider, com.other, not com.ridertaxi.rider.',
    ]);
    // A project text without any id is a problem in itself; finding no wrong id is not enough to
    // pass.
    expect(checkIosBundleId('', plain)).toEqual(['The iOS project names no bundle id.']);
  });
});
