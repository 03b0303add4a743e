/**
 * What the app stores look at in the native projects that `expo prebuild` generates: the
 * permissions of the Android manifest, the usage texts of the iOS Info.plist and its
 * translations, the app ids and the Maps keys. Each check returns the problems it found, as
 * sentences; an empty list means the project is as it should be.
 */

/** Permissions the app asks for, and the ones a library would add that it never uses. */
export const ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
] as const;

/**
 * Leaving these out of the manifest is not enough: checkAndroidManifest wants a uses-permission
 * tag with tools:node set to remove for each one.
 */
export const ANDROID_BLOCKED = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
] as const;

/** Usage texts iOS shows when the app asks for camera, photos and position; no others. */
export const IOS_USAGE_KEYS = [
  'NSCameraUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSPhotoLibraryUsageDescription',
] as const;

/**
 * checkTranslations walks this list, so a further language in its map is not looked at until it is
 * added here.
 */
export const IOS_LANGUAGES = ['en', 'es'] as const;

/**
 * A Maps key left unset is a demand as well: the project must then hold none.
 */
export interface Expected {
  appId: string;
  androidMapsKey?: string;
  iosMapsKey?: string;
}

/**
 * The name goes into the pattern as it stands and the value must be in double quotes. A missing
 * attribute gives undefined, an empty one an empty string.
 */
export function attribute(tag: string, name: string): string | undefined {
  return new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1];
}

/**
 * Returns opening and self-closing tags as raw text up to the first closing bracket, line breaks
 * included. match gives null when nothing is found, hence the fallback to an empty list.
 */
export function tags(xml: string, name: string): string[] {
  return xml.match(new RegExp(`<${name}\\b[^>]*>`, 'g')) ?? [];
}

/**
 * Keeps the order and the duplicates of the first list. Callers swap the arguments to get
 * unexpected entries one way and missing ones the other.
 */
function difference(a: readonly string[], b: readonly string[]): string[] {
  return a.filter((item) => !b.includes(item));
}

export function checkAndroidManifest(manifest: string, expected: Expected): string[] {
  const problems: string[] = [];
  const asked: string[] = [];
  const removed: string[] = [];
  for (const tag of tags(manifest, 'uses-permission')) {
    const name = attribute(tag, 'android:name') ?? '';
    // A permission marked for removal must not count as asked for, or blocking RECORD_AUDIO would
    // be reported as using it.
    (attribute(tag, 'tools:node') === 'remove' ? removed : asked).push(name);
  }
  for (const name of difference(asked, ANDROID_PERMISSIONS)) {
    problems.push(`Android asks for ${name}, which the app does not use.`);
  }
  for (const name of difference(ANDROID_PERMISSIONS, asked)) {
    problems.push(`Android does not ask for ${name}.`);
  }
  for (const name of difference(ANDROID_BLOCKED, removed)) {
    problems.push(`Android does not block ${name}, so a library may still add it.`);
  }
  // Tags without a value stay in the list as undefined, so a bare Maps tag is still noticed when
  // no key is expected.
  const mapsKey = tags(manifest, 'meta-data')
    .filter((tag) => attribute(tag, 'android:name') === 'com.google.android.geo.API_KEY')
    .map((tag) => attribute(tag, 'android:value'));
  if (expected.androidMapsKey && !mapsKey.includes(expected.androidMapsKey)) {
    problems.push('The Android Maps key is not wired into the manifest.');
  }
  if (!expected.androidMapsKey && mapsKey.length > 0) {
    problems.push('The Android manifest holds a Maps key that no setting gave.');
  }
  return problems;
}

export function checkAndroidAppId(gradle: string, expected: Expected): string[] {
  // Only the first applicationId is read; when there is none, the problem says missing.
  const id = /applicationId\s+['"]([^'"]+)['"]/.exec(gradle)?.[1];
  return id === expected.appId
    ? []
    : [`The Android application id is ${id ?? 'missing'}, not ${expected.appId}.`];
}

/** The string values of a plist's top-level dictionary, by key. */
export function plistStrings(plist: string): Map<string, string> {
  const values = new Map<string, string>();
  // A key counts only when a string follows it directly; one followed by an array or a boolean is
  // skipped. If a key occurs twice, the later value wins.
  const pair = /<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g;
  // The global flag makes exec resume after the last match, so both calls must share this one
  // pattern object.
  for (let match = pair.exec(plist); match; match = pair.exec(plist)) {
    values.set(match[1], match[2]);
  }
  return values;
}

export function checkInfoPlist(plist: string, expected: Expected): string[] {
  const problems: string[] = [];
  const values = plistStrings(plist);
  // Keys are picked by their ending, so a usage text that a library adds for another feature is
  // found without being listed.
  const usageKeys = [...values.keys()].filter((key) => key.endsWith('UsageDescription'));
  for (const key of difference(usageKeys, IOS_USAGE_KEYS)) {
    problems.push(`iOS declares ${key}, which the app does not use.`);
  }
  for (const key of IOS_USAGE_KEYS) {
    // Trimming makes a text of nothing but spaces count as missing.
    const text = values.get(key)?.trim();
    if (!text) problems.push(`iOS has no usage text for ${key}.`);
    else if (text.includes('$(PRODUCT_NAME)')) {
      problems.push(`iOS shows a library's default text for ${key}.`);
    }
  }
  const mapsKey = values.get('GMSApiKey');
  if (expected.iosMapsKey && mapsKey !== expected.iosMapsKey) {
    problems.push('The iOS Maps key is not wired into Info.plist.');
  }
  if (!expected.iosMapsKey && mapsKey) {
    problems.push('The iOS Info.plist holds a Maps key that no setting gave.');
  }
  return problems;
}

/** `KEY = "text";` lines of an InfoPlist.strings file. */
export function stringsFile(text: string): Map<string, string> {
  const values = new Map<string, string>();
  // The value may hold escaped quotes, which are kept with their backslashes. The match is tied to
  // the line start, so a line beginning with two slashes yields nothing.
  for (const match of text.matchAll(/^\s*"?(\w+)"?\s*=\s*"((?:[^"\\]|\\.)*)"\s*;/gm)) {
    values.set(match[1], match[2]);
  }
  return values;
}

export function checkTranslations(byLanguage: Map<string, string | null>): string[] {
  const problems: string[] = [];
  for (const language of IOS_LANGUAGES) {
    const file = byLanguage.get(language);
    // Covers both a language absent from the map and one whose file is null. An empty file goes on
    // and gets one problem per usage key.
    if (file == null) {
      problems.push(`iOS has no usage texts in "${language}".`);
      continue;
    }
    const values = stringsFile(file);
    for (const key of IOS_USAGE_KEYS) {
      if (!values.get(key)?.trim()) problems.push(`iOS has no "${language}" text for ${key}.`);
    }
  }
  return problems;
}

export function checkIosBundleId(pbxproj: string, expected: Expected): string[] {
  const ids = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map(
    (match) => match[1],
  );
  // Needed before the next test, because every is true for an empty list and a project without ids
  // would pass.
  if (ids.length === 0) return ['The iOS project names no bundle id.'];
  // All the ids must match, as a project can set one per build configuration. The set names each
  // differing id once.
  return ids.every((id) => id === expected.appId)
    ? []
    : [`The iOS bundle id is ${[...new Set(ids)].join(', ')}, not ${expected.appId}.`];
}
