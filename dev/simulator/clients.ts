import { collection, doc, getDoc, runTransaction } from 'firebase/firestore';

import type { Peers } from './peers';
import { follow, Scheduler } from './scheduler';
import type { SimulatorSettings } from './settings';

/** Tries of one copy before it is given up; the wait doubles after each failed one. */
const COPY_TRIES = 5;

/**
 * The dispatch panel's copy of each rider: created once, from the profile as it stands then.
 * Existing copies are left alone; the app keeps them in step itself. A copy that fails (a busy
 * emulator, a dropped connection) is tried again, as the company's function would be.
 */
export function startClients(
  peers: Peers,
  settings: SimulatorSettings,
  scheduler: Scheduler,
  report: (error: unknown) => void,
): () => void {
  const db = peers.profileWatch;
  const copy = async (uid: string) => {
    const profile = await getDoc(doc(db, 'users', uid));
    if (!profile.exists()) return;
    const client = doc(db, 'clients', uid);
    await runTransaction(db, async (tx) => {
      if ((await tx.get(client)).exists()) return;
      tx.set(client, { ...profile.data() });
    });
  };
  const attempt = (uid: string, tries: number, delayMs: number) => {
    scheduler.after(delayMs, () =>
      copy(uid).catch((error: unknown) => {
        report(error);
        if (tries < COPY_TRIES) attempt(uid, tries + 1, Math.max(delayMs * 2, 500));
      }),
    );
  };
  return follow(collection(db, 'users'), report, (snapshot) => {
    for (const change of snapshot.docChanges()) {
      if (change.type !== 'added') continue;
      attempt(change.doc.id, 1, settings.clientDelayMs);
    }
  });
}
