import type { StoreVersion } from './versionCheck.types';

export type { StoreVersion } from './versionCheck.types';

/** A web build is always the one served: there is no store to ask. */
export async function checkStoreVersion(): Promise<StoreVersion | null> {
  return null;
}

export async function openStorePage(): Promise<void> {}
