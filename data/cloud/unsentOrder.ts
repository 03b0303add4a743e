import { getDocFromServer } from 'firebase/firestore';

import { storage, StorageKeys } from '../../platform/storage';
import { attempt, ignoreFailure, ignoring, parseJson } from '../../lib/result';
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

/** A note that cannot be removed is asked about at the next start, which then removes it. */
const forgetLater = ignoring('the next start asks the server and removes the note');

/** Notes the order until its write has settled; a failure to note it changes nothing else. */
export async function rememberUnsentOrder(
  uid: string,
  orderId: string,
  write: Promise<unknown>,
): Promise<void> {
  const noted = await attempt(() =>
    storage.set(StorageKeys.unsentOrder, JSON.stringify({ uid, orderId })),
  );
  if (!noted.ok) {
    ignoreFailure('the request goes out all the same; only its loss at closing goes untold', noted);
    return;
  }
  // A refused write was told on the spot; either way there is nothing left to tell later.
  await write.catch(ignoring('the request screen told the rider of the refusal'));
  await storage.remove(StorageKeys.unsentOrder).catch(forgetLater);
}

function entryOf(raw: string | null): UnsentEntry | null {
  if (!raw) return null;
  const parsed = parseJson(raw);
  if (!parsed.ok || typeof parsed.value !== 'object' || parsed.value === null) return null;
  const entry = parsed.value as Partial<UnsentEntry>;
  return typeof entry.uid === 'string' && typeof entry.orderId === 'string'
    ? { uid: entry.uid, orderId: entry.orderId }
    : null;
}

/**
 * True when the rider's last request, noted on this device, never reached the server. Asks the
 * server itself; while it cannot be reached the note stays for the next start.
 */
export async function lostOrderOf(uid: string): Promise<boolean> {
  const note = await attempt(() => storage.get(StorageKeys.unsentOrder));
  // Storage that cannot be read holds nothing to tell.
  const raw = note.ok ? note.value : null;
  const entry = entryOf(raw);
  if (!entry) {
    if (raw) await storage.remove(StorageKeys.unsentOrder).catch(forgetLater);
    return false;
  }
  if (entry.uid !== uid || isUnsent(entry.orderId, 'create')) return false;
  const onServer = await attempt(() => getDocFromServer(refs.order(entry.orderId)));
  let lost: boolean;
  if (onServer.ok) lost = !onServer.value.exists();
  // The rules refuse to read an order that does not exist.
  else if (onServer.code === 'permission-denied') lost = true;
  // Unreachable: the note stays for the next start.
  else return false;
  await storage.remove(StorageKeys.unsentOrder).catch(forgetLater);
  return lost;
}
