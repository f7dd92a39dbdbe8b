/*
 * Answers the requests for cities, cinema lists, filter choices, show days, collections and a
 * single cinema. For the list-like routes, `scope` first turns city, film and activity into a list
 * of cinemas or a ready error answer, and the handler then counts, offers or filters within that
 * list. Collected cinemas are kept in the server state under a key for the member; one route
 * changes them, while the list, the cinema detail and the home search read them.
 */
import { fail, ok, Status, type ApiContext, type ApiRoutes, type Answer } from '../core/envelope';
import type { Session, StandInState } from '../core/state';
import { activities } from '../data/activities';
import { pageList } from '../data/ads';
import {
  activityAtCinema,
  activityInCity,
  cinemaById,
  cinemaLines,
  cinemasOfCity,
  cinemaTags,
  filmDays,
  filmPlaysAt,
  filmPlaysOn,
  hallTypes,
  planTimes,
  type CinemaSeed,
} from '../data/cinemas';
import { allCities, cities, cityById, cityRecords, listingById } from '../data/cities';
import { cinemaFilmDays } from './ticket';

/** Cities, the cinema list with its districts and filters, collections and one cinema's data. */

// --- collections, per member ------------------------------------------------------------------

interface Collections {
  /**
   * One counter serves all members, so no two collections share an id. Removing a cinema does not
   * give its number back: collect as 1, remove, collect again, and the new id is 2 if nobody
   * collected in between.
   */
  nextId: number;
  /** member key -> cinemaId -> collectionId */
  byMember: Map<string, Map<number, number>>;
}

function collections(state: StandInState): Collections {
  return state.slot<Collections>('cinemaCollections', () => ({ nextId: 1, byMember: new Map() }));
}

/** The signed-in member of the install (a seeded member, or one named by mobile alone). */
function memberKey(session: Session | undefined): string | undefined {
  // Compared with undefined so that an id of 0 would still count as signed in. The prefixes keep a
  // member id and a mobile with the same digits apart.
  if (session?.memberId !== undefined) return `member:${session.memberId}`;
  return session?.mobile ? `mobile:${session.mobile}` : undefined;
}

/**
 * For a visitor or a member with no collections this is a fresh empty map that is not stored. Use
 * it for reading only; an entry written to it would be lost.
 */
function collectedOf(ctx: Pick<ApiContext, 'state' | 'session'>): Map<number, number> {
  const key = memberKey(ctx.session);
  return (key && collections(ctx.state).byMember.get(key)) || new Map();
}

// --- the cinema record as lists show it --------------------------------------------------------

export type ListedCinema = Pick<
  CinemaSeed,
  | 'cinemaId'
  | 'cinemaName'
  | 'address'
  | 'lowTicket'
  | 'latitude'
  | 'longitude'
  | 'tTag'
  | 'notice'
  | 'planList'
> & { collectionType: 0 | 1 };

/** One cinema as `cinemaList` (and the home search) lists it to the member asking. */
export function listedCinema(
  c: CinemaSeed,
  ctx: Pick<ApiContext, 'state' | 'session'>,
): ListedCinema {
  // Fields are named one by one so that the rest of the seed, such as `serviceTel` or
  // `hallTypeIds`, stays out of list answers.
  return {
    cinemaId: c.cinemaId,
    cinemaName: c.cinemaName,
    address: c.address,
    lowTicket: c.lowTicket,
    latitude: c.latitude,
    longitude: c.longitude,
    tTag: c.tTag,
    notice: c.notice,
    collectionType: collectedOf(ctx).has(c.cinemaId) ? 1 : 0,
    planList: c.planList,
  };
}

// --- what a request restricts the cinemas to ---------------------------------------------------

/** An id list as the app sends it: every id followed by ","; the empty text for none. */
export function idList(text: string | undefined): number[] | 'bad' {
  if (text === undefined || text === '') return [];
  if (!/^(\d+,)+$/.test(text)) return 'bad';
  // The closing comma is cut first, since splitting `1,7,` as it stands would leave an empty last
  // part, which `Number` turns into 0. The result here is [1, 7].
  return text.slice(0, -1).split(',').map(Number);
}

function activityOf(id: string | undefined) {
  return id ? activities.find((a) => String(a.activityId) === id) : undefined;
}

/**
 * Callers must test for `error` before they touch `list`; the check also narrows the type.
 */
type Scope = { list: CinemaSeed[] } | { error: Answer };

/** The cinemas of the request's city, narrowed to its film and activity. */
function scope(params: Record<string, string>): Scope {
  const { filmCode, activityId } = params;
  // An empty activity means no restriction, but an unknown one is an error, so the app can tell an
  // ended activity from one without cinemas here.
  if (activityId && !activityOf(activityId)) {
    return { error: fail(Status.notFound, '活动不存在或已结束') };
  }
  let list = cinemasOfCity(params.cityId);
  // Only asks whether the film plays at the cinema at all; a chosen day is applied later, in
  // `cinemaList`.
  if (filmCode) list = list.filter((c) => filmPlaysAt(filmCode, c));
  if (activityId) list = list.filter((c) => activityAtCinema(activityId, c));
  return { list };
}

function inSlot(time: string, slot: (typeof planTimes)[number]): boolean {
  // Times are compared as text, which works only while hours have two digits: `9:30` would sort
  // after `22:00`. The start belongs to the slot and the end does not, so a show at a shared
  // border counts once, in the later slot.
  return time >= slot.from && time < slot.to;
}

// --- handlers ----------------------------------------------------------------------------------

export const cinemaRoutes: ApiRoutes = {
  'api/cinema/cityList': ({ params }) => {
    const { activityId } = params;
    if (!activityId) return ok(cityRecords());
    if (!activityOf(activityId)) return fail(Status.notFound, '活动不存在或已结束');
    const ids = new Set(
      cities.filter((c) => activityInCity(activityId, c.cityId)).map((c) => c.cityId),
    );
    // Filtering the full index, rather than answering the seeded cities directly, keeps the
    // index's order and record form.
    return ok(cityRecords(allCities.filter((c) => ids.has(c.cityId))));
  },

  'api/cinema/getCityCinema': ({ params }) => {
    // Checked against the full index, so a listed city without cinemas passes and gets an empty
    // list with count 0, while a missing or unknown city is refused.
    if (!listingById(params.cityId)) return fail(Status.badParams, '请选择城市');
    const s = scope(params);
    if ('error' in s) return s.error;
    const city = cityById(params.cityId);
    const regionList = (city?.districts ?? [])
      .map((d) => ({
        regionId: d.regionId,
        regionName: d.regionName,
        cinemaNum: s.list.filter((c) => c.regionId === d.regionId).length,
      }))
      .filter((d) => d.cinemaNum > 0);
    return ok({ regionList, count: s.list.length });
  },

  'api/cinema/getCinemaCondition': ({ params }) => {
    const s = scope(params);
    if ('error' in s) return s.error;
    // Only what some cinema of the list has is offered.
    const has = <T>(test: (c: CinemaSeed) => boolean, item: T) => (s.list.some(test) ? [item] : []);
    // `has` gives a list of one item or none, and `flatMap` joins these, so unmatched choices
    // vanish and the seed order stays. Filters already chosen are not considered, only city, film
    // and activity.
    return ok({
      conditionPlanTime: planTimes.flatMap((t) =>
        has((c) => c.planList.some((p) => inSlot(p, t)), {
          timeId: t.timeId,
          timeText: t.timeText,
        }),
      ),
      hallType: hallTypes.flatMap((h) => has((c) => c.hallTypeIds.includes(h.hallTypeId), h)),
      cinemaLine: cinemaLines.flatMap((l) => has((c) => c.lineId === l.lineId, l)),
      cinemaTag: cinemaTags.flatMap((t) => has((c) => c.tTag.split(',').includes(t.cinemaTag), t)),
    });
  },

  'api/plan/cinemaPlanDate': ({ params, state }) => {
    // The showtimes screen asks for one cinema's days; the cinema list for the city's.
    if (params.cinemaId && !params.noCinemaId) return cinemaFilmDays(params, state.now());
    const s = scope(params);
    if ('error' in s) return s.error;
    // Comes after the scope check, so an unknown activity is still reported when no film is given.
    if (!params.filmCode) return ok([]);
    return ok(filmDays(params.filmCode, s.list, state.now()));
  },

  'api/cinema/cinemaList': (ctx) => {
    const { params } = ctx;
    const s = scope(params);
    if ('error' in s) return s.error;
    const times = idList(params.timeId);
    const halls = idList(params.hallTypeId);
    const lines = idList(params.lineId);
    const tags = idList(params.cinemaTagId);
    if (times === 'bad' || halls === 'bad' || lines === 'bad' || tags === 'bad') {
      return fail(Status.badParams, '筛选条件格式错误');
    }
    const slots = planTimes.filter((t) => times.includes(t.timeId));
    // Cinemas store their tags as comma-separated names, so the requested ids are translated to
    // names before comparing.
    const tagTexts: string[] = cinemaTags
      .filter((t) => tags.includes(t.cinemaTagId))
      .map((t) => t.cinemaTag);
    const { filmCode, planDate, countyId } = params;
    // An empty filter passes every cinema. Within a filter one match is enough, but all filters
    // must hold: halls [1, 7] accept a cinema with [2, 7], which can still drop out by district. A
    // day counts only together with a film.
    const list = s.list.filter(
      (c) =>
        (!countyId || String(c.regionId) === countyId) &&
        (!filmCode || !planDate || filmPlaysOn(filmCode, c, planDate)) &&
        (slots.length === 0 || c.planList.some((p) => slots.some((t) => inSlot(p, t)))) &&
        (halls.length === 0 || c.hallTypeIds.some((h) => halls.includes(h))) &&
        (lines.length === 0 || lines.includes(c.lineId)) &&
        (tagTexts.length === 0 || c.tTag.split(',').some((t) => tagTexts.includes(t))),
    );
    return ok(list.map((c) => listedCinema(c, ctx)));
  },

  'api/cinema/getCinemaDes': (ctx) => {
    const c = cinemaById(ctx.params.cinemaId);
    if (!c) return fail(Status.notFound, '影院不存在');
    const collectionId = collectedOf(ctx).get(c.cinemaId);
    return ok({
      cinemaId: c.cinemaId,
      cinemaName: c.cinemaName,
      address: c.address,
      latitude: c.latitude,
      longitude: c.longitude,
      tTag: c.tTag,
      notice: c.notice,
      collectionType: collectionId === undefined ? 0 : 1,
      collectionId: collectionId ?? '',
      stopSaleTime: c.stopSaleTime,
      serviceTel: c.serviceTel,
    });
  },

  'api/cinema/cinemaCollection': ({ params, state, session }) => {
    // The sign-in is checked before the cinema and the wanted value, so a visitor gets the sign-in
    // answer whatever else is wrong.
    const key = memberKey(session);
    if (!key) return fail(Status.notSignedIn, '请先登录');
    const c = cinemaById(params.cinemaId);
    if (!c) return fail(Status.notFound, '影院不存在');
    const wanted = params.collectionType;
    if (wanted !== '0' && wanted !== '1') return fail(Status.badParams, '参数错误');
    const all = collections(state);
    const mine = all.byMember.get(key) ?? new Map<number, number>();
    // Stores the map at once, because a member's first map is new and would otherwise be dropped
    // after the request.
    all.byMember.set(key, mine);
    if (wanted === '0') {
      mine.delete(c.cinemaId);
      return ok('');
    }
    let id = mine.get(c.cinemaId);
    // Collecting the same cinema twice returns the id it already has and uses up no number.
    if (id === undefined) mine.set(c.cinemaId, (id = all.nextId++));
    return ok(id);
  },

  'api/poster/getPageList': ({ params, origin }) => ok(pageList(origin, params.classification)),
};

/** The member's collected cinemas, for other areas' lists (the home search). */
export function collectedCinemaIds(ctx: Pick<ApiContext, 'state' | 'session'>): Set<number> {
  return new Set(collectedOf(ctx).keys());
}
