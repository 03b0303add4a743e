/**
 * Serves the web export on loopback as a real host would: compressed (brotli or gzip, as the
 * browser accepts), with long-lived caching for the hashed bundles and assets, revalidation for
 * the page itself, a shared trip's address (/t/*) answered by its own page and every other
 * unknown path by the app's.
 */
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, IncomingMessage } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { SHARE_PAGE } from '../build/shareEntry';
import { HOST, ports } from './settings';

const root = resolve(process.argv[2] ?? 'dist-web');
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};
/** Kinds worth compressing; images are compressed already. */
const compressible = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.ttf',
  '.svg',
  '.ico',
]);

if (!existsSync(join(root, 'index.html'))) {
  console.error(`No web export in ${root}; run \`npx expo export --platform web\` first.`);
  process.exit(1);
}

interface Prepared {
  body: Buffer;
  br?: Buffer;
  gzip?: Buffer;
  etag: string;
  modified: number;
}

/** Each file read and compressed once, until it changes on disk. */
const prepared = new Map<string, Prepared>();

function prepare(file: string): Prepared {
  const modified = statSync(file).mtimeMs;
  const known = prepared.get(file);
  if (known && known.modified === modified) return known;
  const body = readFileSync(file);
  const entry: Prepared = {
    body,
    etag: `"${createHash('sha1').update(body).digest('base64url')}"`,
    modified,
  };
  if (compressible.has(extname(file)) && body.length > 1024) {
    entry.br = brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 9,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
    entry.gzip = gzipSync(body, { level: 9 });
  }
  prepared.set(file, entry);
  return entry;
}

function accepts(request: IncomingMessage, encoding: string): boolean {
  const header = request.headers['accept-encoding'];
  const list = Array.isArray(header) ? header.join(',') : (header ?? '');
  return list
    .split(',')
    .map((part) => part.trim().split(';'))
    .some(([name, quality]) => name === encoding && quality?.trim() !== 'q=0');
}

/** Bundles and assets carry their content's hash in their names; the page does not. */
function cacheControl(path: string): string {
  return path.startsWith('/_expo/static/') || path.startsWith('/assets/')
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

// Compressed ahead, as a host does at deployment, so that no first request waits for it.
for (const entry of readdirSync(root, { recursive: true, withFileTypes: true })) {
  if (entry.isFile()) prepare(join(entry.parentPath, entry.name));
}

createServer((request, response) => {
  const path = decodeURIComponent(new URL(request.url ?? '/', 'http://local').pathname);
  // normalize() resolves "..", and the prefix check keeps every answer inside the export.
  let file = normalize(join(root, path));
  let served = path;
  if (file.startsWith(root) && existsSync(join(file, 'index.html')))
    file = join(file, 'index.html');
  if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
    served =
      path.startsWith('/t/') && existsSync(join(root, SHARE_PAGE))
        ? `/${SHARE_PAGE}`
        : '/index.html';
    file = join(root, served);
  }
  const entry = prepare(file);
  const headers: Record<string, string> = {
    'Content-Type': types[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': cacheControl(served),
    ETag: entry.etag,
    Vary: 'Accept-Encoding',
  };
  if (request.headers['if-none-match'] === entry.etag) {
    response.writeHead(304, headers);
    response.end();
    return;
  }
  let body = entry.body;
  if (entry.br && accepts(request, 'br')) {
    body = entry.br;
    headers['Content-Encoding'] = 'br';
  } else if (entry.gzip && accepts(request, 'gzip')) {
    body = entry.gzip;
    headers['Content-Encoding'] = 'gzip';
  }
  headers['Content-Length'] = String(body.length);
  response.writeHead(200, headers);
  response.end(request.method === 'HEAD' ? undefined : body);
}).listen(ports.web, HOST, () => {
  console.log(`Web app at http://${HOST}:${ports.web}`);
});
