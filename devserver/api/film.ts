import { fail, ok, Status, type ApiContext, type ApiRoutes } from '../core/envelope';
import type { StandInState } from '../core/state';
import { cinemasOfCity, filmPlaysAt } from '../data/cinemas';
import { filmById, filmInfo, filmRecord, films, isOnShow, type FilmSeed } from '../data/films';
import { memberById } from '../data/members';
import { serverTime } from '../data/news';
import {
  activitiesOfFilm,
  activityTag,
  reportReasons,
  reviewsOfFilm,
  type ReviewSeed,
} from '../data/reviews';
import { abs } from '../data/rng';
import { mallShareUrl } from './mall';
import { listedCinema } from './cinema';

/** A film's detail, its reviews and reports, its share page and activities; the home search. */

export const REVIEW_MAX_CHARS = 300;

/**
 * The content here is the decoded text, not the Base64 the request carried, and time is in epoch
 * milliseconds.
 */
interface WrittenReview {
  reviewId: number;
  filmId: number;
  memberId: number;
  content: string;
  time: number;
}

interface Report {
  reviewId: number;
  reportContent: string;
  memberId?: number;
}

interface FilmState {
  nextId: number;
  written: WrittenReview[];
  reports: Report[];
}

/**
 * Callers push into the returned object and bump its nextId directly, so the slot has to hand back
 * the same object each time. The first written review gets 900001, the next 900002.
 */
function filmState(state: StandInState): FilmState {
  return state.slot<FilmState>('filmReviews', () => ({ nextId: 900001, written: [], reports: [] }));
}

/**
 * 13800138000 becomes 138****8000. A shorter number passes through unchanged, and an empty one
 * becomes a general label.
 */
const mask = (mobile: string) =>
  mobile.length >= 11 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : mobile || '影迷';

/** Showtimes on sale in the asking city: films on show or on pre-sale, where cinemas play them. */
function planCount(film: FilmSeed, cityId: string | undefined): number {
  if (!isOnShow(film) && film.preSaleFlag !== '1') return 0;
  const playing = cinemasOfCity(cityId).filter((c) => filmPlaysAt(film.filmCode, c)).length;
  // A flat six per playing cinema, not a count of real showtimes: three cinemas give 18.
  return playing * 6;
}

/**
 * Written reviews come first, newest on top, and seeded ones follow whatever their age. The filter
 * makes a new array, so the sort leaves the stored order alone.
 */
function reviewRows(film: FilmSeed, ctx: ApiContext) {
  const now = ctx.state.now();
  const own = filmState(ctx.state)
    .written.filter((w) => w.filmId === film.filmId)
    .sort((a, b) => b.time - a.time)
    .map((w) => {
      const m = memberById(w.memberId);
      return {
        reviewId: w.reviewId,
        headImg: m?.headImgPath ? abs(ctx.origin, m.headImgPath) : '',
        mobile: mask(m?.bindingMobile || m?.mobile || ''),
        content: w.content,
        createTime: serverTime(new Date(w.time)),
      };
    });
  // Seeded ages are relative: 90 minutes ago is the clock minus 5,400,000 ms, so these reviews
  // never grow older as the clock moves.
  const seeded = reviewsOfFilm(film.filmId).map((r: ReviewSeed) => ({
    reviewId: r.reviewId,
    headImg: abs(ctx.origin, `/art/reviewer/${r.reviewerId}.svg`),
    mobile: r.reviewer,
    content: r.content,
    createTime: serverTime(new Date(now - r.minutesAgo * 60000)),
  }));
  return [...own, ...seeded];
}

/** The review's text: Base64 of UTF-8, as the app sends it; undefined when it is not. */
export function decodeReview(content: string | undefined): string | undefined {
  // Buffer.from skips characters outside the alphabet instead of throwing, so the form must be
  // tested first. "aGk=" passes and decodes to "hi"; without its padding it is refused.
  if (!content || !/^[A-Za-z0-9+/]+={0,2}$/.test(content) || content.length % 4 !== 0) {
    return undefined;
  }
  try {
    // With fatal set, bytes that are not UTF-8 throw and end as undefined, rather than turning
    // into replacement characters.
    return new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(content, 'base64'));
  } catch {
    return undefined;
  }
}

/**
 * Covers the reviews of every film, because a report names only the review.
 */
function allReviewIds(state: StandInState): Set<number> {
  const ids = new Set(filmState(state).written.map((w) => w.reviewId));
  for (const f of films) for (const r of reviewsOfFilm(f.filmId)) ids.add(r.reviewId);
  return ids;
}

function matches(text: string, word: string): boolean {
  return text.toLowerCase().includes(word.toLowerCase());
}

export const filmRoutes: ApiRoutes = {
  'api/film/getFilmInfo': ({ params, origin, state }) => {
    const film = filmById(params.filmId);
    if (!film || !/^\d+$/.test(params.filmId ?? '')) return fail(Status.notFound, '影片不存在');
    return ok({
      ...filmInfo(film, state.now(), origin),
      planCount: planCount(film, params.cityId),
    });
  },

  'api/film/getReviewList': (ctx) => {
    const { params } = ctx;
    const film = filmById(params.filmId);
    if (!film) return fail(Status.notFound, '影片不存在');
    const page = Number(params.page);
    const size = Number(params.size);
    // A missing page or size becomes NaN and fails the integer test.
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1 || size > 50) {
      return fail(Status.badParams, '分页参数错误');
    }
    const rows = reviewRows(film, ctx);
    // Page 2 of size 10 takes rows 10 to 19. A page past the end gives an empty list with the full
    // count.
    return ok({ list: rows.slice((page - 1) * size, page * size), count: rows.length });
  },

  'api/film/reviewFilm': ({ params, session, state }) => {
    const film = filmById(params.filmId);
    if (!film) return fail(Status.notFound, '影片不存在');
    if (!session?.memberId) return fail('10005', '请先登录');
    const text = decodeReview(params.content);
    if (text === undefined) return fail(Status.badParams, '评论内容格式错误');
    if (text === '') return fail(Status.badParams, '请输入您的评论');
    // Spreading counts code points, so an emoji stored as a surrogate pair counts once. The
    // message spells out 300 and must change together with the constant.
    if ([...text].length > REVIEW_MAX_CHARS) return fail(Status.badParams, '评论不能超过300字');
    const s = filmState(state);
    s.written.push({
      reviewId: s.nextId++,
      filmId: film.filmId,
      memberId: session.memberId,
      content: text,
      time: state.now(),
    });
    return ok(null);
  },

  'api/film/getReportTemplate': () => ok([...reportReasons]),

  'api/film/reviewReport': ({ params, session, state }) => {
    const reviewId = Number(params.reviewId);
    if (!Number.isInteger(reviewId) || !allReviewIds(state).has(reviewId)) {
      return fail(Status.notFound, '该评论不存在或已删除');
    }
    if (!(reportReasons as readonly string[]).includes(params.reportContent ?? '')) {
      return fail(Status.badParams, '请选择举报原因');
    }
    // Guests may report too, in which case memberId stays undefined.
    filmState(state).reports.push({
      reviewId,
      reportContent: params.reportContent,
      memberId: session?.memberId,
    });
    return ok(null);
  },

  'api/share/getH5Url': ({ params, origin }) => {
    let data: unknown;
    try {
      data = JSON.parse(params.data ?? '');
    } catch {
      return fail(Status.badParams, '分享参数错误');
    }
    if (params.shareType === 'mallDetail') {
      const shareUrl = mallShareUrl(data, origin);
      return shareUrl ? ok({ shareUrl }) : fail(Status.notFound, '商品不存在或已下架');
    }
    // The text "null" is valid JSON, hence the optional chaining.
    const filmId = (data as { filmId?: unknown } | null)?.filmId;
    if (params.shareType !== 'filmDetail' || !filmById(filmId as string)) {
      return fail(Status.badParams, '暂不支持该分享');
    }
    return ok({ shareUrl: abs(origin, `/pages/share/film/${Number(filmId)}.html`) });
  },

  'api/activity/getActivityByFilm': ({ params }) => {
    const film = filmById(params.filmId);
    if (!film) return fail(Status.notFound, '影片不存在');
    return ok(
      activitiesOfFilm(film).map((a) => ({
        activityId: a.activityId,
        activityName: a.activityName,
        tag: activityTag(a),
      })),
    );
  },

  // Films by name, director or cast; the asking city's cinemas by name or address.
  'api/cinema/homePageFind': (ctx) => {
    const word = (ctx.params.keyWord ?? '').trim();
    // Every text includes the empty string, so without this exit a blank search would list
    // everything.
    if (!word) return ok({ hotFilm: [], cinemaList: [] });
    const now = ctx.state.now();
    const hotFilm = films
      .filter(
        (f) =>
          matches(f.filmName, word) ||
          matches(f.filmNameEn, word) ||
          f.directors.some((d) => matches(d.name, word)) ||
          f.cast.some((c) => matches(c.name, word)),
      )
      .map((f) => filmRecord(f, now, ctx.origin));
    const cinemaList = cinemasOfCity(ctx.params.cityId)
      .filter((c) => matches(c.cinemaName, word) || matches(c.address, word))
      .map((c) => listedCinema(c, ctx));
    return ok({ hotFilm, cinemaList });
  },
};
