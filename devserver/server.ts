import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';

import { createStandIn, type StandIn } from './app';
import type { StandInOptions } from './options';

export interface RunningStandIn extends StandIn {
  /** "http://127.0.0.1:<port>" */
  url: string;
  close(): Promise<void>;
}

/** Puts a stand-in on a real port (0 picks a free one); used by main.ts and by tests. */
export function startStandIn(
  options: Partial<StandInOptions> = {},
  port = 0,
  hostname = '127.0.0.1',
): Promise<RunningStandIn> {
  const standIn = createStandIn(options);
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: standIn.app.fetch, port, hostname }, (info: AddressInfo) => {
      const host = info.family === 'IPv6' ? `[${info.address}]` : info.address;
      resolve({
        ...standIn,
        url: `http://${host}:${info.port}`,
        close: () =>
          new Promise<void>((done) => {
            if ('closeAllConnections' in server) server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
    server.once('error', reject);
  });
}
