/*
 * Gathers the route tables of the feature modules into the single `apiRoutes` table. The merge
 * runs while this module loads, so a path claimed twice throws on import, before a request can be
 * answered. Because of that check the order of the modules carries no meaning. Payment is wired
 * here as well: the pay handlers of the features are handed to `paymentRoutes`, which keeps that
 * module free of a fixed list.
 */
import type { ApiRoutes } from '../core/envelope';
import { cinemaRoutes } from './cinema';
import { discoveryRoutes } from './discovery';
import { homeRoutes } from './home';
import { orderRoutes } from './orders';
import { signinRoutes } from './signin';
import { filmOrderRoutes, filmPay } from './filmOrder';
import { paymentRoutes } from './payments';
import { pointsRoutes } from './points';
import { balanceRechargePay, cardRechargePay, rechargeRoutes } from './recharge';
import { vipCardPay, vipRoutes } from './vip';
import { filmRoutes } from './film';
import { goodsPay, goodsRoutes } from './goods';
import { startRoutes } from './start';
import { ticketRoutes } from './ticket';
import { uploadRoutes } from './upload';
import { webRoutes } from './web';
import { walletRoutes } from './wallet';
import { memberWalletRoutes } from './memberWallet';
import { memberRoutes } from './member';
import { mallPay, mallRoutes } from './mall';
import { sendRoutes } from './send';

/**
 * Every API path the stand-in answers. A feature adds its module here; a path answered by two
 * modules stops the start, so one module never silently hides another's handler.
 */
export function mergeRoutes(...modules: ApiRoutes[]): ApiRoutes {
  const all: ApiRoutes = {};
  for (const m of modules) {
    for (const [path, handler] of Object.entries(m)) {
      // Only the table's own keys count. A plain `in` test would also find names inherited from
      // Object.prototype.
      if (Object.prototype.hasOwnProperty.call(all, path)) {
        throw new Error(`stand-in: ${path} is answered by two modules`);
      }
      all[path] = handler;
    }
  }
  return all;
}

/**
 * The keys given to paymentRoutes are the order types clients send, as with orderType 'mall' in
 * mall.test.ts, so a key such as accoutRecharge must keep its exact spelling.
 */
export const apiRoutes: ApiRoutes = mergeRoutes(
  startRoutes,
  discoveryRoutes,
  cinemaRoutes,
  homeRoutes,
  signinRoutes,
  filmRoutes,
  ticketRoutes,
  uploadRoutes,
  filmOrderRoutes,
  webRoutes,
  walletRoutes,
  memberWalletRoutes,
  orderRoutes,
  goodsRoutes,
  rechargeRoutes,
  vipRoutes,
  pointsRoutes,
  paymentRoutes({
    film: filmPay,
    goods: goodsPay,
    accoutRecharge: balanceRechargePay,
    cardRecharge: cardRechargePay,
    equityCard: vipCardPay,
    mall: mallPay,
  }),
  mallRoutes,
  memberRoutes,
  sendRoutes,
);
