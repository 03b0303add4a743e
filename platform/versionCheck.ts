import { BackHandler, Linking, Platform } from 'react-native';

import { deviceInfo } from './device';
import type { StoreVersion } from './versionCheck.types';

export type { StoreVersion } from './versionCheck.types';

const APP_STORE_LOOKUP = 'https://itunes.apple.com/lookup';
const PLAY_STORE_PAGE = 'https://play.google.com/store/apps/details';

/** True when `store` is a later dotted version than `running` ("1.10" is later than "1.9"). */
export function isNewer(store: string, running: string): boolean {
  const a = store.split('.').map((part) => Number.parseInt(part, 10) || 0);
  const b = running.split('.').map((part) => Number.parseInt(part, 10) || 0);
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
}

async function appStore(bundleId: string): Promise<{ version: string; url: string } | null> {
  const response = await fetch(`${APP_STORE_LOOKUP}?bundleId=${encodeURIComponent(bundleId)}`);
  if (!response.ok) return null;
  const body = (await response.json()) as {
    results?: { version?: unknown; trackViewUrl?: unknown }[];
  };
  const [found] = body.results ?? [];
  if (typeof found?.version !== 'string' || typeof found.trackViewUrl !== 'string') return null;
  return { version: found.version, url: found.trackViewUrl };
}

// The store page carries the current version in its embedded data as [[["x.y.z"]].
const PLAY_VERSION = /\[\[\["(\d+(?:\.\d+)+)"\]\]/;

async function playStore(bundleId: string): Promise<{ version: string; url: string } | null> {
  const url = `${PLAY_STORE_PAGE}?id=${encodeURIComponent(bundleId)}`;
  const response = await fetch(`${url}&hl=en`);
  if (!response.ok) return null;
  const version = PLAY_VERSION.exec(await response.text())?.[1];
  return version ? { version, url } : null;
}

/**
 * Asks the platform's app store whether it has a newer version of this app. Resolves with null
 * when the store gives no usable answer; rejects on network failures.
 */
export async function checkStoreVersion(): Promise<StoreVersion | null> {
  const { bundleId, appVersion } = deviceInfo();
  if (!bundleId || !appVersion) return null;
  const found =
    Platform.OS === 'ios'
      ? await appStore(bundleId)
      : Platform.OS === 'android'
        ? await playStore(bundleId)
        : null;
  if (!found) return null;
  return { isNeeded: isNewer(found.version, appVersion), storeUrl: found.url };
}

/** Sends the rider to the store page and leaves the app (iOS keeps apps open: the store covers it). */
export async function openStorePage(storeUrl: string): Promise<void> {
  await Linking.openURL(storeUrl);
  if (Platform.OS === 'android') BackHandler.exitApp();
}
