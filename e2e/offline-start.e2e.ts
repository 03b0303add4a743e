import { ChildProcess, spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { AddressInfo, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { writeOfflineShell } from '../build/offlineShell';
import { HOST } from '../dev/settings';
import { expect, test } from './support/fixtures';
import { createRider, expectSignedIn, fillLogin } from './support/riders';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 39.9526, longitude: -75.1652 } });

// The export as it ships, with its service worker, served on a port of its own so that the
// other journeys keep the export without one.
let dist = '';
let server: ChildProcess | null = null;
let origin = '';

async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((ready) => probe.listen(0, HOST, ready));
  const { port } = probe.address() as AddressInfo;
  await new Promise((closed) => probe.close(closed));
  return port;
}

async function serve(): Promise<void> {
  const port = await freePort();
  origin = `http://${HOST}:${port}`;
  server = spawn('npx', ['tsx', 'dev/serve-web.ts', dist], {
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
    env: { ...process.env, WEB_PORT: String(port) },
  });
  await new Promise<void>((ready, fail) => {
    server!.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('Web app at')) ready();
    });
    server!.on('exit', (code) => fail(new Error(`the web server ended with ${code}`)));
  });
}

test.beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'offline-start-'));
  cpSync(process.env.WEB_DIST ?? 'dist-web', dist, { recursive: true });
  await writeOfflineShell(dist);
  await serve();
});
test.afterAll(() => {
  if (server?.pid) process.kill(-server.pid, 'SIGTERM');
  rmSync(dist, { recursive: true, force: true });
});

/** Resolves once a service worker controls the page. */
async function controlled(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? null), {
      timeout: 30_000,
    })
    .toBe('activated');
}

/**
 * Offline, the browser reports each request that cannot go out (the database's, the auth
 * service's) as a console error, a signed-in page reports a network error once, the database's
 * client says it cannot reach its backend, and it probes the network with an image request off
 * loopback (the fixture refuses it): those, and only those, are expected here.
 */
function dropNetworkFailures(consoleErrors: string[], outsideRequests: string[]): void {
  const others = consoleErrors.filter(
    (line) =>
      !/net::ERR_(INTERNET_DISCONNECTED|FAILED)|^NetworkError: A network error occurred\.$|@firebase\/firestore: .*Could not reach Cloud Firestore backend/.test(
        line,
      ),
  );
  consoleErrors.splice(0, consoleErrors.length, ...others);
  const notProbes = outsideRequests.filter(
    (url) => !url.startsWith('https://www.google.com/images/cleardot.gif?'),
  );
  outsideRequests.splice(0, outsideRequests.length, ...notProbes);
}

test('a returning rider starts without the network and sees the app wait for it', async ({
  page,
  consoleErrors,
  outsideRequests,
}) => {
  const rider = await createRider();
  await page.goto(origin);
  await fillLogin(page, rider.email, rider.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expectSignedIn(page);
  await controlled(page);
  // The signed-in chunk came before the worker was in place: the page hands it over.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const kept = await (await caches.open('rider-static')).keys();
        return kept.some((request) => request.url.includes('/signedIn-'));
      }),
    )
    .toBe(true);
  await expect(page.getByTestId('offline-banner')).toHaveCount(0);

  await page.context().setOffline(true);
  await page.reload();
  // The app itself, from the device: its own notice and the rider still signed in, not the
  // browser's error page.
  await expect(page.getByTestId('offline-banner')).toHaveText('Waiting for the network');
  await expect(page.getByTestId('home-screen').first()).toBeVisible();

  await page.context().setOffline(false);
  await expect(page.getByTestId('offline-banner')).toHaveCount(0);
  dropNetworkFailures(consoleErrors, outsideRequests);
});

test('a new build takes over at the next start, and then starts offline too', async ({
  page,
  consoleErrors,
  outsideRequests,
}) => {
  await page.goto(origin);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await controlled(page);
  await expect(page.locator('meta[name="build"]')).toHaveCount(0);

  // A deploy: the page changes, and the step that writes the worker runs again (the server
  // serves what is on disk).
  const pagePath = join(dist, 'index.html');
  writeFileSync(
    pagePath,
    readFileSync(pagePath, 'utf8').replace('</head>', '<meta name="build" content="2" /></head>'),
  );
  await writeOfflineShell(dist);

  // The start after the deploy finds the new worker, which takes over once it has kept the
  // new build; the start after that runs the new build, from the device even without a network.
  await page.reload();
  // The page asks for the new worker after its load; it takes over once it has kept the build
  // (the wait ends in any case, and the page after it tells).
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), {
          once: true,
        });
        setTimeout(resolve, 20_000);
      }),
  );
  await page.reload();
  await expect(page.locator('meta[name="build"]')).toHaveAttribute('content', '2');
  await page.context().setOffline(true);
  await page.reload();
  await expect(page.locator('meta[name="build"]')).toHaveAttribute('content', '2');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('offline-banner')).toBeVisible();
  await page.context().setOffline(false);
  dropNetworkFailures(consoleErrors, outsideRequests);
});
