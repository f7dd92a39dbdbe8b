import type { ComponentType } from 'react';

import { ListShowcase } from './dev/ListShowcase';
import { ScanShowcase } from './dev/ScanShowcase';
import { settings } from '../config/settings';

/** Screens that exist only in test builds, for the browser tests. */
export const DEV_ROUTES: [string, ComponentType][] = settings.testHooks
  ? [
      ['ListShowcase', ListShowcase],
      ['ScanShowcase', ScanShowcase],
    ]
  : [];
