/**
 * Opening a long support conversation against a short one, in the same run and the same page:
 * from the rider's press on the trip's help row until the newest message is on the screen, and
 * the documents the browser's listen channel received for it (counted until the thread has
 * been quiet a moment). Goals: the conversation of 2,000 messages opens within 1.5 times the
 * one of 20 (medians), and reads at most one page of messages. Exits non-zero on a miss.
 * Run inside the local cloud, after a web export:
 *   npx tsx dev/cloud.ts -- npx tsx bench/ticket-thread.ts
 */
import './support/nodeShims';

import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { limits } from '../data/cloud/schema';
import { closeAdmin } from '../dev/admin';
import { followListenChannel } from './support/listenChannel';
import { armPressToText, pressToText } from './support/pressToText';
import { tripWithMessages } from './support/seeds';
import {
  median,
  newPage,
  openBrowser,
  serveWeb,
  signedInRider,
  stopWeb,
} from './trip-request-browser';

const RUNS = Number(process.env.BENCH_RUNS) || 5;
const GOAL_RATIO = 1.5;
const SHORT = 20;
const LONG = 2000;
const QUIET_MS = 1000;

async function openOnce(
  page: Page,
  invoiceId: string,
  newest: string,
  documents: () => number,
): Promise<{ ms: number; documents: number }> {
  const before = documents();
  await armPressToText(page, newest);
  await page
    .getByTestId('help-row')
    .filter({ hasText: `Invoice: ${invoiceId}` })
    .click();
  const ms = await pressToText(page);
  // The thread may keep reading after its first page is drawn: count until it is quiet.
  let seen = documents();
  for (;;) {
    await page.waitForTimeout(QUIET_MS);
    if (documents() === seen) break;
    seen = documents();
  }
  await page.getByTestId('help-tickets-screen').getByText(newest).waitFor();
  await page.getByRole('button', { name: 'Go back' }).last().click();
  await page.getByTestId('help-tickets-screen').waitFor({ state: 'detached' });
  // The help list reads the trips again when it comes back to the front.
  await page.waitForTimeout(QUIET_MS);
  return { ms, documents: seen - before };
}

async function main(): Promise<number> {
  const server = await serveWeb();
  const browser = await openBrowser();
  const { context, page } = await newPage(browser);
  const short = { ms: [] as number[], documents: [] as number[] };
  const long = { ms: [] as number[], documents: [] as number[] };
  try {
    const channel = await followListenChannel(page);
    const rider = await signedInRider(page);
    await tripWithMessages(rider.uid, 'F-SHORT', SHORT);
    await tripWithMessages(rider.uid, 'F-LONG', LONG);
    await page.getByRole('button', { name: 'Account', exact: true }).click();
    await page
      .getByTestId('menu-screen')
      .getByRole('button', { name: /^Get help( |$)/ })
      .click();
    await page.getByTestId('help-row').filter({ hasText: 'F-LONG' }).waitFor();
    for (let run = 0; run < RUNS; run += 1) {
      // Alternated, so that neither side always follows the other.
      const order = run % 2 ? (['long', 'short'] as const) : (['short', 'long'] as const);
      for (const side of order) {
        const [invoiceId, count, into] =
          side === 'short' ? ['F-SHORT', SHORT, short] : ['F-LONG', LONG, long];
        const opened = await openOnce(
          page,
          invoiceId,
          `${invoiceId} message ${count}`,
          channel.documents,
        );
        into.ms.push(opened.ms);
        into.documents.push(opened.documents);
      }
    }
    await channel.stop();
  } catch (error) {
    await page
      .screenshot({ path: join(tmpdir(), 'bench-ticket-thread.png') })
      .catch(() => undefined);
    throw error;
  } finally {
    await context.close();
    await browser.close();
    stopWeb(server);
    await closeAdmin();
  }
  const ratio = median(long.ms) / median(short.ms);
  const mostRead = Math.max(...long.documents);
  const pageSize = limits.ticketPage;
  console.log(`Support conversation open, median of ${RUNS} runs (press to newest message shown)`);
  console.log(
    `  ${SHORT} messages: ${median(short.ms).toFixed(0)} ms, documents read ${short.documents.join(', ')}`,
  );
  console.log(
    `  ${LONG} messages: ${median(long.ms).toFixed(0)} ms, documents read ${long.documents.join(', ')}`,
  );
  console.log(
    `  ratio ${ratio.toFixed(2)} (goal at most ${GOAL_RATIO}) ${ratio <= GOAL_RATIO ? 'ok' : 'MISSED'}`,
  );
  console.log(
    `  most documents read on one open: ${mostRead} (goal at most ${pageSize}) ${mostRead <= pageSize ? 'ok' : 'MISSED'}`,
  );
  return ratio <= GOAL_RATIO && mostRead <= pageSize ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
