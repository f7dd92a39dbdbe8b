import type { ApiRoutes } from '../core/envelope';
import { discoveryRoutes } from './discovery';
import { startRoutes } from './start';
import { uploadRoutes } from './upload';

/** Every API path the stand-in answers. A feature adds its module here. */
export const apiRoutes: ApiRoutes = {
  ...startRoutes,
  ...discoveryRoutes,
  ...uploadRoutes,
};
