import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';

import { createStandIn, type StandIn } from './app';
import type { StandInOptions } from './options';
import { foreignPages } from './web/bridgePages';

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

/**
 * The second origin, somebody else's web server as the app sees it: the untrusted copy of the
 * bridge test page, linking home to the stand-in at `home`.
 */
export function startForeignPages(
  options: Pick<StandInOptions, 'web' | 'foreignPort'>,
  port: number,
  hostname: string,
  home: string,
): Promise<{ url: string; close(): Promise<void> }> {
  const app = foreignPages(home, { web: options.web, foreignPort: port });
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port, hostname }, (info: AddressInfo) => {
      resolve({
        url: `http://${hostname}:${info.port}`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
    server.once('error', reject);
  });
}
