/*
 * Answers the home page's requests from seed data: banners chosen by classification, the capsule,
 * the periods with coming films, the films of one period and the hot goods. The handlers keep no
 * state of their own; those that depend on the date read it from `state.now()`, and records are
 * built for the request's `origin`.
 */
import { ok, paging, type ApiRoutes } from '../core/envelope';
import { filmRecord } from '../data/films';
import {
  commodityRecord,
  homeBanners,
  homeCapsule,
  hotCommodities,
  upcomingIn,
  upcomingPeriods,
} from '../data/home';
import { mallBanners } from '../data/mall';

/**
 * The home page's banners, capsule, coming films and hot goods. The films on show are the
 * showtimes' path too (api/ticket.ts answers it); scanned codes are bound by api/wallet.ts.
 */

export const homeRoutes: ApiRoutes = {
  'api/banner/bannerList': ({ params, origin, state }) =>
    ok(
      params.classification === '1'
        ? homeBanners(origin, state.now())
        : params.classification === '2'
          ? mallBanners(origin)
          : [],
    ),

  'api/poster/getCapsule': ({ origin }) => ok(homeCapsule(origin)),

  'api/film/getPreDateList': ({ state }) => ok(upcomingPeriods(state.now())),

  'api/film/getPreFilmList': ({ params, origin, state }) => {
    const now = state.now();
    const period = params.preDate || undefined;
    // A period that getPreDateList would not offer gets an empty page, not an error. An absent or
    // empty preDate sets no period.
    if (period && !upcomingPeriods(now).includes(period)) return ok({ list: [], count: 0 });
    const all = upcomingIn(period, now);
    const { page, pageSize } = paging(params);
    // Pages count from 1, so page 2 of 10 starts at index 10. A page past the end slices to an
    // empty list, while count stays the full total.
    const from = (page - 1) * pageSize;
    return ok({
      list: all.slice(from, from + pageSize).map((f) => filmRecord(f, now, origin)),
      count: all.length,
    });
  },

  'api/mall/getHotCommodityList': ({ origin }) =>
    ok({
      list: hotCommodities.map((c) => commodityRecord(c, origin)),
      count: hotCommodities.length,
    }),
};
