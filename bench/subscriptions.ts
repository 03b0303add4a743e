/**
 * Signs the seeded demo rider in, starts the session's live queries and prints, for every
 * listener, how many documents its first result from the database brought (results served
 * from the local cache first are not downloads), next to the most it may bring; then
 * how many listeners are open before and after sign-out. Fails when a limit is passed or a
 * listener survives sign-out.
 *
 *   npx tsx dev/cloud.ts -- npx tsx bench/subscriptions.ts
 */
import './support/nodeShims';

import { signInWithEmailAndPassword, signOut } from 'firebase/auth';

import { limits } from '../core/cloud/schema';
import { observeSessionListeners, openSessionListenerCount } from '../core/listeners';
import { onDispatch } from '../core/onDispatch';
import { endSession } from '../core/signOut';
import { createStore } from '../core/store';
import { seedRider } from '../dev/seed';
import { auth } from '../platform/firebase';

const MOST: Record<string, number | null> = {
  profile: 1,
  settings: 1,
  places: null,
  favourites: limits.favourites,
  'latest trip': limits.latestTrip,
  'free drivers': limits.freeDrivers,
  'latest appointment': limits.latestAppointment,
  'answered tickets': limits.answeredTickets,
  'recent trips': limits.recentTrips,
};

async function main(): Promise<number> {
  const { user } = await signInWithEmailAndPassword(auth(), seedRider.email, seedRider.password);
  const opened: string[] = [];
  const first = new Map<string, number>();
  let lateDeliveries = 0;
  let signedOut = false;
  observeSessionListeners((event) => {
    if (event.kind === 'open') opened.push(event.name);
    if (event.kind !== 'delivery') return;
    if (signedOut) lateDeliveries += 1;
    if (!event.fromCache && !first.has(event.name)) first.set(event.name, event.documents);
  });

  const store = createStore();
  const started = performance.now();
  onDispatch(store.dispatch, user.uid);
  const deadline = Date.now() + 15000;
  while (first.size < opened.length && Date.now() < deadline) {
    await new Promise((done) => setTimeout(done, 20));
  }
  const allFirstMs = performance.now() - started;
  const openBefore = openSessionListenerCount();

  signedOut = true;
  endSession(store.dispatch, store.getState);
  const openAfter = openSessionListenerCount();
  await signOut(auth());
  await new Promise((done) => setTimeout(done, 500));

  let failures = 0;
  console.log('listener             first result   most allowed');
  for (const name of opened) {
    const documents = first.get(name);
    const most = MOST[name] ?? null;
    const over = documents === undefined || (most !== null && documents > most);
    if (over) failures += 1;
    console.log(
      `${name.padEnd(20)} ${String(documents ?? 'none').padStart(12)}   ${String(most ?? 'no limit').padStart(12)}${over ? '   <- over' : ''}`,
    );
  }
  console.log(`first results of all ${opened.length} listeners within ${allFirstMs.toFixed(0)} ms`);
  console.log(`listeners open before sign-out: ${openBefore}`);
  console.log(`listeners open after sign-out:  ${openAfter}`);
  console.log(`results delivered after sign-out: ${lateDeliveries}`);
  if (openAfter !== 0 || lateDeliveries !== 0) failures += 1;
  return failures === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
