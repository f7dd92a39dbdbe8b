/* eslint-disable @typescript-eslint/no-require-imports -- a require the bundler can drop */
import type { ComponentType } from 'react';

/**
 * Screens that exist only in test builds, for the browser tests. The test written out here is
 * settled when the app is built, so other builds do not carry these screens at all.
 */
export const DEV_ROUTES: [string, ComponentType][] =
  process.env.EXPO_PUBLIC_TEST_HOOKS === '1'
    ? [
        ['ListShowcase', require('./dev/ListShowcase').ListShowcase],
        ['ScanShowcase', require('./dev/ScanShowcase').ScanShowcase],
      ]
    : [];
