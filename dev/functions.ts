/**
 * The local stand-in for the company's cloud functions: `api/getInvoice` and `apiClients/tickets`,
 * plus the terms page and the Google chooser of the web build. It checks its requests the way the
 * production functions must: well-formed bodies of a bounded size, a verified caller, and, for a
 * trip, the caller's ownership and the trip's data read from the database, never taken from the
 * body. It keeps what it received so that tests can check what the app sent (GET /__requests,
 * from loopback and with the local cloud's token only).
 */
import { timingSafeEqual } from 'node:crypto';
import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { TEXT_LIMITS } from '../lib/limits';
import { adminAuth, adminDb } from './admin';
import { CHOOSER_PATH, handleGoogleChooser } from './googleChooser';
import { HOST, LOCAL_CLOUD_TOKEN_HEADER, localCloudToken, ports } from './settings';

/** The trip's fields as the app read them: a whole order document, photo of the rider included. */
export const INVOICE_BODY_MAX_BYTES = 2 * 1024 * 1024;
/** The contact form: a few short fields and one message. */
export const TICKET_BODY_MAX_BYTES = 64 * 1024;
/** Past this, a refused body is no longer read to its end; the connection is closed instead. */
const DRAIN_MAX_BYTES = 64 * 1024 * 1024;
/** The log keeps the latest requests only. */
const LOG_MAX_ENTRIES = 2000;

export interface ReceivedRequest {
  path: string;
  at: string;
  /** The uid of the verified bearer token; the token itself is not kept. */
  uid: string | null;
  bearer: boolean;
  body: unknown;
  /** For an invoice: the trip as the database holds it, which is what the answer is made from. */
  trip?: { orderId: string; invoiceId: string; fare: unknown };
}

class RequestRefused extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function isLoopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

/** The app is served from another loopback port, so loopback origins may call the functions. */
function allowOrigin(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (!origin) return;
  try {
    const { hostname } = new URL(origin);
    if (hostname === '127.0.0.1' || hostname === 'localhost') {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept');
      res.setHeader('Access-Control-Allow-Methods', 'POST, OPTIONS');
    }
  } catch {
    // Not an origin: no cross-origin access.
  }
}

/** Whether the request carries the local cloud's token; compared in constant time. */
function isLocalTool(req: IncomingMessage): boolean {
  const given = req.headers[LOCAL_CLOUD_TOKEN_HEADER];
  if (typeof given !== 'string' || !isLoopback(req.socket.remoteAddress)) return false;
  const expected = Buffer.from(localCloudToken());
  const actual = Buffer.from(given);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** Reads the rest of a refused body so that the answer reaches the caller, up to a bound. */
function drain(req: IncomingMessage): void {
  let drained = 0;
  req.on('data', (chunk: Buffer) => {
    drained += chunk.length;
    if (drained > DRAIN_MAX_BYTES) req.destroy();
  });
  req.resume();
}

function readJson(req: IncomingMessage, maxBytes: number): Promise<unknown> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > maxBytes) {
    drain(req);
    return Promise.reject(new RequestRefused(413, 'The body is too large.'));
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= maxBytes) {
        chunks.push(chunk);
        return;
      }
      refused = true;
      req.off('data', onData);
      chunks.length = 0;
      drain(req);
      reject(new RequestRefused(413, 'The body is too large.'));
    };
    req.on('data', onData);
    req.on('end', () => {
      if (refused) return;
      try {
        resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')));
      } catch {
        reject(new RequestRefused(400, 'The body is not JSON.'));
      }
    });
    req.on('error', reject);
  });
}

type Json = Record<string, unknown>;

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function record(value: unknown, what: string): Json {
  if (!isRecord(value)) throw new RequestRefused(400, `${what} must be an object.`);
  return value;
}

function text(value: unknown, what: string, max: number, required = true): string {
  if (typeof value !== 'string' || (required && value === '')) {
    throw new RequestRefused(400, `${what} must be a text.`);
  }
  if (value.length > max) throw new RequestRefused(400, `${what} is too long.`);
  return value;
}

/** The contact form's message: who writes, how to reach them, and what they say. */
export function checkContactMessage(body: unknown): Json {
  const message = record(body, 'The body');
  text(message.message, 'message', TEXT_LIMITS.contact);
  const client = record(message.client, 'client');
  text(client.firstName, 'client.firstName', TEXT_LIMITS.name);
  text(client.lastName, 'client.lastName', TEXT_LIMITS.name);
  text(client.email, 'client.email', TEXT_LIMITS.email);
  text(client.phoneNumber, 'client.phoneNumber', TEXT_LIMITS.phone);
  if (message.createdBy !== undefined) {
    const author = record(message.createdBy, 'createdBy');
    text(author.displayName, 'createdBy.displayName', TEXT_LIMITS.name * 2 + 1, false);
  }
  return message;
}

/** The invoice request names its trip by the invoice number of the order it carries. */
export function checkInvoiceRequest(body: unknown): { invoiceId: string } {
  const order = record(record(body, 'The body').order, 'order');
  return { invoiceId: text(order.invoiceId, 'order.invoiceId', 200) };
}

async function verifiedUid(req: IncomingMessage): Promise<string | null> {
  const header = req.headers.authorization ?? '';
  const match = /^Bearer (\S+)$/.exec(header);
  if (!match) return null;
  try {
    // Also refuses a token of an account that does not exist, is disabled or was revoked. The
    // Auth emulator signs nothing, so only production proves the token's signature.
    return (await adminAuth().verifyIdToken(match[1], true)).uid;
  } catch {
    return null;
  }
}

/** The caller's own trip with this invoice number, as the database holds it. */
async function ownTrip(uid: string, invoiceId: string): Promise<ReceivedRequest['trip']> {
  const found = await adminDb()
    .collection('orders')
    .where('invoiceId', '==', invoiceId)
    .where('clientId', '==', uid)
    .limit(1)
    .get();
  // Another rider's trip and no trip at all look the same to the caller.
  if (found.empty) throw new RequestRefused(404, 'No trip of yours has this invoice.');
  const [trip] = found.docs;
  return { orderId: trip.id, invoiceId, fare: trip.get('fare') ?? null };
}

function send(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

const TERMS_PAGE = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>Terms and conditions</title></head>
<body>
<h1>Terms and conditions</h1>
<p>Trips are requested through the app and served by the company's licensed drivers.
Fares are set at the end of each trip. Cancelling after a driver has been assigned may
block new requests for a while. Personal data is used only to provide the service.</p>
</body>
</html>`;

export function createFunctionsServer(): { server: Server; received: ReceivedRequest[] } {
  const received: ReceivedRequest[] = [];
  const log = (entry: Omit<ReceivedRequest, 'at'>) => {
    received.push({ ...entry, at: new Date().toISOString() });
    if (received.length > LOG_MAX_ENTRIES) received.splice(0, received.length - LOG_MAX_ENTRIES);
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const { pathname } = new URL(req.url ?? '/', 'http://local');
    if (pathname === CHOOSER_PATH || pathname.startsWith(`${CHOOSER_PATH}/`)) {
      handleGoogleChooser(req, res);
      return;
    }
    const path = pathname.replace(/\/+$/, '');
    // The request log is for the local cloud's own tools: no page may read it across origins.
    if (path === '/__requests') {
      if (req.method !== 'GET') send(res, 405, { error: 'GET only.' });
      else if (!isLocalTool(req)) send(res, 403, { error: "The local cloud's token is required." });
      else send(res, 200, received);
      return;
    }
    allowOrigin(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    switch (`${req.method} ${path}`) {
      case 'POST /api/getInvoice': {
        const uid = await verifiedUid(req);
        if (!uid) {
          drain(req);
          send(res, 401, { error: 'A valid ID token is required.' });
          return;
        }
        const body = await readJson(req, INVOICE_BODY_MAX_BYTES);
        const { invoiceId } = checkInvoiceRequest(body);
        const trip = await ownTrip(uid, invoiceId);
        log({ path: '/api/getInvoice', uid, bearer: true, body, trip });
        send(res, 200, { ok: true, invoiceId, fare: trip?.fare ?? null });
        return;
      }
      case 'POST /apiClients/tickets': {
        const body = checkContactMessage(await readJson(req, TICKET_BODY_MAX_BYTES));
        log({
          path: '/apiClients/tickets',
          uid: null,
          bearer: Boolean(req.headers.authorization),
          body,
        });
        send(res, 200, { ok: true });
        return;
      }
      case 'GET /terms':
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
        res.end(TERMS_PAGE);
        return;
      default:
        drain(req);
        send(res, 404, { error: 'Not found.' });
    }
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (res.headersSent) return;
      // A refused body may still be arriving: close the connection once the answer is out.
      res.setHeader('Connection', 'close');
      if (error instanceof RequestRefused) send(res, error.status, { error: error.message });
      else send(res, 500, { error: 'The stand-in failed.' });
    });
  });
  return { server, received };
}

/** Starts the stand-in on its port; returns its stop. */
export async function startFunctions(port = ports.functions): Promise<() => Promise<void>> {
  // Made before any tool is started, so that they inherit it.
  localCloudToken();
  const { server } = createFunctionsServer();
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => resolve());
  });
  const address = server.address() as AddressInfo;
  if (process.env.CLOUD_VERBOSE) console.log(`Functions stand-in at ${HOST}:${address.port}`);
  return () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
}
