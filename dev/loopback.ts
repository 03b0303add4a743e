import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { HOST } from './settings';

export interface Listening {
  port: number;
  stop: () => Promise<void>;
}

/** Starts a stand-in's server on loopback; resolves with its port (0 picks a free one). */
export async function listenOnLoopback(server: Server, port: number): Promise<Listening> {
  await new Promise<void>((ready, fail) => {
    server.once('error', fail);
    server.listen(port, HOST, () => ready());
  });
  return {
    port: (server.address() as AddressInfo).port,
    stop: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
