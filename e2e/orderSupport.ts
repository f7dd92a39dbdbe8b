import { expect, type Page } from '@playwright/test';

import type { HallKind } from '../devserver/data/halls';
import { navigateTo } from './support';
import { showIn } from './ticketSupport';

type Answer = { data: any; ok: boolean; status: unknown };
type Host = {
  net: { request(key: string, params?: object): Promise<Answer> };
  store: { dispatch(action: object): void };
};

/**
 * Locks `count` free seats of a showtime in a hall of that kind for the signed-in member, as the
 * seat map would, and answers the order id.
 */
export async function lockTestOrder(page: Page, kind: HallKind = 'standard', count = 2) {
  const plan = showIn(kind);
  const orderId = await page.evaluate(
    async ({ planKey, count: n }) => {
      const h = (window as unknown as { __host: Host }).__host;
      const map = await h.net.request('getPlanSeat', { planKey });
      const seats = (
        map.data.seatInfos as { seatNo: string; seatState: number; seatType: string }[][]
      )
        .flat()
        .filter((s) => s.seatState === 0 && s.seatType === 'N')
        .slice(0, n);
      const seatList = seats.map((s) => ({
        hallNo: '',
        seatNo: s.seatNo,
        seatPieceName: '',
        ticketPrice: '0',
        salePrice: '0',
      }));
      const locked = await h.net.request('lockSeat', {
        planKey,
        lockMobile: '13800138000',
        seatList: JSON.stringify(seatList),
      });
      return locked.ok ? String(locked.data.orderId) : '';
    },
    { planKey: plan.planKey, count },
  );
  expect(orderId).not.toBe('');
  return { orderId, plan };
}

/**
 * The store holds the order as its confirmation leaves it (reset, then saved), and the selector
 * opens above whatever shows.
 */
export async function openSelectorFor(page: Page, orderId: string, route: string, params?: object) {
  await page.evaluate(async (id) => {
    const h = (window as unknown as { __host: Host }).__host;
    const info = await h.net.request('getOrderInfo', { orderId: id });
    h.store.dispatch({ type: 'ORDER_RESET_ORDER' });
    h.store.dispatch({ type: 'ORDER_ORDER_INFO', orderInfo: info.data });
  }, orderId);
  await navigateTo(page, route, params);
}
