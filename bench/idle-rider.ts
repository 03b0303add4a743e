/**
 * What a signed-in rider who does nothing costs: the rider rests on the home screen while every
 * driver in the database moves every 5 s (free ones included, as drivers on shift report their
 * position), and the bench counts the documents the page's Firestore listen channel receives
 * per minute, and the CPU time the page spends (its tasks, from the browser's own metrics). Beside
 * it, a bare client SDK in Node follows the free drivers as the rider app once did (at most 12,
 * live): the reads each signed-in rider would cost with that listener.
 * Goals: at most 1 document a minute and at most 1% of the time in the page's tasks (at the
 * machine's CPU speed). Exits non-zero when one is missed. `IDLE_MINUTES` sets the length
 * (10 by default). Run inside the local cloud, after a web export:
 *   npx tsx dev/cloud.ts -- npx tsx bench/idle-rider.ts
 */
import './support/nodeShims';

import { initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import {
  collection,
  connectFirestoreEmulator,
  getFirestore,
  limit,
  onSnapshot,
  query,
  terminate,
  where,
} from 'firebase/firestore';
import { GeoPoint } from 'firebase-admin/firestore';

import { limits } from '../data/cloud/schema';
import { adminDb, closeAdmin } from '../dev/admin';
import { HOST, ports, PROJECT_ID } from '../dev/settings';
import { followListenChannel } from './support/listenChannel';
import { newPage, openBrowser, serveWeb, signedInRider, stopWeb } from './trip-request-browser';

const MINUTES = Number(process.env.IDLE_MINUTES) || 10;
const MOVE_EVERY_MS = 5000;
const goals = { documentsPerMinute: 1, cpuShare: 0.01 };

/** Moves every driver a little, all in one batch, as their apps would each report. */
async function moveAllDrivers(step: number): Promise<number> {
  const drivers = await adminDb().collection('drivers').get();
  const batch = adminDb().batch();
  drivers.docs.forEach((driver, index) => {
    const angle = (step + index) / 10;
    batch.update(driver.ref, {
      coordinates: new GeoPoint(39.95 + 0.01 * Math.sin(angle), -75.16 + 0.01 * Math.cos(angle)),
    });
  });
  await batch.commit();
  return drivers.size;
}

/** The free-drivers listener the app no longer opens, in a bare client signed in as the rider. */
async function bareFreeDrivers(rider: { email: string; password: string }) {
  const app = initializeApp(
    { apiKey: 'local-emulator-key', projectId: PROJECT_ID, appId: 'bench-idle' },
    `idle-${Date.now()}`,
  );
  const auth = getAuth(app);
  connectAuthEmulator(auth, `http://${HOST}:${ports.auth}`, { disableWarnings: true });
  const db = getFirestore(app);
  connectFirestoreEmulator(db, HOST, ports.firestore);
  await signInWithEmailAndPassword(auth, rider.email, rider.password);
  let documents = 0;
  let first = true;
  const stop = onSnapshot(
    query(
      collection(db, 'drivers'),
      where('drivingStatus', '==', 'free'),
      limit(limits.freeDrivers),
    ),
    (snapshot) => {
      // The first result is the sign-in's cost; what follows is the cost of resting.
      if (!first) documents += snapshot.docChanges().length;
      first = false;
    },
  );
  return {
    documents: () => documents,
    stop: async () => {
      stop();
      await terminate(db);
    },
  };
}

async function taskSeconds(cdp: import('playwright-core').CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
}

async function main(): Promise<number> {
  const server = await serveWeb();
  const browser = await openBrowser();
  let failed = false;
  try {
    const { context, page } = await newPage(browser);
    const rider = await signedInRider(page);
    await page.getByTestId('home-screen').first().waitFor();
    // The rest of the rider's data comes after the home is drawn: rest starts once it is in.
    await page.waitForTimeout(5000);
    const channel = await followListenChannel(page);
    const bare = await bareFreeDrivers(rider);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.waitForTimeout(2000);
    const documentsBefore = channel.documents();
    const cpuBefore = await taskSeconds(cdp);
    const started = Date.now();
    let step = 0;
    let drivers = 0;
    while (Date.now() - started < MINUTES * 60_000) {
      const tick = Date.now();
      drivers = await moveAllDrivers(step);
      step += 1;
      await page.waitForTimeout(Math.max(0, MOVE_EVERY_MS - (Date.now() - tick)));
    }
    const minutes = (Date.now() - started) / 60_000;
    const appPerMinute = (channel.documents() - documentsBefore) / minutes;
    const cpuShare = ((await taskSeconds(cdp)) - cpuBefore) / (minutes * 60);
    const barePerMinute = bare.documents() / minutes;
    await bare.stop();
    await channel.stop();
    await context.close();

    console.log(
      `Idle rider on the home screen, ${minutes.toFixed(1)} min, ${drivers} drivers moved every ${MOVE_EVERY_MS / 1000} s (${step} moves)`,
    );
    console.log(
      `  the free-drivers listener (bare SDK, as the app once had it): ${barePerMinute.toFixed(1)} documents a minute`,
    );
    const documentsMet = appPerMinute <= goals.documentsPerMinute;
    const cpuMet = cpuShare <= goals.cpuShare;
    console.log(
      `  the app's listen channel: ${appPerMinute.toFixed(2)} documents a minute (goal at most ${goals.documentsPerMinute}) ${documentsMet ? 'ok' : 'MISSED'}`,
    );
    console.log(
      `  the page's tasks: ${(cpuShare * 100).toFixed(2)}% of the time (goal at most ${goals.cpuShare * 100}%) ${cpuMet ? 'ok' : 'MISSED'}`,
    );
    failed = !documentsMet || !cpuMet;
  } finally {
    await browser.close();
    stopWeb(server);
    await closeAdmin();
  }
  return failed ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
