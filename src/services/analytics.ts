/**
 * Sends the member's actions to the native analytics module. Keeps no state and never fails
 * towards the caller: without the module it only writes the debug log.
 */
import { EVENT, payMethodOf, type AttributesOf, type EventId } from './analyticsEvents';
import { log } from '../platform/log';
import { analyticsModule } from '../platform/analyticsModule';

type Attributes = Record<string, string | number>;

/** Drops attributes without a value: the native map takes only texts and numbers. */
function clean(map: object): Attributes {
  const out: Attributes = {};
  for (const [k, v] of Object.entries(map)) {
    if (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))) out[k] = v;
  }
  return out;
}

function onEventWithMap<E extends EventId>(eventId: E, map?: AttributesOf<E>): void {
  try {
    log.debug('analytics', eventId, map ?? null);
    const mod = analyticsModule();
    if (!mod) return;
    if (map !== undefined && map !== null) mod.onEventWithMap(eventId, clean(map));
    else mod.onEvent(eventId);
  } catch (e) {
    log.warn('analytics', 'event not sent', eventId, String(e));
  }
}

type PayEvent =
  | typeof EVENT.confirm_ticketpay
  | typeof EVENT.confirm_cinemasales_pay
  | typeof EVENT.confirm_goodspay
  | typeof EVENT.click_money_page_recharge;

/** The payment event of a created payment; pay types without a method send nothing. */
function onPayEvent(eventId: PayEvent, payType: string | null | undefined): void {
  const method = payMethodOf(payType);
  if (method) onEventWithMap(eventId, { method });
}

export const analytics = { onEventWithMap, onPayEvent, payMethodOf, EVENT };
