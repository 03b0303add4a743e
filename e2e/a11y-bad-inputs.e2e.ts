/*
 * Feeds a shared list of awkward texts to the login's e-mail field and to the address search, and
 * holds what the page shows against what it sends. Both tests count matching requests in a page
 * listener, note the count before an input and compare it afterwards, so that a request is tied to
 * the input that caused it. The inputs run one after another on the same page, so a round has to
 * leave the screen ready for the next.
 */
import { TEXT_LIMITS } from '../lib/limits';
import { badInputs } from '../testing/badInputs';
import { expect, test } from './support/fixtures';
import { createRider, expectSignedIn, fillLogin, watchRefusedSignIns } from './support/riders';
import { device, openHome } from './trip-steps';

test.use({ permissions: ['geolocation'], geolocation: device });

// Twice the address search's pause after the last keystroke.
const SEARCH_PAUSE_MS = 400;

const wrongData = 'Check entered data. User and/or Password are incorrect.';

test('the login refuses each bad e-mail with its message, and a password of marks and markup signs in as typed', async ({
  page,
  consoleErrors,
}) => {
  // Watching has to begin before the first refusal; what it gathered is applied to consoleErrors
  // at the end, after the last deliberate refusal.
  const refusals = watchRefusedSignIns(page);
  const password = 'Zoë 👩🏽‍🚀 Jose\u0301 مرحبا <b>x</b> ../';
  const rider = await createRider({ password });
  let signIns = 0;
  page.on('request', (request) => {
    if (request.url().includes('accounts:signInWithPassword')) signIns += 1;
  });
  await page.goto('/');
  const notice = page.getByRole('alert').filter({ hasText: wrongData });
  for (const input of badInputs(TEXT_LIMITS.email)) {
    const before = signIns;
    await fillLogin(page, input.text, password);
    const email = page.getByPlaceholder('Email', { exact: true });
    // The browser stops typing at the cap (and an e-mail field drops blanks around the text).
    expect((await email.inputValue()).length, input.case).toBeLessThanOrEqual(TEXT_LIMITS.email);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    // Waiting for the notice first means the attempt is over when the requests are counted: a
    // count going from 3 to 4 gives 1, while a blank address leaves it at 3 and gives 0.
    await expect(notice, input.case).toBeVisible();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    // An address with nothing but blanks is not even sent.
    expect(signIns - before, input.case).toBe(input.text.trim() === '' ? 0 : 1);
    // The old notice must be gone, or the next round would find it and pass without a refusal of
    // its own.
    await notice.getByRole('button', { name: 'Close' }).click();
    await expect(notice).toHaveCount(0);
  }
  await fillLogin(page, rider.email, password);
  await page.getByPlaceholder('Password', { exact: true }).press('Enter');
  await expectSignedIn(page);
  refusals.forgive(consoleErrors);
});

test('the address search sends each pasted text whole to the address service, or nothing for blanks', async ({
  page,
}) => {
  const rider = await createRider();
  const searches: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/v1/discover') searches.push(url.searchParams.get('q') ?? '');
  });
  await openHome(page, rider);
  await page.getByRole('button', { name: 'Type the address' }).click();
  const field = page.getByPlaceholder('Type the address');
  for (const input of badInputs(TEXT_LIMITS.street)) {
    const before = searches.length;
    await field.fill(input.text);
    // The cut counts UTF-16 units, of which an emoji takes two or more.
    const typed = input.text.slice(0, TEXT_LIMITS.street);
    await expect(field).toHaveValue(typed);
    if (input.text.trim() === '') {
      // Nothing to wait for but the pause after which a search would have gone out; nothing
      // was looked for, so nothing is reported missing.
      await page.waitForTimeout(SEARCH_PAUSE_MS);
      await expect(page.getByText('No records')).toHaveCount(0);
      expect(searches.length, input.case).toBe(before);
    } else {
      // The text is set in one step, so a single search is expected, holding the text as cut but
      // not trimmed.
      await expect.poll(() => searches.slice(before), { message: input.case }).toEqual([typed]);
      await expect(page.getByTestId('header-search')).toBeVisible();
    }
  }
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
    page.viewportSize()!.width,
  );
});
