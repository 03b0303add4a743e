/**
 * How the browser benches time a page's first load: from navigation until an element the
 * load waits for is in the page, seen from the page's first script on, with the bytes moved.
 */
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, Page, Request } from 'playwright-core';

import { newPage } from '../trip-request-browser';
import { PROFILES, profiled } from './profile';

/**
 * What a load waits for: an element, the text it holds when that tells it apart, and what it
 * must not hold (a sign that it is not ready yet).
 */
export interface Target {
  css: string;
  text?: string;
  without?: string;
  /** The mark is an attribute (the bare page's), so attribute changes are watched too. */
  attributes?: boolean;
}

/** How long nothing may move on the network before a page counts as done loading. */
const QUIET_MS = 1500;

export const locate = (page: Page, target: Target) =>
  page.locator(target.css).filter({
    hasText: target.text,
    hasNot: target.without ? page.locator(target.without) : undefined,
  });

/** The gzip size of one file of an export, in KB. */
export function gzipKb(dist: string, src: string): number {
  return gzipSync(readFileSync(join(dist, src.replace(/^\//, '')))).length / 1024;
}

/** The gzip size of the scripts an export's page loads before anything is drawn. */
export function pageScriptsKb(dist: string): number {
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = [...page.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
  return scripts.reduce((sum, src) => sum + gzipKb(dist, src), 0);
}

export interface Load {
  ms: number;
  bytes: number;
}

/** Watches, from the first script on, for the element the load waits for. */
async function markWhenShown(page: Page, target: Target): Promise<void> {
  await page.addInitScript((wanted) => {
    const marks = window as unknown as { shownAt?: number };
    // No named inner function: the runner would wrap it in a helper the page does not have.
    new MutationObserver(() => {
      if (marks.shownAt !== undefined) return;
      const found = Array.from(document.querySelectorAll(wanted.css)).some(
        (element) =>
          (!wanted.text || (element.textContent ?? '').includes(wanted.text)) &&
          (!wanted.without || element.querySelector(wanted.without) === null),
      );
      if (found) marks.shownAt = performance.now();
    }).observe(document, { subtree: true, childList: true, attributes: !!wanted.attributes });
  }, target);
}

export /**
 * Counts the bytes the context's pages and service workers receive, from the network only (an
 * answer from a cache counts nothing), and tells when nothing has moved for a while.
 */
function countBytes(context: BrowserContext) {
  let bytes = 0;
  let pending = 0;
  let lastMove = Date.now();
  context.on('request', () => {
    pending += 1;
    lastMove = Date.now();
  });
  const settle = async (request: Request) => {
    pending -= 1;
    lastMove = Date.now();
    const sizes = await request.sizes().catch(() => null);
    if (sizes) bytes += sizes.responseBodySize + sizes.responseHeadersSize;
  };
  context.on('requestfinished', settle);
  context.on('requestfailed', settle);
  return {
    bytes: () => bytes,
    quiet: async () => {
      const deadline = Date.now() + 20_000;
      while (Date.now() < deadline && (pending > 0 || Date.now() - lastMove < QUIET_MS)) {
        await new Promise((done) => setTimeout(done, 100));
      }
    },
  };
}

export /** Loads `url` at `cpu` times slowed CPU; the time from the start until `selector` is shown. */
async function loadOnce(page: Page, url: string, selector: Target, cpu: number): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await markWhenShown(page, selector);
  await page.goto(url);
  await page
    .waitForFunction(() => (window as { shownAt?: number }).shownAt !== undefined, null, {
      timeout: 60_000,
    })
    .catch(async (error) => {
      await page.screenshot({ path: join(tmpdir(), 'bench-web-load.png') });
      throw new Error(`${url} never showed ${JSON.stringify(selector)} at ${cpu}x CPU: ${error}`);
    });
  const ms = await page.evaluate(() => (window as { shownAt?: number }).shownAt!);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return ms;
}

/** An empty page of `url`'s origin, answered by the browser itself so that nothing is cached. */
async function openBlankAt(page: Page, url: string): Promise<void> {
  const blank = new URL('/__blank', url).href;
  await page.route(blank, (route) => route.fulfill({ body: '', contentType: 'text/html' }));
  await page.goto(blank);
  await page.unroute(blank);
}

/**
 * Loads `url` cold in a context of its own. With `profileAs` and `BENCH_PROFILE` set, a CPU
 * profile of the load is kept under that name; the page then first opens an empty page of the
 * same origin, so that the load runs in the renderer the profiler is attached to.
 */
export async function coldLoad(
  browser: Browser,
  url: string,
  selector: Target,
  cpu: number,
  profileAs?: string,
) {
  const { context, page } = await newPage(browser);
  try {
    if (PROFILES && profileAs) await openBlankAt(page, url);
    const moved = countBytes(context);
    const ms = await profiled(
      page,
      profileAs ?? '',
      () => loadOnce(page, url, selector, cpu),
      !!profileAs,
    );
    // What the page goes on to fetch after its form is drawn is part of what it costs.
    await moved.quiet();
    return { ms, bytes: moved.bytes() };
  } finally {
    await context.close();
  }
}

/** One line of a bench's report: what was measured, its value, and whether it met its goal. */
export function row(label: string, value: string, met: boolean): boolean {
  console.log(`  ${label.padEnd(46)} ${value.padStart(26)}  ${met ? 'ok' : 'MISSED'}`);
  return met;
}
