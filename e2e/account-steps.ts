import type { Page } from '@playwright/test';

import { adminDb } from '../dev/admin';
import { expect } from './support/fixtures';
import { expectSignedIn, Rider, signIn } from './support/riders';

/** Signs the rider in and opens the account menu from the home screen. */
export async function openMenu(page: Page, rider: Rider): Promise<void> {
  await signIn(page, rider);
  await expectSignedIn(page);
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await expect(page.getByTestId('menu-screen')).toBeVisible();
}

/** A row's name is its title followed by its subtitle. */
export function rowName(title: string): RegExp {
  return new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}( |$)`);
}

/** Opens a menu row by its title. */
export async function openRow(page: Page, title: string): Promise<void> {
  await page
    .getByTestId('menu-screen')
    .getByRole('button', { name: rowName(title) })
    .click();
}

export async function userDoc(uid: string): Promise<Record<string, unknown>> {
  return (await adminDb().doc(`users/${uid}`).get()).data() ?? {};
}

export async function clientDoc(uid: string): Promise<Record<string, unknown>> {
  return (await adminDb().doc(`clients/${uid}`).get()).data() ?? {};
}

/** The rider's profile history, oldest first, without the server's timestamps. */
export async function profileHistory(uid: string): Promise<Record<string, unknown>[]> {
  const entries = await adminDb()
    .collection(`users/${uid}/profileUpdate`)
    .orderBy('createdAt')
    .get();
  return entries.docs.map((entry) => {
    const { createdAt: _createdAt, ...rest } = entry.data();
    return rest;
  });
}

/** A device entry of the web build, kept in the page's local storage. */
export function storedEntry(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.localStorage.getItem(name), key);
}

/** How many notices show on the screen now (hidden ones wait above the top edge). */
export async function noticesOnScreen(page: Page): Promise<number> {
  const boxes = await Promise.all(
    (await page.getByRole('alert').all()).map((notice) => notice.boundingBox().catch(() => null)),
  );
  return boxes.filter((box) => box !== null && box.y + box.height > 0).length;
}

/**
 * The Auth emulator has no reCAPTCHA settings to give and answers the SDK's request for them
 * with HTTP 501, which the browser logs as a console error. Forgives exactly those log lines.
 */
export function watchRecaptchaConfig(page: Page): { forgive(consoleErrors: string[]): void } {
  let answered = 0;
  page.on('response', (response) => {
    if (response.url().includes('/recaptchaConfig') && response.status() === 501) answered += 1;
  });
  return {
    forgive(consoleErrors) {
      const line =
        'Failed to load resource: the server responded with a status of 501 (Not Implemented)';
      for (let left = answered; left > 0; left -= 1) {
        const at = consoleErrors.indexOf(line);
        if (at < 0) break;
        consoleErrors.splice(at, 1);
      }
    },
  };
}

/**
 * The notice on screen with the given title. A hidden notice stays in the page above the top
 * edge, so the check is on its position.
 */
export async function expectNotice(page: Page, title: string, text?: string): Promise<void> {
  const notice = page.getByRole('alert').filter({ hasText: title });
  await expect
    .poll(async () => {
      const box = await notice
        .last()
        .boundingBox()
        .catch(() => null);
      return box !== null && box.y + box.height > 0;
    })
    .toBe(true);
  if (text) await expect(notice.last()).toContainText(text);
}

/** The targets one upload of the Firestore listen channel adds ("+path") and removes ("-id"). */
function listenMessages(body: string): { added: Map<number, string>; removed: number[] } {
  const added = new Map<number, string>();
  const removed: number[] = [];
  for (const field of body.split('&')) {
    const [key, value = ''] = field.split('=');
    if (!/^req\d+___data__$/.test(key)) continue;
    const message = JSON.parse(decodeURIComponent(value.replace(/\+/g, ' '))) as {
      addTarget?: {
        targetId: number;
        documents?: { documents: string[] };
        query?: { parent: string; structuredQuery?: { from?: { collectionId: string }[] } };
      };
      removeTarget?: number;
    };
    const target = message.addTarget;
    if (target) {
      const what =
        target.documents?.documents.join(',') ??
        `${target.query?.parent ?? ''}/${target.query?.structuredQuery?.from?.[0]?.collectionId ?? ''}`;
      added.set(target.targetId, what.replace(/^.*?\/documents\/?/, ''));
    }
    if (typeof message.removeTarget === 'number') removed.push(message.removeTarget);
  }
  return { added, removed };
}

/**
 * Follows the page's Firestore listen channel and tells which documents and collections it is
 * listening to now. A new channel opens with every target the app still listens to, targets are
 * then added and removed one by one, and a closed channel listens to nothing.
 */
export function followListenTargets(page: Page): () => string[] {
  let channel: string | null = null;
  let opening = false;
  let targets = new Map<number, string>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.endsWith('/Listen/channel')) return;
    const sid = url.searchParams.get('SID');
    const body = request.method() === 'POST' ? (request.postData() ?? '') : '';
    if (sid === null) {
      if (request.method() !== 'POST') return;
      opening = true;
      channel = null;
      targets = listenMessages(body).added;
      return;
    }
    if (opening) {
      channel = sid;
      opening = false;
    }
    if (sid !== channel) return;
    if (url.searchParams.get('TYPE') === 'terminate') {
      targets = new Map();
      channel = null;
      return;
    }
    const { added, removed } = listenMessages(body);
    added.forEach((what, id) => targets.set(id, what));
    removed.forEach((id) => targets.delete(id));
  });
  return () => [...targets.values()].sort();
}
