/**
 * How many geocoder searches a typed address costs at human and at fast typing speeds. The goal:
 * one search per pause of 200 ms (or more) after a text of two characters or more, none for a
 * shorter text, each for the text typed by then. Exits non-zero when a run misses it. Run inside
 * the local cloud:
 *   npx tsx dev/cloud.ts -- npx tsx bench/geocoder-typing.ts
 */
import { closeAdmin } from '../dev/admin';
import { newPage, openBrowser, serveWeb, signedInRider, stopWeb } from './trip-request-browser';

const SEARCH_DELAY_MS = 200;
const SETTLE_MS = 800;

interface Run {
  name: string;
  text: string;
  keyDelayMs: number;
}

const runs: Run[] = [
  { name: 'human (280 ms a key)', text: 'walnut street', keyDelayMs: 280 },
  { name: 'fast (40 ms a key)', text: 'walnut street', keyDelayMs: 40 },
  { name: 'one character', text: 'w', keyDelayMs: 40 },
];

/**
 * The texts the debounce should search for: the text so far at each pause, where it has two
 * characters or more.
 */
function expected(run: Run): string[] {
  const texts: string[] = [];
  for (let typed = 1; typed <= run.text.length; typed += 1) {
    const pauseAfter = typed === run.text.length ? Infinity : run.keyDelayMs;
    if (pauseAfter >= SEARCH_DELAY_MS && typed >= 2) texts.push(run.text.slice(0, typed));
  }
  return texts;
}

async function main() {
  const server = await serveWeb();
  const browser = await openBrowser();
  const rows: string[] = [];
  let missed = 0;
  try {
    for (const run of runs) {
      const { context, page } = await newPage(browser);
      await signedInRider(page);
      await page.getByRole('button', { name: 'Type the address' }).click();
      const field = page.getByPlaceholder('Type the address');
      await field.waitFor();
      const searched: string[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname === '/v1/discover') searched.push(url.searchParams.get('q') ?? '');
      });
      const started = Date.now();
      await field.pressSequentially(run.text, { delay: run.keyDelayMs });
      const typingMs = Date.now() - started;
      await page.waitForTimeout(SETTLE_MS);
      const goal = expected(run);
      const met = JSON.stringify(searched) === JSON.stringify(goal);
      if (!met) missed += 1;
      rows.push(
        `${run.name.padEnd(22)} ${String(run.text.length).padStart(5)} keys in ${String(typingMs).padStart(5)} ms: ` +
          `${searched.length} searches (goal ${goal.length}) ${met ? 'ok' : 'MISSED'}` +
          (met ? '' : `\n      sent ${JSON.stringify(searched)}, wanted ${JSON.stringify(goal)}`),
      );
      await context.close();
    }
  } finally {
    await browser.close();
    stopWeb(server);
    await closeAdmin();
  }
  console.log('Geocoder searches per typed address');
  for (const row of rows) console.log(`  ${row}`);
  return missed === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
