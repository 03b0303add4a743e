/**
 * How fast the trip screen follows the driver and the chat shows the driver's messages, against
 * the bare SDK. For each update written with the admin SDK, one run measures both sides:
 * - the driver marker moving on the trip screen, against the bare page (`bare-web/`) in the
 *   same browser following the same driver and showing the new position;
 * - the message's text appearing in the open chat, against the bare page following the same
 *   query and showing the same text.
 * Both clocks stop when the change is in the page; the bare client SDK's delivery in Node is
 * printed beside them. Both pages run at the machine's CPU speed and 4 times slowed (about a
 * mid-range phone; `BENCH_CPU` lists the rates), each with a new rider, driver and trip. The
 * goal at each: the app within 1.3 times the bare page, median of the runs; the bench exits
 * non-zero when either misses it. A speed whose renderer crashed is run once more, and the
 * bench says so. It exports the bare page next to the app's export. `BENCH_PROFILE=DIR` writes a
 * Chromium CPU profile of the app's page for each update there, from the write to the change
 * seen (best read on an export made with `--no-minify`).
 * Run inside the local cloud, after a web export:
 *   npx tsx dev/cloud.ts -- npx tsx bench/trip-latency.ts
 */
import { initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import {
  collection,
  connectFirestoreEmulator,
  doc,
  getFirestore,
  limit,
  onSnapshot,
  orderBy,
  query,
  terminate,
} from 'firebase/firestore';
import type { Page } from 'playwright-core';

import { closeAdmin } from '../dev/admin';
import { exportBarePage, signInOnBarePage } from './support/barePage';
import { profiled } from './support/profile';
import { compare, CPU_RATES, retryingACrash, throttle } from './support/runs';
import { HOST, ports, PROJECT_ID } from '../dev/settings';
import {
  assignDriver,
  createDriver,
  createOpenOrder,
  driverMessage,
  moveDriver,
} from '../e2e/trip-steps';
import {
  median,
  newPage,
  openBrowser,
  serveWeb,
  signedInRider,
  stopWeb,
} from './trip-request-browser';

const RUNS = Number(process.env.BENCH_RUNS) || 10;
const GOAL = 1.3;
const now = () => performance.timeOrigin + performance.now();
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A delivery that never comes ends the bench instead of holding it forever. */
function within<T>(promise: Promise<T>, what: string, ms = 15_000): Promise<T> {
  return Promise.race([
    promise,
    new Promise<T>((_, fail) => setTimeout(() => fail(new Error(`${what} never came`)), ms)),
  ]);
}

let listenerFailed: (error: Error) => void = () => undefined;

interface PageMarks {
  seen?: number;
}

/** The bare client SDK, signed in as the same rider. */
async function bareClient(email: string, password: string) {
  const app = initializeApp(
    { apiKey: 'local-emulator-key', projectId: PROJECT_ID, appId: 'bench-latency' },
    `latency-${Date.now()}`,
  );
  const auth = getAuth(app);
  connectAuthEmulator(auth, `http://${HOST}:${ports.auth}`, { disableWarnings: true });
  const db = getFirestore(app);
  connectFirestoreEmulator(db, HOST, ports.firestore);
  await signInWithEmailAndPassword(auth, email, password);
  return db;
}

/** Starts watching the page for the next change that `armed` describes; resolves its epoch time. */
async function armMarkerMove(page: Page): Promise<void> {
  await page.evaluate(() => {
    const marks: PageMarks = {};
    (window as unknown as { marks: PageMarks }).marks = marks;
    // Leaflet places a marker with a transform on its own element; the camera moves the panes.
    const marker = document.querySelector('[data-testid="driver-marker"]')?.parentElement;
    if (!marker) throw new Error('no driver marker');
    const before = marker.style.transform;
    const observer = new MutationObserver(() => {
      if (marks.seen === undefined && marker.style.transform !== before) {
        marks.seen = performance.timeOrigin + performance.now();
        observer.disconnect();
      }
    });
    observer.observe(marker, { attributes: true, attributeFilter: ['style'] });
  });
}

async function armText(page: Page, text: string): Promise<void> {
  await page.evaluate((wanted) => {
    const marks: PageMarks = {};
    (window as unknown as { marks: PageMarks }).marks = marks;
    // Only what changed is read, and without layout, so that watching costs the page nothing.
    const observer = new MutationObserver((records) => {
      if (marks.seen !== undefined) return;
      const found = records.some((record) =>
        record.type === 'characterData'
          ? record.target.textContent?.includes(wanted)
          : Array.from(record.addedNodes).some((node) => node.textContent?.includes(wanted)),
      );
      if (found) {
        marks.seen = performance.timeOrigin + performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  }, text);
}

async function pageSeen(page: Page): Promise<number> {
  await page.waitForFunction(
    () => (window as unknown as { marks: PageMarks }).marks.seen !== undefined,
    undefined,
    { timeout: 15_000 },
  );
  return page.evaluate(() => (window as unknown as { marks: PageMarks }).marks.seen!);
}

/** The bare page, signed in as the rider, in the mode `search` names. */
async function barePage(
  browser: Awaited<ReturnType<typeof openBrowser>>,
  search: string,
  ready: string,
  rider: { email: string; password: string },
) {
  const { context, page } = await newPage(browser);
  await signInOnBarePage(page, search, rider, ready);
  return { context, page };
}

interface Figures {
  markerBare: number[];
  markerNode: number[];
  markerApp: number[];
  chatBare: number[];
  chatNode: number[];
  chatApp: number[];
}

/** One speed: a new rider follows a new trip; every run moves the driver, then every run writes a message. */
async function measure(
  browser: Awaited<ReturnType<typeof openBrowser>>,
  cpu: number,
): Promise<Figures> {
  const figures: Figures = {
    markerBare: [],
    markerNode: [],
    markerApp: [],
    chatBare: [],
    chatNode: [],
    chatApp: [],
  };
  const { context, page } = await newPage(browser);
  const opened: { close: () => Promise<void> }[] = [context];
  try {
    const start = { latitude: 39.9526, longitude: -75.1652 };
    const driverId = await createDriver(start);
    // Signed in first, so that the home screen hands the order over as soon as it exists.
    const rider = await signedInRider(page);
    const orderId = await createOpenOrder(rider);
    await assignDriver(orderId, driverId);
    await page.getByTestId('driver-marker').waitFor({ timeout: 20_000 });
    const driverPage = await barePage(
      browser,
      `?driver=${driverId}`,
      'data-driver="following"',
      rider,
    );
    opened.push(driverPage.context);
    await pause(2000);
    const db = await bareClient(rider.email, rider.password);

    let delivered: (at: number) => void = () => undefined;
    let expected = '';
    const stopDriver = onSnapshot(
      doc(db, `drivers/${driverId}`),
      (snapshot) => {
        const point = snapshot.get('coordinates');
        if (point && `${point.latitude},${point.longitude}` === expected) delivered(now());
      },
      (error) => listenerFailed(error),
    );
    await throttle(page, cpu);
    await throttle(driverPage.page, cpu);
    for (let run = 0; run < RUNS; run += 1) {
      const position = {
        latitude: start.latitude - 0.0004 * (run + 1),
        longitude: start.longitude,
      };
      expected = `${position.latitude},${position.longitude}`;
      const bareDelivery = new Promise<number>((resolve, fail) => {
        delivered = resolve;
        listenerFailed = fail;
      });
      await armMarkerMove(page);
      await armText(driverPage.page, expected);
      const written = now();
      const seen = await profiled(page, `marker-${cpu}x-${run + 1}`, async () => {
        await moveDriver(driverId, position);
        return pageSeen(page);
      });
      figures.markerNode.push((await within(bareDelivery, 'the bare driver delivery')) - written);
      figures.markerBare.push((await pageSeen(driverPage.page)) - written);
      figures.markerApp.push(seen - written);
      // Let the camera's 1000 ms move end before the next run.
      await pause(1500);
    }
    stopDriver();
    await throttle(page, 1);

    const bare = await barePage(browser, `?chat=${orderId}`, 'data-chat="following"', rider);
    opened.push(bare.context);
    await page.getByRole('button', { name: 'Messages' }).click();
    await page.getByTestId('chat-screen').waitFor();
    await pause(1000);
    const chat = collection(db, `orders/${orderId}/chat`);
    let wantedText = '';
    const stopChat = onSnapshot(
      query(chat, orderBy('createdAt', 'desc'), limit(25)),
      (snapshot) => {
        if (snapshot.docs.some((message) => message.get('text') === wantedText)) delivered(now());
      },
      (error) => listenerFailed(error),
    );
    await throttle(page, cpu);
    await throttle(bare.page, cpu);
    const { adminDb } = await import('../dev/admin');
    for (let run = 0; run < RUNS; run += 1) {
      wantedText = `Waiting at the corner, run ${run + 1}`;
      const bareDelivery = new Promise<number>((resolve, fail) => {
        delivered = resolve;
        listenerFailed = fail;
      });
      await armText(page, wantedText);
      await armText(bare.page, wantedText);
      const written = now();
      const seen = await profiled(page, `chat-${cpu}x-${run + 1}`, async () => {
        await adminDb()
          .collection(`orders/${orderId}/chat`)
          .add(driverMessage(driverId, wantedText));
        return pageSeen(page);
      });
      figures.chatNode.push((await within(bareDelivery, 'the bare chat delivery')) - written);
      figures.chatBare.push((await pageSeen(bare.page)) - written);
      figures.chatApp.push(seen - written);
      await pause(500);
    }
    stopChat();
    await terminate(db);
    return figures;
  } finally {
    for (const each of opened.reverse()) await each.close().catch(() => undefined);
  }
}

async function main() {
  exportBarePage(process.env.WEB_DIST ?? 'dist-web');
  const server = await serveWeb();
  let browser = await openBrowser();
  const met: boolean[] = [];
  try {
    for (const cpu of CPU_RATES) {
      const figures = await retryingACrash(`trip latency at ${cpu}x CPU`, async () => {
        if (!browser.isConnected()) browser = await openBrowser();
        return measure(browser, cpu);
      });
      for (const [what, bare, app, node, shown] of [
        [
          'Driver position update',
          figures.markerBare,
          figures.markerApp,
          figures.markerNode,
          'driver marker moving on the trip screen',
        ],
        [
          'Driver chat message',
          figures.chatBare,
          figures.chatApp,
          figures.chatNode,
          'message shown in the open chat',
        ],
      ] as const) {
        met.push(
          compare(
            `${what} at ${cpu}x CPU`,
            { label: 'bare page showing it', times: bare },
            { label: shown, times: app },
            GOAL,
          ),
        );
        console.log(
          `  (bare SDK listener delivery in Node, median: ${median(node).toFixed(1)} ms)`,
        );
      }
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
