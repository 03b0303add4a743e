/**
 * The time from pressing "Confirm" to the trip screen, against the bare SDK's cost of the same
 * write: `addDoc` acknowledged plus a listener's first delivery of that document. The goal: at
 * most 1.5 times the bare figure. Run inside the local cloud:
 *   npx tsx dev/cloud.ts -- npx tsx bench/trip-request.ts
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import {
  addDoc,
  collection,
  connectFirestoreEmulator,
  getFirestore,
  onSnapshot,
  query,
  serverTimestamp,
  terminate,
  where,
} from 'firebase/firestore';

import { closeAdmin } from '../dev/admin';
import { HOST, ports, PROJECT_ID } from '../dev/settings';
import { createRider } from '../e2e/support/riders';
import {
  median,
  newPage,
  openBrowser,
  serveWeb,
  signedInRider,
  stopWeb,
} from './trip-request-browser';

const RUNS = Number(process.env.BENCH_RUNS) || 5;
const TRIP_SCREEN = 'Searching for nearest driver...';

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
  const orders = collection(db, 'orders');
  let delivered: () => void = () => undefined;
  const firstDelivery = new Promise<void>((resolve) => (delivered = resolve));
  const stop = onSnapshot(query(orders, where('clientId', '==', rider.uid)), (snapshot) => {
    if (!snapshot.empty) delivered();
  });
  // The listener's own start is not part of a request; let it settle first.
  await new Promise((resolve) => setTimeout(resolve, 300));
  const started = performance.now();
  await Promise.all([
    addDoc(orders, {
      status: 'unassigned',
      source: 'mobile',
      fare: 0,
      clientId: rider.uid,
      assignedDriver: null,
      createdAt: serverTimestamp(),
      from: { address: 'Independence Hall', latitude: 39.94888, longitude: -75.15002 },
    }),
    firstDelivery,
  ]);
  const elapsed = performance.now() - started;
  stop();
  await terminate(db);
  return elapsed;
}

interface Marks {
  pressed?: number;
  shown?: number;
  seen?: string;
}

async function appOnce(
  browser: Awaited<ReturnType<typeof openBrowser>>,
): Promise<{ ms: number; seen: string }> {
  const { context, page } = await newPage(browser);
  try {
    await signedInRider(page);
    await page.getByRole('button', { name: 'Using a map' }).click();
    await page.getByTestId('pickup-text').filter({ hasText: 'Chestnut St' }).waitFor();
    await page.evaluate((text) => {
      const marks: Marks = {};
      (window as unknown as { marks: Marks }).marks = marks;
      new MutationObserver(() => {
        if (marks.shown !== undefined || marks.pressed === undefined) return;
        if (document.body.innerText.includes(text)) {
          marks.shown = performance.now();
          marks.seen = text;
        }
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    }, TRIP_SCREEN);
    const confirm = page.getByRole('button', { name: 'Confirm' });
    await confirm.waitFor();
    // Marked just before the driver's click, so the figure includes the click's own delivery.
    await page.evaluate(() => {
      (window as unknown as { marks: Marks }).marks.pressed = performance.now();
    });
    await confirm.click();
    await page
      .waitForFunction(() => (window as unknown as { marks: Marks }).marks.shown !== undefined)
      .catch(async (error) => {
        await page.screenshot({ path: join(tmpdir(), 'bench-trip.png') });
        console.error(
          await page.evaluate(() => JSON.stringify((window as unknown as { marks: Marks }).marks)),
        );
        throw error;
      });
    const marks = await page.evaluate(() => (window as unknown as { marks: Marks }).marks);
    return { ms: marks.shown! - marks.pressed!, seen: marks.seen! };
  } finally {
    await context.close();
  }
}

async function main() {
  const server = await serveWeb();
  const browser = await openBrowser();
  const bare: number[] = [];
  const app: number[] = [];
  let seen = '';
  try {
    for (let run = 0; run < RUNS; run += 1) {
      bare.push(await bareOnce());
      const result = await appOnce(browser);
      app.push(result.ms);
      seen = result.seen;
    }
  } finally {
    await browser.close();
    stopWeb(server);
    await closeAdmin();
  }
  const bareMs = median(bare);
  const appMs = median(app);
  const ratio = appMs / bareMs;
  console.log(`Trip request, median of ${RUNS} runs`);
  console.log(`  bare SDK addDoc + first listener delivery: ${bareMs.toFixed(0)} ms`);
  console.log(`  "Confirm" to ${seen}: ${appMs.toFixed(0)} ms`);
  console.log(`  ratio ${ratio.toFixed(2)} (goal at most 1.5) ${ratio <= 1.5 ? 'ok' : 'MISSED'}`);
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
