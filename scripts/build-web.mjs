// Builds the web app into dist/ with the build settings of the environment.
import { buildWeb, ensureDeps } from './lib.mjs';

ensureDeps();
process.exit(buildWeb(process.env.OUT_DIR || 'dist'));
