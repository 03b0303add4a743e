/**
 * What the ride benchmarks share: the web export served on loopback, Chromium with the device
 * standing at a known place, and a fresh rider signed in. Run them inside the local cloud.
 */
import { ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { AddressInfo, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Browser, BrowserContext, chromium, Page } from 'playwright-core';

import { HOST, ports } from '../dev/settings';
import { chromiumPath } from '../e2e/support/browser';
import { createRider, Rider } from '../e2e/support/riders';

export const baseUrl = `http://${HOST}:${ports.web}`;
export const device = { latitude: 39.94888, longitude: -75.15002 };

export async function serveWeb(): Promise<ChildProcess> {
  // Its own process group, so that stopping it also stops the server that npx starts.
  const server = spawn('npx', ['tsx', 'dev/serve-web.ts', process.env.WEB_DIST ?? 'dist-web'], {
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  await new Promise<void>((ready, fail) => {
    server.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('Web app at')) ready();
    });
    server.on('exit', (code) => fail(new Error(`the web server ended with ${code}`)));
  });
  return server;
}

export function stopWeb(server: ChildProcess): void {
  if (server.pid) process.kill(-server.pid, 'SIGTERM');
}

const browserArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
];
const pageSettings = {
  permissions: ['geolocation'],
  geolocation: device,
  viewport: { width: 400, height: 860 },
};

/** Whether a request stays on this machine, as every request of the benches must. */
function forLoopback(url: string): boolean {
  return ['127.0.0.1', 'localhost'].includes(new URL(url).hostname);
}

export async function openBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: browserArgs });
}

/**
 * A browser with a profile on disk, as a rider's own browser keeps it: its HTTP cache and V8's
 * code cache last from one load to the next. `newPage`'s request routing would turn the HTTP
 * cache off, and a plain context keeps no code cache. Requests that are not for loopback go to a
 * proxy that refuses them; those the pages made are listed by `offLoopback`.
 */
export async function openCachingBrowser(): Promise<{
  context: BrowserContext;
  offLoopback: () => string[];
  close: () => Promise<void>;
}> {
  // It refuses the browser's own services too (sign-in, autofill), which a profile on disk asks for.
  const proxy = createServer((socket) => socket.destroy());
  await new Promise<void>((listening) => proxy.listen(0, HOST, listening));
  const { port } = proxy.address() as AddressInfo;
  const profile = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: browserArgs,
    ...pageSettings,
    proxy: { server: `http://${HOST}:${port}`, bypass: '127.0.0.1,localhost' },
  });
  const offLoopback: string[] = [];
  context.on('request', (request) => {
    if (!forLoopback(request.url())) {
      offLoopback.push(request.url());
    }
  });
  return {
    context,
    offLoopback: () => [...offLoopback],
    close: async () => {
      await context.close();
      proxy.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** A page whose requests never leave loopback. */
export async function newPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(pageSettings);
  await context.route('**/*', (route) => {
    return forLoopback(route.request().url()) ? route.continue() : route.abort();
  });
  return { context, page: await context.newPage() };
}

export async function signedInRider(page: Page): Promise<Rider> {
  const rider = await createRider();
  await page.goto(baseUrl);
  await page.getByPlaceholder('Email', { exact: true }).fill(rider.email);
  await page.getByPlaceholder('Password', { exact: true }).fill(rider.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByTestId('home-screen').first().waitFor();
  // The operator settings (the geocoder to ask) arrive a moment after the home screen.
  await page.waitForTimeout(1500);
  return rider;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
