/**
 * The time from pressing "Confirm" until the database holds the order, against the bare page
 * (`bare-web/`, in the same browser) writing the same order with the rider's current trip, as
 * the app writes it, from its own "Confirm" button. Both clocks start at the press in the page
 * and stop at the same moment: when a listener of the database's own (the admin SDK) sees the
 * document. What the app shows from its local copy before that does not count. The bare SDK's
 * write from Node is printed beside them. Both pages run at the machine's CPU speed and 4 times
 * slowed (about a mid-range phone; `BENCH_CPU` lists the rates), slowed from just before the
 * press. The goal at each: at most 1.3 times the bare page, median of the runs; the bench exits
 * non-zero when it misses it or when an order never reaches the database. A run whose renderer
 * crashed is run once more, and the bench says so. It exports the bare page next to the app's
 * export.
 * Run inside the local cloud:
 *   npx tsx dev/cloud.ts -- npx tsx bench/trip-request.ts
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import {
  collection,
  doc,
  connectFirestoreEmulator,
  getFirestore,
  serverTimestamp,
  terminate,
  writeBatch,
} from 'firebase/firestore';

import { adminDb, closeAdmin } from '../dev/admin';
import { HOST, ports, PROJECT_ID } from '../dev/settings';
import { createRider } from '../e2e/support/riders';
import { appOrder } from '../testing/appOrder';
import type { Page } from 'playwright-core';
import { exportBarePage, signInOnBarePage } from './support/barePage';
import { compare, CPU_RATES, retryingACrash, throttle } from './support/runs';
import {
  median,
  newPage,
  openBrowser,
  serveWeb,
  signedInRider,
  stopWeb,
} from './trip-request-browser';

const RUNS = Number(process.env.BENCH_RUNS) || 5;
const GOAL = 1.3;
const ACKNOWLEDGED_WITHIN_MS = 15_000;
const now = () => performance.timeOrigin + performance.now();

/**
 * Resolves with the epoch time at which the database first holds an order of the rider, as its
 * own listener reports it; fails when none arrives in time.
 */
function databaseHolds(uid: string): { at: Promise<number>; stop: () => void } {
  let stop: () => void = () => undefined;
  const at = new Promise<number>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`the database never held the order of ${uid}`)),
      ACKNOWLEDGED_WITHIN_MS,
    );
    const unsubscribe = adminDb()
      .collection('orders')
      .where('clientId', '==', uid)
      .onSnapshot((snapshot) => {
        if (snapshot.empty) return;
        clearTimeout(timer);
        resolve(now());
      }, reject);
    stop = () => {
      clearTimeout(timer);
      unsubscribe();
    };
  });
  return { at, stop };
}

async function bareOnce(): Promise<number> {
  const rider = await createRider();
  const app = initializeApp(
    { apiKey: 'local-emulator-key', projectId: PROJECT_ID, appId: 'bench' },
    `bare-${rider.uid}`,
  );
  const auth = getAuth(app);
  connectAuthEmulator(auth, `http://${HOST}:${ports.auth}`, { disableWarnings: true });
  const db = getFirestore(app);
  connectFirestoreEmulator(db, HOST, ports.firestore);
  await signInWithEmailAndPassword(auth, rider.email, rider.password);
  const held = databaseHolds(rider.uid);
  // The database's listener starts before the clock, on both sides.
  await new Promise((resolve) => setTimeout(resolve, 300));
  // The order exactly as the app writes it, with the rider's current trip, or the rules refuse it.
  const profile = (await adminDb().doc(`users/${rider.uid}`).get()).data()!;
  const order = doc(collection(db, 'orders'));
  const batch = writeBatch(db);
  batch.set(order, { ...appOrder({ ...profile, id: rider.uid }), createdAt: serverTimestamp() });
  batch.set(doc(db, `users/${rider.uid}/currentTrip/order`), {
    orderId: order.id,
    at: serverTimestamp(),
  });
  const started = now();
  try {
    await batch.commit();
    return (await held.at) - started;
  } finally {
    held.stop();
    await terminate(db);
  }
}

/** Stamps, in the page's own clock as epoch time, the next press anywhere in it. */
async function stampPress(page: Page): Promise<void> {
  await page.evaluate(() => {
    const marks = window as unknown as { pressedAt?: number };
    marks.pressedAt = undefined;
    window.addEventListener(
      'pointerdown',
      () => {
        marks.pressedAt = performance.timeOrigin + performance.now();
      },
      { capture: true, once: true },
    );
  });
}

const pressedAt = (page: Page) =>
  page.evaluate(() => (window as unknown as { pressedAt?: number }).pressedAt!);

async function barePageOnce(
  browser: Awaited<ReturnType<typeof openBrowser>>,
  cpu: number,
): Promise<number> {
  const rider = await createRider();
  const { context, page } = await newPage(browser);
  let held: ReturnType<typeof databaseHolds> | null = null;
  try {
    await signInOnBarePage(page, '?order=1', rider, 'data-profile="shown"');
    const profile = (await adminDb().doc(`users/${rider.uid}`).get()).data()!;
    await page.evaluate(
      (order) => {
        (window as unknown as { benchOrder: unknown }).benchOrder = order;
      },
      appOrder({ ...profile, id: rider.uid }),
    );
    held = databaseHolds(rider.uid);
    await new Promise((resolve) => setTimeout(resolve, 300));
    await throttle(page, cpu);
    await stampPress(page);
    await page.getByRole('button', { name: 'Confirm' }).click();
    const at = await held.at;
    return at - (await pressedAt(page));
  } finally {
    held?.stop();
    await context.close();
  }
}

async function appOnce(
  browser: Awaited<ReturnType<typeof openBrowser>>,
  cpu: number,
): Promise<number> {
  const { context, page } = await newPage(browser);
  let held: ReturnType<typeof databaseHolds> | null = null;
  try {
    const rider = await signedInRider(page);
    await page.getByRole('button', { name: 'Using a map' }).click();
    await page.getByTestId('pickup-text').filter({ hasText: 'Chestnut St' }).waitFor();
    const confirm = page.getByRole('button', { name: 'Confirm' });
    await confirm.waitFor();
    held = databaseHolds(rider.uid);
    await new Promise((resolve) => setTimeout(resolve, 300));
    await throttle(page, cpu);
    await stampPress(page);
    await confirm.click();
    const at = await held.at.catch(async (error) => {
      await page.screenshot({ path: join(tmpdir(), 'bench-trip.png') });
      throw error;
    });
    return at - (await pressedAt(page));
  } finally {
    held?.stop();
    await context.close();
  }
}

async function main() {
  exportBarePage(process.env.WEB_DIST ?? 'dist-web');
  const server = await serveWeb();
  let browser = await openBrowser();
  const met: boolean[] = [];
  try {
    for (const cpu of CPU_RATES) {
      const bare: number[] = [];
      const node: number[] = [];
      const app: number[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        node.push(await bareOnce());
        const once = async (side: typeof appOnce) => {
          if (!browser.isConnected()) browser = await openBrowser();
          return side(browser, cpu);
        };
        bare.push(await retryingACrash('the bare page', () => once(barePageOnce)));
        app.push(await retryingACrash('the app', () => once(appOnce)));
      }
      met.push(
        compare(
          `Trip request at ${cpu}x CPU, until the database holds the order`,
          { label: '"Confirm" on the bare page', times: bare },
          { label: '"Confirm" in the app', times: app },
          GOAL,
        ),
      );
      console.log(`  (bare SDK write from Node, median: ${median(node).toFixed(0)} ms)`);
    }
  } finally {
    await browser.close();
    stopWeb(server);
    await closeAdmin();
  }
  return met.every(Boolean) ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
