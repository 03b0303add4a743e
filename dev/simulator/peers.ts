import type { Firestore } from 'firebase/firestore';

import { driverLogin, panelLogin, signInStaff, StaffSession } from '../staffAccounts';

/**
 * The dispatch side as the simulator plays it: signed in with the client SDK, like the real
 * panel and drivers' app, so that every write it makes passes the database rules or fails.
 */
export interface Peers {
  /** The dispatch panel, role "admin". */
  panel: Firestore;
  /**
   * A second session of the panel, for the watch on every trip chat: a burst of messages (a
   * test writing hundreds at once) can stall a listening stream of the client SDK for a minute,
   * and must not hold up the dispatch with it.
   */
  chatWatch: Firestore;
  /**
   * A third session of the panel, for the watch on every rider profile and the copies made from
   * it: profiles carry photos, and a burst of them must not hold up the dispatch either.
   */
  profileWatch: Firestore;
  /** The drivers' app of `driverId`, role "driver", signed in when first needed. */
  driver(driverId: string): Promise<Firestore>;
}

export async function signInPeers(): Promise<Peers & { close: () => Promise<void> }> {
  const [panel, chatWatch, profileWatch] = await Promise.all([
    signInStaff(panelLogin),
    signInStaff(panelLogin),
    signInStaff(panelLogin),
  ]);
  const drivers = new Map<string, Promise<StaffSession>>();
  const driver = (driverId: string) => {
    let session = drivers.get(driverId);
    if (!session) {
      session = signInStaff(driverLogin(driverId));
      drivers.set(driverId, session);
      // A failed sign-in is tried again at the driver's next step.
      session.catch(() => drivers.delete(driverId));
    }
    return session.then((signedIn) => signedIn.db);
  };
  const close = async () => {
    const open = await Promise.allSettled([...drivers.values()]);
    await Promise.allSettled(
      open.map((outcome) => (outcome.status === 'fulfilled' ? outcome.value.close() : null)),
    );
    await Promise.all([panel.close(), chatWatch.close(), profileWatch.close()]);
  };
  return {
    panel: panel.db,
    chatWatch: chatWatch.db,
    profileWatch: profileWatch.db,
    driver,
    close,
  };
}
