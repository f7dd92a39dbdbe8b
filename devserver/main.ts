import { readOptions } from './options';
import { startForeignPages, startStandIn } from './server';

/** Starts the local API stand-in: `npx tsx devserver/main.ts` (settings in README.md). */

const options = readOptions(process.env);
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST || '127.0.0.1';

startStandIn(options, port, host).then(
  (running) => {
    console.log(
      `Stand-in listening on ${running.url}/ (web build: ${options.distDir}; ` +
        `verification ${options.verify ? 'on' : 'off'}; control API ${options.control ? 'on' : 'off'})`,
    );
    const foreignPort = options.foreignPort;
    const foreign = foreignPort
      ? startForeignPages(options, foreignPort, host, running.url).then(
          (f) => {
            console.log(`Untrusted test pages on ${f.url}/pages/bridge/`);
            return f;
          },
          (e: unknown) => {
            // The app's own pages still work; only the untrusted copy is missing.
            console.error(
              `Untrusted test pages could not listen on ${host}:${foreignPort}:`,
              e instanceof Error ? e.message : e,
            );
            return null;
          },
        )
      : Promise.resolve(null);
    // A failed foreign start has already become null, so this chain still reaches
    // `running.close()`. A signal during that start waits for its outcome first, and the process
    // exits after both servers have closed.
    const stop = () =>
      void foreign
        .then((f) => f?.close())
        .then(() => running.close())
        .then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (e: unknown) => {
    console.error(
      `Stand-in could not listen on ${host}:${port}:`,
      e instanceof Error ? e.message : e,
    );
    process.exit(1);
  },
);
