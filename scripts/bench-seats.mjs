// Runs the seat-map benchmark (scripts/bench/seatMap.bench.tsx) on jest's renderer and lets it
// print its figures.
import { run } from './lib.mjs';

process.exit(
  run('npx', [
    'jest',
    '--config',
    'scripts/bench/jest.config.js',
    '--silent',
    '--reporters=summary',
  ]),
);
