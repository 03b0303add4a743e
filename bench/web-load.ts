/**
 * How fast the web app loads, against a bare page with only the Firebase web SDK bundled by the
 * same tools and served from the same origin in the same run (see `bare-web/`):
 * - cold load (empty cache) to a login form whose e-mail field is on the page, at normal CPU and
 *   with the CPU slowed 4 times (a mid-range phone), with the bytes moved;
 * - a returning rider (signed in before, in a browser that keeps its HTTP and code caches) to a
 *   usable home, at 4x CPU;
 * - the JavaScript the login form needs, compressed;
 * - the Firestore listen channels the app opens at sign-in.
 * Goals: login JS at most 600 KB gzip; cold load at most 2.5x the bare page at both speeds; the
 * returning rider's home within 1.5 s at 4x; one listen channel per sign-in. Exits non-zero when
 * one is missed. It makes its own exports. Run inside the local cloud:
 *   npx tsx dev/cloud.ts -- npx tsx bench/web-load.ts
 */
import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { closeAdmin } from '../dev/admin';
import { createRider, Rider } from '../e2e/support/riders';
import { exportBarePage } from './support/barePage';
import {
  coldLoad,
  type Load,
  loadOnce,
  locate,
  pageScriptsKb,
  type Target,
  row,
} from './support/loads';
import {
  baseUrl,
  median,
  openBrowser,
  openCachingBrowser,
  serveWeb,
  stopWeb,
} from './trip-request-browser';

const RUNS = Number(process.env.BENCH_RUNS) || 5;
const WARM_UP_LOADS = 2;
const dist = join(tmpdir(), `web-load-${process.pid}`);
// The shared server helper serves whatever export this names.
process.env.WEB_DIST = dist;
const LOGIN_FIELD: Target = { css: 'input[placeholder="Email"]' };
// The home screen is usable when the rider can ask for a trip from where they stand: the button
// is drawn and no longer busy, that is the profile and the operator settings (the geocoder to
// ask) have come, so a press goes on to the address screen at once instead of being kept.
const HOME_READY: Target = {
  css: '[data-testid="home-screen"] [role="button"]',
  text: 'Current location',
  without: '[data-testid="where-from-busy"]',
};

const goals = { loginJsKb: 600, coldRatio: 2.5, returningMs: 1500, listenChannels: 1 };

/**
 * Exports the app as it ships (without the development pages, whose chunk would share code
 * with the signed-in world's) and the bare page under /bare, both with the app's own Metro and
 * Expo and this local cloud's settings.
 */
function exportPages(): void {
  const env = { ...process.env, EXPO_PUBLIC_DEV_PAGES: '' };
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    stdio: 'ignore',
    env,
  });
  exportBarePage(dist);
}

/** The gzip size of the scripts the app's page loads before anything is drawn. */
function loginScriptsKb(): number {
  return pageScriptsKb(dist);
}

/**
 * Cold loads of the bare page and the app, taking turns, so that both sides meet the same
 * moments of a busy machine.
 */
async function coldLoads(browser: Browser, cpu: number) {
  const bare: Load[] = [];
  const app: Load[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    bare.push(await coldLoad(browser, `${baseUrl}/bare/`, LOGIN_FIELD, cpu));
    app.push(await coldLoad(browser, baseUrl, LOGIN_FIELD, cpu));
  }
  const summary = (loads: Load[]) => ({
    ms: median(loads.map((load) => load.ms)),
    bytes: median(loads.map((load) => load.bytes)),
  });
  return { bare: summary(bare), app: summary(app) };
}

async function signIn(page: Page, rider: Rider): Promise<void> {
  await locate(page, LOGIN_FIELD).fill(rider.email);
  await page.getByPlaceholder('Password', { exact: true }).fill(rider.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/**
 * Signs a new rider in once, then opens the app again as that rider, `RUNS` times, in a browser
 * that keeps its caches as a rider's own does.
 */
async function returningRider(): Promise<{ ms: number; channels: number }> {
  const browser = await openCachingBrowser();
  let result: { ms: number; channels: number };
  try {
    result = await returningRiderIn(browser.context);
  } finally {
    await browser.close();
  }
  const offLoopback = browser.offLoopback();
  if (offLoopback.length > 0) {
    throw new Error(`the app asked for more than loopback: ${[...new Set(offLoopback)].join(' ')}`);
  }
  return result;
}

async function returningRiderIn(
  context: BrowserContext,
): Promise<{ ms: number; channels: number }> {
  const page = await context.newPage();
  const channels: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // A new listen channel is the one request of its stream without a session id.
    if (url.pathname.endsWith('/Listen/channel') && !url.searchParams.has('SID')) {
      channels.push(url.href);
    }
  });
  const rider = await createRider();
  await page.goto(baseUrl);
  await locate(page, LOGIN_FIELD).waitFor();
  await signIn(page, rider);
  await locate(page, HOME_READY).first().waitFor();
  // Settle: the settings and the other listeners answer after the home screen.
  await page.waitForTimeout(3000);
  const openedAtSignIn = channels.length;
  const times: number[] = [];
  // The first loads are not timed: the emulators, started for this run, answer their first
  // listens slower (their runtime is still warming up), which a live backend does not; and the
  // browser keeps compiled code for a script only from its second load on.
  for (let run = -WARM_UP_LOADS; run < RUNS; run += 1) {
    const again = await context.newPage();
    const { ms } = await loadOnce(again, baseUrl, HOME_READY, 4);
    if (run >= 0) times.push(ms);
    await again.close();
  }
  await page.close();
  console.log(`  returning rider loads: ${times.map((ms) => ms.toFixed(0)).join(', ')} ms`);
  return { ms: median(times), channels: openedAtSignIn };
}

async function main(): Promise<number> {
  exportPages();
  const server = await serveWeb();
  const browser = await openBrowser();
  const results: boolean[] = [];
  try {
    const loginKb = loginScriptsKb();
    console.log(`Web load, median of ${RUNS} runs, app against the bare SDK page`);
    results.push(
      row(
        'JS for the login form, gzip',
        `${loginKb.toFixed(0)} KB (goal ${goals.loginJsKb})`,
        loginKb <= goals.loginJsKb,
      ),
    );
    for (const cpu of [1, 4]) {
      const { bare, app } = await coldLoads(browser, cpu);
      const ratio = app.ms / bare.ms;
      results.push(
        row(
          `cold load to login, ${cpu}x CPU`,
          `${app.ms.toFixed(0)} / ${bare.ms.toFixed(0)} ms = ${ratio.toFixed(2)}x`,
          ratio <= goals.coldRatio,
        ),
      );
      console.log(
        `  ${'  bytes moved (app / bare)'.padEnd(46)} ${`${(app.bytes / 1024).toFixed(0)} / ${(bare.bytes / 1024).toFixed(0)} KB`.padStart(26)}`,
      );
    }
    const returning = await returningRider();
    results.push(
      row(
        'returning rider to usable home, 4x CPU',
        `${returning.ms.toFixed(0)} ms (goal ${goals.returningMs})`,
        returning.ms <= goals.returningMs,
      ),
    );
    results.push(
      row(
        'listen channels opened at sign-in',
        `${returning.channels} (goal ${goals.listenChannels})`,
        returning.channels <= goals.listenChannels,
      ),
    );
  } finally {
    await browser.close();
    stopWeb(server);
    await closeAdmin();
    rmSync(dist, { recursive: true, force: true });
  }
  return results.every(Boolean) ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
