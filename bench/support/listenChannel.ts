/**
 * What the page's Firestore listen channel brings, read where the browser receives it: every
 * document the database sends arrives there as one `documentChange`, whatever the app then does
 * with it. Chromium streams the channel's responses to us as they come in (CDP
 * `Network.streamResourceContent`), so long-lived responses count before they end.
 */
import type { CDPSession, Page } from 'playwright-core';

const CHANNEL = '/google.firestore.v1.Firestore/Listen/channel';

export interface ListenChannel {
  /** Documents received so far. */
  documents(): number;
  /** Listen channels opened so far (a new channel is a request without a session id). */
  channels(): number;
  stop(): Promise<void>;
}

export async function followListenChannel(page: Page): Promise<ListenChannel> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const bodies = new Map<string, string>();
  let opened = 0;

  const add = (requestId: string, base64: string | undefined) => {
    if (!base64) return;
    bodies.set(requestId, (bodies.get(requestId) ?? '') + Buffer.from(base64, 'base64').toString());
  };

  cdp.on('Network.requestWillBeSent', (event) => {
    const url = new URL(event.request.url);
    if (!url.pathname.endsWith(CHANNEL)) return;
    if (!url.searchParams.has('SID') && event.request.method === 'POST') opened += 1;
  });
  cdp.on('Network.responseReceived', (event) => {
    if (!new URL(event.response.url).pathname.endsWith(CHANNEL)) return;
    bodies.set(event.requestId, bodies.get(event.requestId) ?? '');
    cdp
      .send('Network.streamResourceContent', { requestId: event.requestId })
      .then(({ bufferedData }) => add(event.requestId, bufferedData))
      // A response that already ended is read whole below.
      .catch(() => undefined);
  });
  cdp.on('Network.dataReceived', (event) => {
    if (bodies.has(event.requestId)) add(event.requestId, event.data);
  });
  cdp.on('Network.loadingFinished', (event) => {
    const sofar = bodies.get(event.requestId);
    if (sofar === undefined || sofar !== '') return;
    cdp
      .send('Network.getResponseBody', { requestId: event.requestId })
      .then(({ body, base64Encoded }) =>
        bodies.set(event.requestId, base64Encoded ? Buffer.from(body, 'base64').toString() : body),
      )
      .catch(() => undefined);
  });

  const count = (text: string) => text.split('"documentChange"').length - 1;
  return {
    documents: () => [...bodies.values()].reduce((sum, body) => sum + count(body), 0),
    channels: () => opened,
    stop: () => cdp.detach(),
  };
}
