/*
 * Runs the cloud-function clients against a real loopback server, to show that a request is given
 * up at the configured time-out and waited for within it. Each timed case starts its own server,
 * loads the clients afresh with that host, sends both requests at once and compares how they
 * settle.
 */
import { createServer } from 'node:http';

/** A loopback server that holds every request for `delayMs` before it answers. */
async function slowServer(delayMs: number) {
  const timers: NodeJS.Timeout[] = [];
  const server = createServer((_request, response) => {
    timers.push(setTimeout(() => response.end('{}'), delayMs));
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  const close = () => {
    timers.forEach(clearTimeout);
    // The close callback waits for open connections to end, so held ones are cut first.
    server.closeAllConnections();
    return new Promise<void>((resolve) => server.close(() => resolve()));
  };
  return { host: `http://127.0.0.1:${port}`, close };
}

/** The cloud-functions client as a deployment with this host and time-out builds it. */
function clientWith(host: string, timeoutMs: number) {
  const saved = { ...process.env };
  process.env.EXPO_PUBLIC_FUNCTIONS_HOST = host;
  process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = String(timeoutMs);
  let functions!: typeof import('../functions');
  // The clients are built as their module loads, so a cached copy would keep an earlier host.
  jest.isolateModules(() => {
    functions = jest.requireActual<typeof import('../functions')>('../functions');
  });
  process.env = saved;
  return functions;
}

describe('a cloud function that does not answer in time', () => {
  it.each([
    ['is given up at the time-out', 5000, 'rejected'],
    ['is waited for when it answers within it', 50, 'fulfilled'],
  ])('%s, for the invoice and for the contact form', async (_case, delayMs, status) => {
    const server = await slowServer(delayMs);
    try {
      const { getInvoice, postTicket } = clientWith(server.host, 400);
      const started = Date.now();
      const settled = await Promise.allSettled([
        getInvoice({ order: {} }),
        postTicket({ message: 'hello' }),
      ]);
      const reason =
        status === 'rejected' ? { reason: expect.objectContaining({ code: 'ECONNABORTED' }) } : {};
      expect(settled).toEqual([
        expect.objectContaining({ status, ...reason }),
        expect.objectContaining({ status, ...reason }),
      ]);
      // With a 400 ms limit against a 5000 ms answer, this bound shows that the client gave up
      // first.
      expect(Date.now() - started).toBeLessThan(2500);
    } finally {
      await server.close();
    }
  });

  it('is waited for fifteen seconds unless the deployment says otherwise', () => {
    const { api, apiClient } = clientWith('http://127.0.0.1:9', 0);
    expect([api.defaults.timeout, apiClient.defaults.timeout]).toEqual([15000, 15000]);
  });
});
