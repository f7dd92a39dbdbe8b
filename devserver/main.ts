import { readOptions } from './options';
import { startStandIn } from './server';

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
    const stop = () => void running.close().then(() => process.exit(0));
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
