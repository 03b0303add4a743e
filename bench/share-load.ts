/**
 * What a shared trip's link costs the person who opens it, against the bare page with only the
 * Firebase web SDK (see `bare-web/`), both bundled by the same tools and served from the same
 * origin in the same run:
 * - the JavaScript the share page fetches, compressed, beside the login form's;
 * - that none of it is sign-in code: none of the app page's scripts past the bundler's runtime
 *   (the page has a bundle of its own, see build/shareEntry.js), no chunk of the signed-in
 *   world, no request to the auth service;
 * - the cold load (empty cache) to the trip's state on the page, at normal CPU and with the CPU
 *   slowed 4 times (a mid-range phone).
 * Goals: the share page's JS at most half the login form's, none of it the app page's or the
 * signed-in world's; no auth request; cold load at most 2.5x the bare page at both speeds. Exits non-zero
 * when one is missed. It makes its own exports. Run inside the local cloud:
 *   npx tsx dev/cloud.ts -- npx tsx bench/share-load.ts
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { pageScripts } from '../build/offlineShell';
import { adminDb, closeAdmin } from '../dev/admin';
import { ports } from '../dev/settings';
import { exportBarePage } from './support/barePage';
import { coldLoad, gzipKb, pageScriptsKb, type Load, type Target, row } from './support/loads';
import { baseUrl, median, newPage, openBrowser, serveWeb, stopWeb } from './trip-request-browser';

const RUNS = Number(process.env.BENCH_RUNS) || 5;
const dist = join(tmpdir(), `share-load-${process.pid}`);
process.env.WEB_DIST = dist;
const SHARE_ID = '5a'.repeat(16);
const SHARE_STATE: Target = { css: '[data-testid="share-state"]', text: 'Driver on the way' };
const LOGIN_FIELD: Target = { css: 'input[placeholder="Email"]' };
const goals = { jsShareOfLogin: 0.5, coldRatio: 2.5 };

function exportPages(): void {
  const env = { ...process.env, EXPO_PUBLIC_DEV_PAGES: '' };
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    stdio: 'ignore',
    env,
  });
  exportBarePage(dist);
}

/** A live share as the rider's app keeps it, written straight into the local database. */
async function seedShare(): Promise<void> {
  await adminDb()
    .doc(`shares/${SHARE_ID}`)
    .set({
      orderId: 'bench-order',
      state: 'coming',
      driverName: 'Rosa',
      driverNumber: 'D-7',
      photoUrl: null,
      photoType: null,
      vehicleType: 'car',
      pickup: { latitude: 39.94888, longitude: -75.15002 },
      destination: null,
      driver: { latitude: 39.9526, longitude: -75.1652 },
      minutes: 4,
      updatedAt: new Date(),
    });
}

/** The scripts one load of the share page fetches, and whether it spoke to the auth service. */
async function shareRequests(browser: Browser): Promise<{ scripts: string[]; auth: string[] }> {
  const { context, page } = await newPage(browser);
  const scripts: string[] = [];
  const auth: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('.js')) scripts.push(url.pathname);
    if (url.port === String(ports.auth)) auth.push(url.href);
  });
  try {
    await page.goto(`${baseUrl}/t/${SHARE_ID}`);
    await page.locator(SHARE_STATE.css).filter({ hasText: SHARE_STATE.text }).waitFor();
    // Whatever an idle page would fetch next has had its chance.
    await page.waitForTimeout(4000);
  } finally {
    await context.close();
  }
  return { scripts, auth };
}

async function main(): Promise<number> {
  exportPages();
  await seedShare();
  const server = await serveWeb();
  const browser = await openBrowser();
  const results: boolean[] = [];
  try {
    console.log(`Share page load, median of ${RUNS} runs, against the bare SDK page`);
    const loginKb = pageScriptsKb(dist);
    const { scripts, auth } = await shareRequests(browser);
    const shareKb = scripts.reduce((sum, src) => sum + gzipKb(dist, src), 0);
    console.log(`  scripts fetched: ${scripts.map((src) => src.split('/').pop()).join(', ')}`);
    results.push(
      row(
        'JS for the share page, gzip',
        `${shareKb.toFixed(1)} KB (login ${loginKb.toFixed(1)})`,
        shareKb <= loginKb * goals.jsShareOfLogin,
      ),
    );
    const appScripts = pageScripts(readFileSync(join(dist, 'index.html'), 'utf8'))
      .filter((src) => !src.includes('/__expo-metro-runtime-'))
      .map((src) => `/${src}`);
    const ofApp = scripts.filter((src) => appScripts.includes(src));
    results.push(row("the app page's scripts fetched", `${ofApp.length} (goal 0)`, !ofApp.length));
    const signedIn = scripts.filter((src) => /\/signedIn-/.test(src));
    results.push(row('signed-in chunks fetched', `${signedIn.length} (goal 0)`, !signedIn.length));
    results.push(row('requests to the auth service', `${auth.length} (goal 0)`, !auth.length));
    for (const cpu of [1, 4]) {
      const bare: Load[] = [];
      const share: Load[] = [];
      const login: Load[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        bare.push(await coldLoad(browser, `${baseUrl}/bare/`, LOGIN_FIELD, cpu));
        share.push(await coldLoad(browser, `${baseUrl}/t/${SHARE_ID}`, SHARE_STATE, cpu));
        login.push(await coldLoad(browser, baseUrl, LOGIN_FIELD, cpu));
      }
      // For comparison: the app's own login form.
      console.log(
        `  ${"  the app's login form, for comparison".padEnd(46)} ${`${median(login.map((load) => load.ms)).toFixed(0)} ms`.padStart(26)}`,
      );
      const shareMs = median(share.map((load) => load.ms));
      const bareMs = median(bare.map((load) => load.ms));
      const ratio = shareMs / bareMs;
      results.push(
        row(
          `cold load to the trip's state, ${cpu}x CPU`,
          `${shareMs.toFixed(0)} / ${bareMs.toFixed(0)} ms = ${ratio.toFixed(2)}x`,
          ratio <= goals.coldRatio,
        ),
      );
    }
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
