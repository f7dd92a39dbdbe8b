// npm start: install what is missing, build the web app, serve it with the API stand-in.
import { buildWeb, ensureDeps, startStandIn } from './lib.mjs';

const port = Number(process.env.PORT || 8080);
const origin = `http://127.0.0.1:${port}`;

ensureDeps();
const status = buildWeb('dist', {
  EXPO_PUBLIC_FLAVOR: process.env.EXPO_PUBLIC_FLAVOR || 'lu',
  EXPO_PUBLIC_HOST_OS: process.env.EXPO_PUBLIC_HOST_OS || 'android',
  EXPO_PUBLIC_STAND_IN_ORIGIN: process.env.EXPO_PUBLIC_STAND_IN_ORIGIN || origin,
});
if (status !== 0) process.exit(status);

const child = await startStandIn({
  port,
  distDir: 'dist',
  control: process.env.STANDIN_CONTROL === '1',
});
console.log(`\nThe app is running: open ${origin}/ in a browser (Ctrl+C stops it).\n`);
const stop = () => {
  child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// A server that ends by itself ends this process too, with the same code; one killed by a signal
// reports null, which counts as 0.
child.on('exit', (code) => process.exit(code ?? 0));
