/**
 * How fast the screens that read a list open, against the same query from the bare page
 * (`bare-web/`) in the same browser, for riders with 20, 200 and 2,000 trips: from the press on
 * the account menu's row until the newest trip's line is on the screen, and on the bare page
 * from the press on its "Open" button until it shows the same line. Screens: the trips history
 * (finished trips, newest 20) and the help list (any trips, newest 10). Both pages run at the
 * machine's CPU speed and 4 times slowed (`BENCH_CPU` lists the rates).
 * Goals at 4x: each screen within 1.5 times the bare page (medians), and flat with size: the
 * largest within 1.5 times the smallest. Exits non-zero when one is missed. `SCREEN_SIZES` lists
 * the sizes. Run inside the local cloud, after a web export:
 *   npx tsx dev/cloud.ts -- npx tsx bench/screen-open.ts
 */
import './support/nodeShims';

import { Timestamp } from 'firebase-admin/firestore';
import type { Browser } from 'playwright-core';

import { limits } from '../data/cloud/schema';
import { adminDb, closeAdmin } from '../dev/admin';
import { exportBarePage, signInOnBarePage } from './support/barePage';
import { armPressToText, pressToText } from './support/pressToText';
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
const SIZES = (process.env.SCREEN_SIZES ?? '20,200,2000').split(',').map(Number);
const GOAL = 1.5;
const FLAT = 1.5;

interface Screen {
  name: string;
  /** The account menu's row that opens it. */
  row: RegExp;
  /** The bare page's mode and the query's limit. */
  mode: string;
  limit: number;
  screen: string;
  /** The line the newest of `count` trips shows. */
  newest: (count: number) => string;
}

const SCREENS: Screen[] = [
  {
    name: 'trips history',
    row: /^Trips( |$)/,
    mode: 'history',
    limit: limits.history,
    screen: 'reports-screen',
    newest: (count) => `To: ${count} Market St`,
  },
  {
    name: 'help list',
    row: /^Get help( |$)/,
    mode: 'help',
    limit: limits.helpTrips,
    screen: 'help-screen',
    newest: (count) => `Invoice: S-${count}`,
  },
];

async function tripsOf(uid: string, count: number): Promise<void> {
  const start = Date.UTC(2024, 2, 5, 9);
  for (let first = 0; first < count; first += 400) {
    const batch = adminDb().batch();
    for (let index = first; index < Math.min(count, first + 400); index += 1) {
      batch.set(adminDb().collection('orders').doc(), {
        clientId: uid,
        status: 'completed',
        fare: 12,
        invoiceId: `S-${index + 1}`,
        from: { address: '520 Chestnut St', street: 'Chestnut St', streetNumber: '520', city: '' },
        to: {
          address: `${index + 1} Market St`,
          street: 'Market St',
          streetNumber: `${index + 1}`,
          city: '',
        },
        createdAt: Timestamp.fromMillis(start + 60_000 * index),
      });
    }
    await batch.commit();
  }
}

type Times = Record<string, { app: number[]; bare: number[] }>;

/** One rider with `count` trips: every screen opened `RUNS` times in the app and on the bare page. */
async function measureSize(browser: Browser, count: number, cpu: number): Promise<Times> {
  const app = await newPage(browser);
  const bare = await newPage(browser);
  const times: Times = {};
  try {
    const rider = await signedInRider(app.page);
    await tripsOf(rider.uid, count);
    await app.page.getByRole('button', { name: 'Account', exact: true }).click();
    const menu = app.page.getByTestId('menu-screen');
    await menu.waitFor();
    for (const screen of SCREENS) {
      times[screen.name] = { app: [], bare: [] };
      await signInOnBarePage(
        bare.page,
        `?trips=${screen.mode}&limit=${screen.limit}`,
        rider,
        'data-trips="ready"',
      );
      await throttle(app.page, cpu);
      await throttle(bare.page, cpu);
      for (let run = 0; run < RUNS; run += 1) {
        const newest = screen.newest(count);
        await armPressToText(app.page, newest);
        await menu.getByRole('button', { name: screen.row }).click();
        times[screen.name].app.push(await pressToText(app.page));
        await app.page
          .getByLabel('Go back', { exact: true })
          .filter({ visible: true })
          .last()
          .click();
        await app.page.getByTestId(screen.screen).waitFor({ state: 'detached' });

        await armPressToText(bare.page, newest);
        await bare.page.getByRole('button', { name: 'Open' }).click();
        times[screen.name].bare.push(await pressToText(bare.page));
        await bare.page.evaluate(() => document.querySelector('div')?.replaceChildren());
      }
      await throttle(app.page, 1);
      await throttle(bare.page, 1);
    }
    return times;
  } finally {
    await app.context.close();
    await bare.context.close();
  }
}

async function main(): Promise<number> {
  exportBarePage(process.env.WEB_DIST ?? 'dist-web');
  const server = await serveWeb();
  let browser = await openBrowser();
  const met: boolean[] = [];
  try {
    for (const cpu of CPU_RATES) {
      const bySize = new Map<number, Times>();
      for (const count of SIZES) {
        const times = await retryingACrash(`${count} trips at ${cpu}x CPU`, async () => {
          if (!browser.isConnected()) browser = await openBrowser();
          return measureSize(browser, count, cpu);
        });
        bySize.set(count, times);
        for (const screen of SCREENS) {
          const within = compare(
            `${screen.name} with ${count} trips at ${cpu}x CPU, press to the newest trip shown`,
            { label: 'bare page, same query', times: times[screen.name].bare },
            { label: 'the app', times: times[screen.name].app },
            GOAL,
          );
          if (cpu === 4) met.push(within);
        }
      }
      for (const screen of SCREENS) {
        const medians = SIZES.map((count: number) => median(bySize.get(count)![screen.name].app));
        const growth = medians[medians.length - 1] / medians[0];
        const flat = growth <= FLAT;
        console.log(
          `${screen.name} at ${cpu}x CPU by size (${SIZES.join(', ')}): ${medians.map((ms: number) => ms.toFixed(0)).join(', ')} ms, largest / smallest ${growth.toFixed(2)} (goal at most ${FLAT}) ${flat ? 'ok' : 'MISSED'}`,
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
