/**
 * How fast the web app loads, against a bare page with only the Firebase web SDK bundled by the
 * same tools and served from the same origin in the same run (see `bare-web/`, which like the
 * app waits for the auth service's kept session before it shows its form):
 * - cold load (empty cache) to a login form whose e-mail field is on the page, at normal CPU and
 *   with the CPU slowed 4 times (a mid-range phone), with every byte the login page moves until
 *   its network is quiet (its service worker's install included);
 * - a returning rider, at 4x CPU, in a browser that keeps its caches as a rider's own does, to a
 *   usable home, against the bare page reading the profile from the same kept session: with
 *   warm caches (the app's service worker in place), and after a deploy (the HTTP cache, the
 *   worker and its caches emptied, the session kept);
 * - the JavaScript the login form needs, compressed;
 * - the Firestore listen channels the app opens at sign-in.
 * Goals: login JS at most 600 KB gzip; cold load at most 1.5x the bare page at both speeds; the
 * returning rider at most 1.4x the bare page, warm and after a deploy; one listen channel per
 * sign-in. Prints min / median / max of each side; the medians count. Exits non-zero when a goal
 * is missed. It makes its own exports, the app's with its service worker. Run inside the local
 * cloud:
 *   npx tsx dev/cloud.ts -- npx tsx bench/web-load.ts
 * `WEB_LOAD_PARTS=returning` runs only the returning rider, `WEB_LOAD_PARTS=cold` only the
 * login page's bytes and cold loads (the goals of the part run count alone then);
 * `WEB_LOAD_DIST=DIR` keeps the exports in DIR and reuses them when DIR already holds them, so
 * that runs of two builds can take turns without exporting each time; `BENCH_PROFILE=DIR` writes
 * a Chromium CPU profile of each cold load and of each timed warm start of the app there (the exports it makes for it
 * are not minified, so that its functions keep their names).
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { writeOfflineShell } from '../build/offlineShell';
import { closeAdmin } from '../dev/admin';
import { createRider, Rider } from '../e2e/support/riders';
import { exportBarePage } from './support/barePage';
import {
  coldLoad,
  loadOnce,
  locate,
  pageScriptsKb,
  row,
  type Load,
  type Target,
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
const keptDist = process.env.WEB_LOAD_DIST;
const dist = keptDist ?? join(tmpdir(), `web-load-${process.pid}`);
const onlyReturning = process.env.WEB_LOAD_PARTS === 'returning';
const onlyCold = process.env.WEB_LOAD_PARTS === 'cold';
const PROFILES = process.env.BENCH_PROFILE;
// The shared server helper serves whatever export this names.
process.env.WEB_DIST = dist;
const LOGIN_FIELD: Target = { css: 'input[placeholder="Email"]' };
const BARE_PROFILE: Target = { css: 'body[data-profile="shown"]', attributes: true };
// The home screen is usable when the rider can ask for a trip from where they stand: the button
// is drawn and no longer busy, that is the profile and the operator settings (the geocoder to
// ask) have come, so a press goes on to the address screen at once instead of being kept.
const HOME_READY: Target = {
  css: '[data-testid="home-screen"] [role="button"]',
  text: 'Current location',
  without: '[data-testid="where-from-busy"]',
};

const goals = { loginJsKb: 600, coldRatio: 1.5, returningRatio: 1.4, listenChannels: 1 };

/**
 * Exports the app as it ships (without the development pages, whose chunk would share code
 * with the signed-in world's) and the bare page under /bare, both with the app's own Metro and
 * Expo and this local cloud's settings.
 */
async function exportPages(): Promise<void> {
  const env = { ...process.env, EXPO_PUBLIC_DEV_PAGES: '' };
  const readable = PROFILES ? ['--no-minify'] : [];
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, ...readable], {
    stdio: 'ignore',
    env,
  });
  await writeOfflineShell(dist, ['bare']);
  exportBarePage(dist);
}

/** The gzip size of the scripts the app's page loads before anything is drawn. */
function loginScriptsKb(): number {
  return pageScriptsKb(dist);
}

/** Min / median / max of a side's times. */
function spread(times: number[]): string {
  const sorted = [...times].sort((a, b) => a - b);
  return `${sorted[0].toFixed(0)}/${median(sorted).toFixed(0)}/${sorted[sorted.length - 1].toFixed(0)}`;
}

/**
 * Cold loads of the bare page and the app, taking turns, so that both sides meet the same
 * moments of a busy machine.
 */
async function coldLoads(browser: Browser, cpu: number) {
  const bare: Load[] = [];
  const app: Load[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    bare.push(
      await coldLoad(browser, `${baseUrl}/bare/`, LOGIN_FIELD, cpu, `cold-bare-${cpu}x-${run}`),
    );
    app.push(await coldLoad(browser, baseUrl, LOGIN_FIELD, cpu, `cold-app-${cpu}x-${run}`));
  }
  const summary = (loads: Load[]) => ({
    ms: median(loads.map((load) => load.ms)),
    spread: spread(loads.map((load) => load.ms)),
    bytes: median(loads.map((load) => load.bytes)),
  });
  return { bare: summary(bare), app: summary(app) };
}

async function signIn(page: Page, rider: Rider): Promise<void> {
  await locate(page, LOGIN_FIELD).fill(rider.email);
  await page.getByPlaceholder('Password', { exact: true }).fill(rider.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

interface Returning {
  warm: { app: number[]; bare: number[] };
  afterDeploy: { app: number[]; bare: number[] };
  channels: number;
}

/**
 * Signs a new rider in once on the app and on the bare page, then opens each again as that
 * rider, taking turns, in a browser that keeps its caches as a rider's own does.
 */
async function returningRider(): Promise<Returning> {
  const browser = await openCachingBrowser();
  let result: Returning;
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

/**
 * Loads `url` as `loadOnce` does, recording a CPU profile of the start into `PROFILES` as `name`
 * when that is set. The page first opens a file of the same origin, so that the start runs in
 * the renderer the profiler is attached to.
 */
async function profiledLoad(page: Page, url: string, target: Target, name: string) {
  if (!PROFILES) return loadOnce(page, url, target, 4);
  await page.goto(`${baseUrl}/favicon.ico`);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  const ms = await loadOnce(page, url, target, 4);
  const { profile } = await cdp.send('Profiler.stop');
  mkdirSync(PROFILES, { recursive: true });
  writeFileSync(join(PROFILES, `${name}.cpuprofile`), JSON.stringify(profile));
  await cdp.detach();
  return ms;
}

/** A deploy as the device sees it: nothing of the old build is kept, the session is. */
async function forgetTheBuild(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Storage.clearDataForOrigin', {
    origin: baseUrl,
    storageTypes: 'cache_storage,service_workers',
  });
  await cdp.detach();
}

async function returningRiderIn(context: BrowserContext): Promise<Returning> {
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
  const controlled = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return !!registration.active;
  });
  if (!controlled) throw new Error('the app has no active service worker after a sign-in');
  // The bare page shares the origin, and so the kept session, when its settings match the app's.
  await page.goto(`${baseUrl}/bare/`);
  await page.waitForSelector(`${LOGIN_FIELD.css}, ${BARE_PROFILE.css}`);
  if ((await locate(page, LOGIN_FIELD).count()) > 0) await signIn(page, rider);
  await page.waitForSelector(BARE_PROFILE.css);
  await page.close();

  const sides = [
    { name: 'app' as const, url: baseUrl, target: HOME_READY },
    { name: 'bare' as const, url: `${baseUrl}/bare/`, target: BARE_PROFILE },
  ];
  const result: Returning = {
    warm: { app: [], bare: [] },
    afterDeploy: { app: [], bare: [] },
    channels: openedAtSignIn,
  };
  // The first loads are not timed: the emulators, started for this run, answer their first
  // listens slower (their runtime is still warming up), which a live backend does not; and the
  // browser keeps compiled code for a script only from its second load on.
  for (let run = -WARM_UP_LOADS; run < RUNS; run += 1) {
    for (const side of sides) {
      const again = await context.newPage();
      const ms =
        run >= 0
          ? await profiledLoad(again, side.url, side.target, `warm-${side.name}-${run}`)
          : await loadOnce(again, side.url, side.target, 4);
      if (run >= 0) result.warm[side.name].push(ms);
      await again.close();
    }
  }
  for (let run = 0; run < RUNS; run += 1) {
    for (const side of sides) {
      const again = await context.newPage();
      await forgetTheBuild(again);
      result.afterDeploy[side.name].push(await loadOnce(again, side.url, side.target, 4));
      await again.close();
      // The next warm start has the worker again, as after the deploy's first start.
    }
  }
  return result;
}

/** The login page's JavaScript and its cold loads, at both speeds; one passed goal each. */
async function loginPage(browser: Browser): Promise<boolean[]> {
  const loginKb = loginScriptsKb();
  const results = [
    row(
      'JS for the login form, gzip',
      `${loginKb.toFixed(0)} KB (goal ${goals.loginJsKb})`,
      loginKb <= goals.loginJsKb,
    ),
  ];
  for (const cpu of [1, 4]) {
    const { bare, app } = await coldLoads(browser, cpu);
    const ratio = app.ms / bare.ms;
    results.push(
      row(
        `cold load to login, ${cpu}x CPU`,
        `${app.spread} / ${bare.spread} ms = ${ratio.toFixed(2)}x`,
        ratio <= goals.coldRatio,
      ),
    );
    console.log(
      `  ${'  bytes moved (app / bare)'.padEnd(46)} ${`${(app.bytes / 1024).toFixed(0)} / ${(bare.bytes / 1024).toFixed(0)} KB`.padStart(26)}`,
    );
  }
  return results;
}

async function main(): Promise<number> {
  if (!keptDist || !existsSync(join(dist, 'bare', 'index.html'))) await exportPages();
  const server = await serveWeb();
  const browser = await openBrowser();
  const results: boolean[] = [];
  try {
    console.log(
      `Web load, ${RUNS} runs, app against the bare SDK page: min/median/max ms, median ratio`,
    );
    if (!onlyReturning) results.push(...(await loginPage(browser)));
    if (!onlyCold) results.push(...(await returningRiders()));
  } finally {
    await browser.close();
    stopWeb(server);
    await closeAdmin();
    if (!keptDist) rmSync(dist, { recursive: true, force: true });
  }
  return results.every(Boolean) ? 0 : 1;
}

/** The returning rider's starts, warm and after a deploy, and its listen channels. */
async function returningRiders(): Promise<boolean[]> {
  const results: boolean[] = [];
  const returning = await returningRider();
  for (const [label, times] of [
    ['returning rider, warm caches, 4x CPU', returning.warm],
    ['returning rider after a deploy, 4x CPU', returning.afterDeploy],
  ] as const) {
    const ratio = median(times.app) / median(times.bare);
    results.push(
      row(
        label,
        `${spread(times.app)} / ${spread(times.bare)} ms = ${ratio.toFixed(2)}x`,
        ratio <= goals.returningRatio,
      ),
    );
  }
  results.push(
    row(
      'listen channels opened at sign-in',
      `${returning.channels} (goal ${goals.listenChannels})`,
      returning.channels <= goals.listenChannels,
    ),
  );
  return results;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
