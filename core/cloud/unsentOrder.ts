import { FirestoreError, getDocFromServer } from 'firebase/firestore';

import { storage, StorageKeys } from '../../platform/storage';
import { refs } from './schema';
import { isUnsent } from './unsentWrites';

/**
 * A trip request waits in memory until the server has it; closing the app before then loses it,
 * on the web and on phones alike. The device therefore notes the request until it is
 * acknowledged, and the next start tells the rider about one that never arrived.
 */

interface UnsentEntry {
  uid: string;
  orderId: string;
}

/** Notes the order until its write has settled; a failure to note it changes nothing else. */
export async function rememberUnsentOrder(
  uid: string,
  orderId: string,
  write: Promise<unknown>,
): Promise<void> {
  try {
    await storage.set(StorageKeys.unsentOrder, JSON.stringify({ uid, orderId }));
  } catch {
    return;
  }
  // A refused write was told on the spot; either way there is nothing left to tell later.
  await write.catch(() => undefined);
  await storage.remove(StorageKeys.unsentOrder).catch(() => undefined);
}

function entryOf(raw: string | null): UnsentEntry | null {
  if (!raw) return null;
  try {
    const entry = JSON.parse(raw) as Partial<UnsentEntry>;
    return typeof entry.uid === 'string' && typeof entry.orderId === 'string'
      ? { uid: entry.uid, orderId: entry.orderId }
      : null;
  } catch {
    return null;
  }
}

/**
 * True when the rider's last request, noted on this device, never reached the server. Asks the
 * server itself; while it cannot be reached the note stays for the next start.
 */
export async function lostOrderOf(uid: string): Promise<boolean> {
  const raw = await storage.get(StorageKeys.unsentOrder).catch(() => null);
  const entry = entryOf(raw);
  if (!entry) {
    if (raw) await storage.remove(StorageKeys.unsentOrder).catch(() => undefined);
    return false;
  }
  if (entry.uid !== uid || isUnsent(entry.orderId, 'create')) return false;
  let lost: boolean;
  try {
    lost = !(await getDocFromServer(refs.order(entry.orderId))).exists();
  } catch (error) {
    // The rules refuse to read an order that does not exist.
    if ((error as FirestoreError)?.code !== 'permission-denied') return false;
    lost = true;
  }
  await storage.remove(StorageKeys.unsentOrder).catch(() => undefined);
  return lost;
}
