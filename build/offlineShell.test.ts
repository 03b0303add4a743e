/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { AUTH_ANSWERS, MANIFEST, writeOfflineShell } from './offlineShell';

// An export as Metro lays it out: the page loads the runtime, the startup file and the entry;
// the signed-in chunk comes later; a page of another folder sits beside it.
const scripts = {
  runtime: '_expo/static/js/web/__expo-metro-runtime-1f8f5d3ca6b7f58204d51e14506d73fb.js',
  startup: '_expo/static/js/web/startup-dcb8bfe95fadea01a4fb84bff819678c.js',
  entry: '_expo/static/js/web/index-55bf616bf3be2a3d5ec1109279adb5bd.js',
  signedIn: '_expo/static/js/web/signedIn-075b95f27d2bdc27d7a628dd0f196471.js',
};
/**
 * Only three of the four scripts get a tag. The signed-in chunk is written to disk by beforeEach
 * but not named here, which is what lets the first test tell scripts the page loads from scripts
 * that merely exist.
 */
const page = `<!DOCTYPE html><html><head><title>Rider</title></head><body><div id="root"></div>${[
  scripts.runtime,
  scripts.startup,
  scripts.entry,
]
  .map((src) => `<script src="/${src}" defer></script>`)
  .join('')}</body></html>`;

let dist: string;
/**
 * Paths are relative to the current test's dist. Parent folders are created first, because the
 * temporary folder starts out empty.
 */
const write = (path: string, text: string) => {
  mkdirSync(dirname(join(dist, path)), { recursive: true });
  writeFileSync(join(dist, path), text);
};

// Each test gets its own export, since writeOfflineShell changes index.html and adds files to the
// folder it is given.
beforeEach(() => {
  dist = mkdtempSync(join(tmpdir(), 'offline-shell-'));
  write('index.html', page);
  Object.values(scripts).forEach((path) => write(path, `/* ${path} */`));
  write('assets/fonts/Ionicons.0123456789abcdef.ttf', 'font');
  write('bare/index.html', '<html></html>');
});
afterEach(() => rmSync(dist, { recursive: true, force: true }));

it('keeps the page and its first scripts at install, not the signed-in chunk nor another folder', async () => {
  const kept = await writeOfflineShell(dist, ['bare']);
  const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
  for (const path of ['index.html', MANIFEST, scripts.runtime, scripts.startup, scripts.entry]) {
    // The quotes make this match the whole path as a string literal, not a longer path that
    // happens to contain it.
    expect(worker).toContain(`"${path}"`);
  }
  expect(worker).not.toContain(scripts.signedIn);
  expect(worker).not.toContain('Ionicons');
  expect(worker).not.toContain('"bare/index.html"');
  // The five are index.html, the manifest and the three scripts the page has tags for.
  expect(kept.files).toBe(5);
  // The page answers every path of the app from the device, but not the other folder's.
  expect(worker).toMatch(/\^\\\/bare\(\\\/\|\$\)/);
}, 30_000);

it('links the manifest once, however often it runs, and a changed page gives a new worker', async () => {
  await writeOfflineShell(dist);
  const first = readFileSync(join(dist, 'sw.js'), 'utf8');
  await writeOfflineShell(dist);
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  expect(html.match(/rel="manifest"/g)).toHaveLength(1);
  // The second run starts from a page that already has the manifest link, and must still give the
  // same text. Browsers compare a worker's bytes to decide whether to install it again, so an
  // unchanged export must not look like an update.
  expect(readFileSync(join(dist, 'sw.js'), 'utf8')).toBe(first);
  expect(JSON.parse(readFileSync(join(dist, MANIFEST), 'utf8'))).toMatchObject({
    name: 'Rider',
    start_url: '/',
    display: 'standalone',
  });

  // Edits the page that is already linked, so the added meta tag is the only difference the new
  // worker can come from.
  write('index.html', html.replace('<title>', '<meta name="build" content="2" /><title>'));
  await writeOfflineShell(dist);
  expect(readFileSync(join(dist, 'sw.js'), 'utf8')).not.toBe(first);
}, 30_000);

it('imports a script that answers the auth SDK at once, received and done, and leaves other messages alone', async () => {
  await writeOfflineShell(dist);
  const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
  expect(worker).toContain(`importScripts("${AUTH_ANSWERS}")`);
  const listeners: ((event: unknown) => void)[] = [];
  const self = {
    addEventListener: (_type: string, listener: (event: unknown) => void) =>
      listeners.push(listener),
  };
  // The script sees no browser globals except this stub of self, so it has to register its
  // listener through self.addEventListener, which puts it in the array.
  runInNewContext(readFileSync(join(dist, AUTH_ANSWERS), 'utf8'), { self });
  expect(listeners).toHaveLength(1);
  const deliver = (data: unknown, withPort = true) => {
    const port = { postMessage: jest.fn() };
    listeners[0]({ data, ports: withPort ? [port] : [] });
    // The calls are read as soon as the listener returns, so an answer posted later, after an
    // await, would not be counted.
    return port.postMessage.mock.calls.map(([message]) => message);
  };
  const change = { eventType: 'keyChanged', eventId: '12345', data: { key: 'firebase:authUser' } };
  // The order matters: ack comes before done, and both repeat the eventId and eventType of the
  // message.
  expect(deliver(change)).toEqual([
    { status: 'ack', eventId: '12345', eventType: 'keyChanged' },
    { status: 'done', eventId: '12345', eventType: 'keyChanged', response: [] },
  ]);
  // Workbox's own messages, or a message without a port to answer on, get no answer.
  expect(deliver({ type: 'SKIP_WAITING' })).toEqual([]);
  expect(deliver(null)).toEqual([]);
  // Having both an eventType and an eventId is not enough to get an answer.
  expect(deliver({ eventType: 'ping', eventId: 7 })).toEqual([]);
  // With an empty ports list there is nothing to post to, and the listener must cope with that
  // even for a message it would otherwise answer.
  expect(() => deliver(change, false)).not.toThrow();
}, 30_000);
