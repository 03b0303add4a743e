/**
 * How fast the screens that show a rider's lists open, against the same query from the bare page
 * (`bare-web/`) in the same browser, for riders with 20, 200 and 2,000 items: from the press
 * that opens the screen until its first item is on it, and on the bare page from the press on
 * its "Open" button (or its "Login", for Home) until it shows the same item. Screens:
 * - the trips history (finished trips, reads the newest 20) and the help list (any trips, the
 *   newest 10), opened from the account menu, by trips;
 * - a support conversation (reads its newest page of 50 live), opened from the help list, and
 *   a trip's chat (its newest 25 live), opened from the trip screen, by messages;
 * - the places screen, opened from the account menu, and Home, opened by the sign-in, by
 *   favourites. Both show the favourites listener the signed-in world holds from the sign-in
 *   (the first 10 by name), so the bare page holds the same listener: from its sign-in for the
 *   places, and for Home from the press on its "Login" as the app's does.
 * Every bounded query reads the same page at every size: what grows is what the database holds.
 * Both pages run at the machine's CPU speed and 4 times slowed (`BENCH_CPU` lists the rates).
 * Goals at 4x: each screen within 1.5 times the bare page (medians), and flat with size: the
 * largest within 1.5 times the smallest. Exits non-zero when one is missed. `SCREEN_SIZES` lists
 * the sizes, `SCREENS` (names, comma-separated) the screens; `BENCH_PROFILE=DIR` writes a
 * Chromium CPU profile of each of the app's opens there (best read on an export made with
 * `--no-minify`). Run inside the local cloud, after a web export:
 *   npx tsx dev/cloud.ts -- npx tsx bench/screen-open.ts
 */
import './support/nodeShims';

import type { Browser, Page } from 'playwright-core';

import { limits } from '../data/cloud/schema';
import { closeAdmin } from '../dev/admin';
import { assignDriver, createDriver, createOpenOrder } from '../e2e/trip-steps';
import { createRider, type Rider } from '../e2e/support/riders';
import { exportBarePage, signInOnBarePage } from './support/barePage';
import { armPressToText, pressToText } from './support/pressToText';
import { profiled } from './support/profile';
import { compare, CPU_RATES, retryingACrash, throttle } from './support/runs';
import { chatOf, favouriteName, favouritesOf, tripsOf, tripWithMessages } from './support/seeds';
import {
  baseUrl,
  median,
  newPage,
  openBrowser,
  serveWeb,
  signedInRider,
  stopWeb,
} from './trip-request-browser';

const RUNS = Number(process.env.BENCH_RUNS) || 5;
const SIZES = (process.env.SCREEN_SIZES ?? '20,200,2000').split(',').map(Number);
const GOAL = 1.5;
const FLAT = 1.5;

/** A screen opened again and again from where the app is left after `reach`. */
interface Screen {
  name: string;
  /** What the sizes count. */
  items: string;
  /**
   * Gives the signed-in rider `count` items and brings the app where the press is; the bare
   * page's mode and the text the open waits for.
   */
  reach(page: Page, rider: Rider, count: number): Promise<{ search: string; shown: string }>;
  /** The press that opens the screen. */
  press(page: Page): Promise<void>;
  /** The screen's test id, gone once the rider is back. */
  screen: string;
}

const trips = (mode: string, limit: number) => `?trips=${mode}&limit=${limit}`;
const list = (path: string, limit: number, more: string) =>
  `?list=${encodeURIComponent(path)}&limit=${limit}${more}`;

async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await page.getByTestId('menu-screen').waitFor();
}

const menuRow = (row: RegExp) => (page: Page) =>
  page.getByTestId('menu-screen').getByRole('button', { name: row }).click();

const SCREENS: Screen[] = [
  {
    name: 'trips history',
    items: 'trips',
    async reach(page, rider, count) {
      await tripsOf(rider.uid, count);
      await openMenu(page);
      return { search: trips('history', limits.history), shown: `To: ${count} Market St` };
    },
    press: menuRow(/^Trips( |$)/),
    screen: 'reports-screen',
  },
  {
    name: 'help list',
    items: 'trips',
    async reach(page, rider, count) {
      await tripsOf(rider.uid, count);
      await openMenu(page);
      return { search: trips('help', limits.helpTrips), shown: `Invoice: S-${count}` };
    },
    press: menuRow(/^Get help( |$)/),
    screen: 'help-screen',
  },
  {
    name: 'support conversation',
    items: 'messages',
    async reach(page, rider, count) {
      const orderId = await tripWithMessages(rider.uid, 'F-THREAD', count);
      await openMenu(page);
      await menuRow(/^Get help( |$)/)(page);
      await page.getByTestId('help-row').filter({ hasText: 'F-THREAD' }).waitFor();
      return {
        search: list(`orders/${orderId}/tickets`, limits.ticketPage, '&field=message&by=createdAt'),
        shown: `F-THREAD message ${count}`,
      };
    },
    press: (page) => page.getByTestId('help-row').filter({ hasText: 'Invoice: F-THREAD' }).click(),
    screen: 'help-tickets-screen',
  },
  {
    name: 'trip chat',
    items: 'messages',
    async reach(page, rider, count) {
      const driverId = await createDriver();
      const orderId = await createOpenOrder(rider);
      await assignDriver(orderId, driverId);
      await chatOf(orderId, driverId, count);
      await page.getByRole('button', { name: 'Messages' }).waitFor({ timeout: 20_000 });
      return {
        search: list(`orders/${orderId}/chat`, limits.chatMessages, '&field=text&by=createdAt'),
        shown: `Chat message ${count}`,
      };
    },
    press: (page) => page.getByRole('button', { name: 'Messages' }).click(),
    screen: 'chat-screen',
  },
  {
    name: 'places',
    items: 'favourites',
    async reach(page, rider, count) {
      await favouritesOf(rider.uid, count);
      await openMenu(page);
      return {
        search: list('users/{uid}/placesFavorite', limits.favourites, '&field=name&hold=1'),
        shown: favouriteName(1),
      };
    },
    press: menuRow(/^Places( |$)/),
    screen: 'places-screen',
  },
];

type Times = { app: number[]; bare: number[] };

/** One rider with `count` items: the screen opened `RUNS` times in the app and on the bare page. */
async function measureScreen(
  browser: Browser,
  screen: Screen,
  count: number,
  cpu: number,
): Promise<Times> {
  const app = await newPage(browser);
  const bare = await newPage(browser);
  const times: Times = { app: [], bare: [] };
  try {
    const rider = await signedInRider(app.page);
    const { search, shown } = await screen.reach(app.page, rider, count);
    const ready = search.startsWith('?trips') ? 'data-trips="ready"' : 'data-list="ready"';
    await signInOnBarePage(bare.page, search, rider, ready);
    await throttle(app.page, cpu);
    await throttle(bare.page, cpu);
    for (let run = 0; run < RUNS; run += 1) {
      await armPressToText(app.page, shown);
      const profile = `${screen.name}-${count}-${cpu}x-${run + 1}`.replace(/ /g, '-');
      times.app.push(
        await profiled(app.page, profile, async () => {
          await screen.press(app.page);
          return pressToText(app.page);
        }),
      );
      await app.page
        .getByLabel('Go back', { exact: true })
        .filter({ visible: true })
        .last()
        .click();
      await app.page.getByTestId(screen.screen).waitFor({ state: 'detached' });

      await armPressToText(bare.page, shown);
      await bare.page.getByRole('button', { name: 'Open' }).click();
      times.bare.push(await pressToText(bare.page));
      await bare.page.evaluate(() => (window as unknown as { benchClose(): void }).benchClose());
    }
    return times;
  } finally {
    await app.context.close();
    await bare.context.close();
  }
}

/** Presses "Login" on a fresh page at `url` and times it until `shown` is in the page. */
async function signInOnce(
  browser: Browser,
  url: string,
  rider: Rider,
  shown: string,
  cpu: number,
): Promise<number> {
  const { context, page } = await newPage(browser);
  try {
    await page.goto(url);
    await page.getByPlaceholder('Email', { exact: true }).fill(rider.email);
    await page.getByPlaceholder('Password', { exact: true }).fill(rider.password);
    // What a focused form fetches ahead of the sign-in has come before the press.
    await page.waitForLoadState('networkidle');
    await throttle(page, cpu);
    await armPressToText(page, shown);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    return await pressToText(page);
  } finally {
    await context.close();
  }
}

/** Home after the sign-in: each run a fresh page on each side, both signing the same rider in. */
async function measureHome(browser: Browser, count: number, cpu: number): Promise<Times> {
  const rider = await createRider();
  await favouritesOf(rider.uid, count);
  const bareUrl = `${baseUrl}/bare/${list('users/{uid}/placesFavorite', limits.favourites, '&field=name&signIn=1')}`;
  const times: Times = { app: [], bare: [] };
  for (let run = 0; run < RUNS; run += 1) {
    times.app.push(await signInOnce(browser, baseUrl, rider, favouriteName(1), cpu));
    times.bare.push(await signInOnce(browser, bareUrl, rider, favouriteName(1), cpu));
  }
  return times;
}

const HOME = 'home after sign-in';
const ALL = [...SCREENS.map((screen) => screen.name), HOME];
const CHOSEN: string[] = process.env.SCREENS?.split(',') ?? ALL;

async function main(): Promise<number> {
  const unknown = CHOSEN.filter((name) => !ALL.includes(name));
  if (unknown.length) throw new Error(`no such screen: ${unknown.join(', ')} (${ALL.join(', ')})`);
  exportBarePage(process.env.WEB_DIST ?? 'dist-web');
  const server = await serveWeb();
  let browser = await openBrowser();
  const met: boolean[] = [];
  try {
    for (const cpu of CPU_RATES) {
      for (const name of CHOSEN) {
        const screen = SCREENS.find((each) => each.name === name);
        const items = screen?.items ?? 'favourites';
        const medians: number[] = [];
        for (const count of SIZES) {
          const times = await retryingACrash(
            `${name}, ${count} ${items} at ${cpu}x CPU`,
            async () => {
              if (!browser.isConnected()) browser = await openBrowser();
              return screen
                ? measureScreen(browser, screen, count, cpu)
                : measureHome(browser, count, cpu);
            },
          );
          const within = compare(
            `${name} with ${count} ${items} at ${cpu}x CPU, press to the first item shown`,
            { label: 'bare page, same query', times: times.bare },
            { label: 'the app', times: times.app },
            GOAL,
          );
          if (cpu === 4) met.push(within);
          medians.push(median(times.app));
        }
        const growth = medians[medians.length - 1] / medians[0];
        const flat = growth <= FLAT;
        console.log(
          `${name} at ${cpu}x CPU by size (${SIZES.join(', ')}): ${medians.map((ms) => ms.toFixed(0)).join(', ')} ms, largest / smallest ${growth.toFixed(2)} (goal at most ${FLAT}) ${flat ? 'ok' : 'MISSED'}`,
        );
        if (cpu === 4) met.push(flat);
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
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
