/**
 * The local stand-in for the company's cloud functions: `api/getInvoice` (only for a rider with a
 * valid ID token of the Auth emulator) and `apiClients/tickets` (open to anyone), plus the terms
 * page and the Google chooser of the web build. It keeps what it received so that browser tests
 * can check what the app sent (GET /__requests, from loopback only).
 */
import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { adminAuth } from './admin';
import { CHOOSER_PATH, handleGoogleChooser } from './googleChooser';
import { HOST, ports } from './settings';

const MAX_BODY_BYTES = 5 * 1024 * 1024;

export interface ReceivedRequest {
  path: string;
  at: string;
  /** The uid of the verified bearer token; the token itself is not kept. */
  uid: string | null;
  bearer: boolean;
  body: unknown;
}

class BadRequest extends Error {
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

/** The app is served from another loopback port, so loopback origins may call in. */
function allowOrigin(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (!origin) return;
  try {
    const { hostname } = new URL(origin);
    if (hostname === '127.0.0.1' || hostname === 'localhost') {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    }
  } catch {
    // Not an origin: no cross-origin access.
  }
}

function readJson(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new BadRequest(413, 'The body is too large.'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      try {
        resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')));
      } catch {
        reject(new BadRequest(400, 'The body is not JSON.'));
      }
    });
    req.on('error', reject);
  });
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

async function verifiedUid(req: IncomingMessage): Promise<string | null> {
  const header = req.headers.authorization ?? '';
  const match = /^Bearer (\S+)$/.exec(header);
  if (!match) return null;
  try {
    return (await adminAuth().verifyIdToken(match[1])).uid;
  } catch {
    return null;
  }
}

export function createFunctionsServer(): { server: Server; received: ReceivedRequest[] } {
  const received: ReceivedRequest[] = [];
  const record = (path: string, uid: string | null, bearer: boolean, body: unknown) =>
    received.push({ path, at: new Date().toISOString(), uid, bearer, body });

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const { pathname } = new URL(req.url ?? '/', 'http://local');
    if (pathname === CHOOSER_PATH || pathname.startsWith(`${CHOOSER_PATH}/`)) {
      handleGoogleChooser(req, res);
      return;
    }
    allowOrigin(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const route = `${req.method} ${pathname.replace(/\/+$/, '')}`;
    switch (route) {
      case 'POST /api/getInvoice': {
        const uid = await verifiedUid(req);
        const body = await readJson(req);
        if (!uid) {
          send(res, 401, { error: 'A valid ID token is required.' });
          return;
        }
        record('/api/getInvoice', uid, true, body);
        send(res, 200, { ok: true });
        return;
      }
      case 'POST /apiClients/tickets': {
        const body = await readJson(req);
        record('/apiClients/tickets', null, Boolean(req.headers.authorization), body);
        send(res, 200, { ok: true });
        return;
      }
      case 'GET /__requests':
        if (!isLoopback(req.socket.remoteAddress)) {
          send(res, 403, { error: 'Loopback only.' });
          return;
        }
        send(res, 200, received);
        return;
      case 'GET /terms':
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
        res.end(TERMS_PAGE);
        return;
      default:
        send(res, 404, { error: 'Not found.' });
    }
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (res.headersSent) return;
      if (error instanceof BadRequest) send(res, error.status, { error: error.message });
      else send(res, 500, { error: 'The stand-in failed.' });
    });
  });
  return { server, received };
}

/** Starts the stand-in on its port; returns its stop. */
export async function startFunctions(port = ports.functions): Promise<() => Promise<void>> {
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
