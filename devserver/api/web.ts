import { ok, type ApiRoutes } from '../core/envelope';

/** What the in-app web page asks of the server. */
export const webRoutes: ApiRoutes = {
  // The partner bank's page for the member, fetched when a page asks through its sentinel.
  'api/pay/getBankUrl': ({ origin }) => ok({ bankUrl: `${origin}/pages/ccb/bank?from=app` }),
};
