import type { Firestore } from 'firebase-admin/firestore';

import { guarded, Scheduler } from './scheduler';
import type { SimulatorSettings } from './settings';

/**
 * The dispatch panel's copy of each rider: created once, from the profile as it stands then.
 * Existing copies are left alone; the app keeps them in step itself.
 */
export function startClients(
  db: Firestore,
  settings: SimulatorSettings,
  scheduler: Scheduler,
  report: (error: unknown) => void,
): () => void {
  const copy = async (uid: string) => {
    const profile = await db.doc(`users/${uid}`).get();
    if (!profile.exists) return;
    await db
      .doc(`clients/${uid}`)
      .create({ ...profile.data() })
      .catch((error: { code?: number }) => {
        // 6: ALREADY_EXISTS.
        if (error.code !== 6) throw error;
      });
  };
  return db.collection('users').onSnapshot(
    guarded(report, (snapshot: FirebaseFirestore.QuerySnapshot) => {
      for (const change of snapshot.docChanges()) {
        if (change.type !== 'added') continue;
        const uid = change.doc.id;
        scheduler.after(settings.clientDelayMs, () => copy(uid));
      }
    }),
    report,
  );
}
