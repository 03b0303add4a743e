/**
 * @jest-environment node
 */
import { createServer, get, Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { handleGoogleChooser, openerOrigin } from './googleChooser';

describe('the origin the chooser posts to', () => {
  it.each([
    ['http://127.0.0.1:8090', 'http://127.0.0.1:8090'],
    ['https://rider.example.com', 'https://rider.example.com'],
    ['http://127.0.0.1:8090/path', null],
    ['*', null],
    ['javascript:alert(1)', null],
    ['', null],
    [null, null],
  ])('%s gives %s', (value, origin) => {
    expect(openerOrigin(value)).toBe(origin);
  });
});

/**
 * Resolves whatever the status, so the refusal cases can read a 400 or 404; only a failed request
 * rejects.
 */
function fetchPage(url: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    get(url, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    }).on('error', reject);
  });
}

describe('the chooser page', () => {
  let server: Server;
  let base: string;

  beforeAll(async () => {
    server = createServer(handleGoogleChooser);
    // Port 0 takes any free port, so the real one is known only once listening has begun; reading
    // address() earlier would give null.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((done) => server.close(() => done())));

  it('names only the opener origin it was given as the target of its message', async () => {
    const answer = await fetchPage(
      `${base}/google-chooser?origin=${encodeURIComponent('http://127.0.0.1:8090')}`,
    );
    expect(answer.status).toBe(200);
    const html = answer.body;
    expect(html).toContain('const target = "http://127.0.0.1:8090";');
    expect(html).toContain('given_name');
    expect(html).toContain('family_name');
  });

  // The last row carries a valid origin, so its 404 comes from the path alone.
  it.each([
    ['no origin', '/google-chooser', 400],
    ['a script in the origin', '/google-chooser?origin=%3C%2Fscript%3E', 400],
    ['another path', '/google-chooser/other?origin=http%3A%2F%2F127.0.0.1', 404],
  ])('refuses %s', async (_name, path, status) => {
    const answer = await fetchPage(`${base}${path}`);
    expect(answer.status).toBe(status);
    expect(answer.body).not.toContain('<script>');
  });
});
