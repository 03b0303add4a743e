import { collection, doc, getDoc, runTransaction } from 'firebase/firestore';

import type { Peers } from './peers';
import { follow, Scheduler } from './scheduler';
import type { SimulatorSettings } from './settings';

/**
 * The dispatch panel's copy of each rider: created once, from the profile as it stands then.
 * Existing copies are left alone; the app keeps them in step itself.
 */
export function startClients(
  peers: Peers,
  settings: SimulatorSettings,
  scheduler: Scheduler,
  report: (error: unknown) => void,
): () => void {
  const db = peers.panel;
  const copy = async (uid: string) => {
    const profile = await getDoc(doc(db, 'users', uid));
    if (!profile.exists()) return;
    const client = doc(db, 'clients', uid);
    await runTransaction(db, async (tx) => {
      if ((await tx.get(client)).exists()) return;
      tx.set(client, { ...profile.data() });
    });
  };
  return follow(collection(db, 'users'), report, (snapshot) => {
    for (const change of snapshot.docChanges()) {
      if (change.type !== 'added') continue;
      const uid = change.doc.id;
      scheduler.after(settings.clientDelayMs, () => copy(uid));
    }
  });
}
