/**
 * Signs the seeded demo rider in, starts the session's live queries and prints, for every
 * listener, how many documents its first result from the database brought (results served
 * from the local cache first are not downloads), next to the most it may bring; then
 * how many listeners are open before and after sign-out. Fails when a limit is passed, a
 * listener survives sign-out, a listener of the session does not open or a failure was ignored
 * on the way (the session's start swallows them, as the app must).
 *
 * Then the same in the browser, with the real screens: a rider whose e-mail is verified and one
 * whose e-mail is not (the operator's settings ask for verified e-mails) sign in through the
 * login form, and the page's Firestore listen channel is read where the browser receives it:
 * the documents until the page is quiet, the listen channels opened, and the documents one
 * change of the operator's settings brings. Fails unless both riders read the same documents
 * over one channel each and a settings change brings one document.
 *
 * Run inside the local cloud, after a web export:
 *   npx tsx dev/cloud.ts -- npx tsx bench/subscriptions.ts
 */
import './support/nodeShims';

import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { getDoc } from 'firebase/firestore';

import { apiUsers } from '../data/cloud/apiUsers';
import { limits, refs } from '../data/cloud/schema';
import { observeSessionListeners, openSessionListenerCount } from '../data/listeners';
import { riderProfile } from '../data/riderProfile';
import { provideSignedIn } from '../data/session/loadSignedIn';
import { onDispatch } from '../data/session/onDispatch';
import * as queries from '../data/subscriptions';
import { errorMessage, setFailureLog } from '../lib/result';
import { endSession } from '../data/signOut';
import { createStore } from '../data/store';
import { seedRider } from '../dev/seed';
import { auth } from '../platform/firebase';
import { adminAuth, adminDb, closeAdmin } from '../dev/admin';
import { createRider } from '../e2e/support/riders';
import { followListenChannel } from './support/listenChannel';
import { baseUrl, newPage, openBrowser, serveWeb, stopWeb } from './trip-request-browser';

/** Every listener a sign-in opens, with the most documents its first result may bring. */
const MOST: Record<string, number | null> = {
  profile: 1,
  settings: 1,
  places: null,
  favourites: limits.favourites,
  'latest trip': limits.latestTrip,
  'latest appointment': limits.latestAppointment,
  'pending appointments': limits.pendingAppointments,
  'answered tickets': limits.answeredTickets,
  'recent trips': limits.recentTrips,
};

async function main(): Promise<number> {
  // The signed-in chunk's data half: its screens do not run in Node, and the session needs none.
  provideSignedIn(async () => ({
    HomeStack: () => null,
    getDoc,
    apiUsers,
    refs,
    riderProfile,
    queries,
    locationAllowed: async () => true,
  }));
  const ignored: string[] = [];
  setFailureLog((reason, error) => ignored.push(`${reason}: ${errorMessage(error)}`));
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
  await onDispatch(store.dispatch, user.uid);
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
  const notOpened = Object.keys(MOST).filter((name) => !opened.includes(name));
  const unexpected = opened.filter((name) => !(name in MOST));
  if (notOpened.length > 0 || unexpected.length > 0) {
    failures += 1;
    console.log(
      `listeners that did not open: ${notOpened.join(', ') || 'none'}; not expected: ${unexpected.join(', ') || 'none'}`,
    );
  }
  if (ignored.length > 0) {
    failures += 1;
    console.log('failures ignored while the session started:');
    ignored.forEach((line) => console.log(`  ${line}`));
  }
  return failures === 0 ? 0 : 1;
}

const QUIET_MS = 1500;

/** Waits until `count` has not moved for a while, and gives its value then. */
async function quiet(count: () => number): Promise<number> {
  let seen = count();
  for (;;) {
    await new Promise((done) => setTimeout(done, QUIET_MS));
    if (count() === seen) return seen;
    seen = count();
  }
}

interface BrowserSignIn {
  documents: number;
  channels: number;
  settingsChange: number;
}

async function signInInBrowser(
  browser: Awaited<ReturnType<typeof openBrowser>>,
  verified: boolean,
): Promise<BrowserSignIn> {
  const rider = await createRider();
  if (verified) await adminAuth().updateUser(rider.uid, { emailVerified: true });
  const { context, page } = await newPage(browser);
  try {
    const channel = await followListenChannel(page);
    await page.goto(baseUrl);
    await page.getByPlaceholder('Email', { exact: true }).fill(rider.email);
    await page.getByPlaceholder('Password', { exact: true }).fill(rider.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page
      .getByTestId('home-screen')
      .getByRole('button', { name: /Current location/ })
      .first()
      .waitFor({ timeout: 30_000 });
    const documents = await quiet(channel.documents);
    const channels = channel.channels();
    const settings = adminDb().doc('settings/rider');
    const limit = (await settings.get()).get('autocompleteLimit');
    await settings.update({ autocompleteLimit: `${Number(limit) + 1}` });
    const settingsChange = (await quiet(channel.documents)) - documents;
    await settings.update({ autocompleteLimit: limit });
    await channel.stop();
    return { documents, channels, settingsChange };
  } catch (error) {
    await page
      .screenshot({ path: join(tmpdir(), 'bench-subscriptions.png') })
      .catch(() => undefined);
    throw error;
  } finally {
    await context.close();
  }
}

async function inTheBrowser(): Promise<number> {
  const server = await serveWeb();
  const browser = await openBrowser();
  try {
    const verified = await signInInBrowser(browser, true);
    const unverified = await signInInBrowser(browser, false);
    console.log('\nIn the browser, at its Firestore listen channel, with the real screens');
    console.log(
      'rider                documents at sign-in   listen channels   after a settings change',
    );
    for (const [name, figures] of [
      ['e-mail verified', verified],
      ['e-mail unverified', unverified],
    ] as const) {
      console.log(
        `${name.padEnd(20)} ${String(figures.documents).padStart(20)} ${String(figures.channels).padStart(17)} ${String(figures.settingsChange).padStart(25)}`,
      );
    }
    const met =
      verified.documents === unverified.documents &&
      [verified, unverified].every((rider) => rider.channels === 1 && rider.settingsChange === 1);
    console.log(
      `goal: the same documents for both, one channel each, one document per settings change: ${met ? 'ok' : 'MISSED'}`,
    );
    return met ? 0 : 1;
  } finally {
    await browser.close();
    stopWeb(server);
  }
}

async function all(): Promise<number> {
  const inNode = await main();
  const browser = await inTheBrowser();
  await closeAdmin();
  return inNode === 0 && browser === 0 ? 0 : 1;
}

all().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
