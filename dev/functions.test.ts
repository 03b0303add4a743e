/**
 * @jest-environment node
 */
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createFunctionsServer } from './functions';
import { LOCAL_CLOUD_TOKEN_HEADER } from './settings';

// The request log test sends this same value in its header, so the two must stay equal.
process.env.LOCAL_CLOUD_TOKEN = 'the-local-cloud-token';

const { server } = createFunctionsServer();
let port = 0;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the tests do not collide with a running
  // local cloud. The real number is known only after listening, hence the read below.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  // Connections still open would keep the callback of close waiting.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** One request over a real socket; a reset connection rejects. */
function call(
  method: string,
  path: string,
  body?: string | Buffer,
  headers: Record<string, string> = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    req.on('error', reject);
    // Writing before end leaves the length undeclared, so Node sends the body in chunks unless the
    // caller passes Content-Length.
    if (body !== undefined) req.write(body);
    req.end();
  });
}

/**
 * Sits at the edge of what the check accepts: it looks at type and length only, so a message of
 * two spaces and an e-mail without "@" both pass.
 */
const contact = {
  companyName: 'Rider Taxi',
  orderId: null,
  invoiceId: null,
  createdBy: { displayName: 'Ana Rivera', id: null },
  source: 'client',
  photos: null,
  message: '  ',
  client: {
    id: null,
    firstName: 'Ana',
    lastName: 'Rivera',
    email: 'ana',
    phoneNumber: '+12155550123',
  },
  status: 'open',
};

describe('the contact message', () => {
  it('accepts the form as the app sends it', async () => {
    const answer = await call('POST', '/apiClients/tickets', JSON.stringify(contact));
    expect(answer.status).toBe(200);
  });

  // JSON.stringify drops a key whose value is undefined, so "no message" really lacks the field.
  // The overlong text of 4001 characters still fits the 64 KiB body limit, which is why it is
  // refused with 400 and not 413.
  it.each([
    ['null', 'null'],
    ['an array', '[]'],
    ['a number', '7'],
    ['no JSON at all', '{"message":'],
    ['no message', JSON.stringify({ ...contact, message: undefined })],
    ['an empty message', JSON.stringify({ ...contact, message: '' })],
    ['no client', JSON.stringify({ ...contact, client: null })],
    [
      'a client without e-mail',
      JSON.stringify({ ...contact, client: { ...contact.client, email: 3 } }),
    ],
    ['an overlong message', JSON.stringify({ ...contact, message: 'x'.repeat(4001) })],
  ])('refuses %s with 400', async (_what, body) => {
    const answer = await call('POST', '/apiClients/tickets', body, {
      'Content-Type': 'application/json',
    });
    expect(answer.status).toBe(400);
  });

  it.each([
    ['a declared length', true],
    ['a streamed body', false],
  ])('answers an oversize body with 413, read to its end (%s)', async (_how, declared) => {
    // 6 MiB lies above the form's limit of 64 KiB and below the 64 MiB up to which a refused body
    // is still read, so the answer arrives instead of a reset.
    const body = Buffer.alloc(6 * 1024 * 1024, 'a');
    // With a declared length the server refuses before it reads anything; with chunks it has to
    // count bytes until the limit is passed.
    const headers: Record<string, string> = declared
      ? { 'Content-Length': String(body.length) }
      : { 'Transfer-Encoding': 'chunked' };
    const answer = await call('POST', '/apiClients/tickets', body, headers);
    expect(answer.status).toBe(413);
  });
});

describe('the invoice request', () => {
  it('refuses a request without an ID token before reading it', async () => {
    // Without an Authorization header no token is verified, so no Auth emulator is needed. The
    // empty order would give 400 if the body were checked first.
    const answer = await call('POST', '/api/getInvoice', JSON.stringify({ order: {} }));
    expect(answer.status).toBe(401);
  });
});

describe('the request log', () => {
  it("answers only with the local cloud's token, and never across origins", async () => {
    // Leaves an entry with a recognisable word in the log: the refused caller must not see it, the
    // permitted one must.
    await call('POST', '/apiClients/tickets', JSON.stringify({ ...contact, message: 'logged' }));
    const origin = { Origin: 'http://127.0.0.1:9999' };
    const stranger = await call('GET', '/__requests', undefined, origin);
    expect(stranger.status).toBe(403);
    expect(stranger.body).not.toContain('logged');
    // A guess of another length is turned down by the length comparison, which has to come first
    // because timingSafeEqual throws on buffers of unequal length.
    const wrong = await call('GET', '/__requests', undefined, {
      [LOCAL_CLOUD_TOKEN_HEADER]: 'guess',
    });
    expect(wrong.status).toBe(403);

    // Even with the right token the answer carries no cross-origin header, so a browser would not
    // let a page of another origin read it.
    const tool = await call('GET', '/__requests', undefined, {
      ...origin,
      [LOCAL_CLOUD_TOKEN_HEADER]: 'the-local-cloud-token',
    });
    expect(tool.status).toBe(200);
    expect(tool.headers['access-control-allow-origin']).toBeUndefined();
    expect(tool.body).toContain('logged');

    // The log's path is handled before allowOrigin and the general OPTIONS answer, so a preflight
    // gets no permission here.
    const preflight = await call('OPTIONS', '/__requests', undefined, origin);
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('lets the app on another loopback port call the functions', async () => {
    const answer = await call('OPTIONS', '/apiClients/tickets', undefined, {
      Origin: 'http://127.0.0.1:8090',
    });
    expect(answer.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8090');
  });
});
