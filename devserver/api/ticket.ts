/*
 * Serves the way from a film list to a held seat: films, show days, showtimes, snacks, the seat
 * map and the lock that creates an unpaid order. Handlers check their params first and then build
 * answers from the seeded data at the state's current time. The seat map and the lock judge seats
 * by the same held and sold checks, so a seat shown as taken cannot be locked by another member.
 * Orders live in the run's state, where a lock adds one and a release cancels it.
 */
import { fail, ok, Status, type Answer, type ApiContext, type ApiRoutes } from '../core/envelope';
import { activities } from '../data/activities';
import { activityAtCinema, cinemaById, mix, type CinemaSeed } from '../data/cinemas';
import {
  cancelFilmOrder,
  createFilmOrder,
  filmOrderById,
  filmOrderInfo,
  heldSeats,
  pendingOrderOf,
  type FilmOrderSeat,
} from '../data/filmOrders';
import { filmRecord, films, hotFilms, type FilmSeed } from '../data/films';
import { layoutOf } from '../data/halls';
import {
  daysOf,
  filmsAt,
  planByKey,
  planRecord,
  pricesOf,
  saleStopped,
  seatsOf,
  soldBefore,
  upcomingPlans,
  yuan,
  type PlanSeed,
} from '../data/plans';
import { snacksOf } from '../data/snacks';

/** Films and showtimes of a cinema, its snacks, seat maps and the seat lock. */

/** Seats that someone else holds, or that were sold meanwhile. */
const SEAT_TAKEN = '40009';
/**
 * The same value as `signedOut` in signin.ts; the two must stay equal for the app to see one
 * sign-out status.
 */
const SIGNED_OUT = '10005';

/**
 * Checks the shape only: 2024-13-45 passes.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** An activity's films: about two in three of those the cinema shows. */
function inActivity(activityId: string | undefined, cinema: CinemaSeed, film: FilmSeed): boolean {
  // A missing or empty id means no activity, so no film is filtered out.
  if (!activityId) return true;
  return (
    activityAtCinema(activityId, cinema) && mix('activity', activityId, film.filmCode) % 3 !== 0
  );
}

/**
 * Returns undefined when the request may go on, which includes a request without an activity. Ids
 * are compared as text because params arrive as strings.
 */
function activityError(activityId: string | undefined): Answer | undefined {
  if (activityId && !activities.some((a) => String(a.activityId) === activityId)) {
    return fail(Status.notFound, '活动不存在或已结束');
  }
  return undefined;
}

/** A film of the lists, with the region, length and genres the showtimes screen shows. */
function listedFilm(film: FilmSeed, now: number, origin: string) {
  // Adds to the common film record, so a field of the same name here would replace the one from
  // filmRecord.
  return {
    ...filmRecord(film, now, origin),
    area: film.area,
    duration: film.duration,
    type: film.genres.join(','),
  };
}

/**
 * Searches all seeded films, not just those now showing; an unknown code gives undefined.
 */
const filmByCode = (code: string | undefined) => films.find((f) => f.filmCode === code);

/** The days on which one cinema shows a film (with showtimes still to come). */
export function cinemaFilmDays(params: Record<string, string>, now: number): Answer {
  // An unknown cinema or activity is an error, but an unknown film, or one outside the activity,
  // is an empty list of days. `api/plan/cinemaPlan` differs by answering not found for an unknown
  // film.
  const cinema = cinemaById(params.cinemaId);
  if (!cinema) return fail(Status.notFound, '影院不存在');
  const err = activityError(params.activityId);
  if (err) return err;
  const film = filmByCode(params.filmCode);
  if (!film || !inActivity(params.activityId, cinema, film)) return ok([]);
  return ok(
    daysOf(cinema, film, now).filter((d) => upcomingPlans(cinema, film, d, now).length > 0),
  );
}

/**
 * Undefined covers both a request without a session and a session nobody has signed in to.
 */
function memberOf(ctx: ApiContext): number | undefined {
  return ctx.session?.memberId;
}

const SYNOPSES = [
  '影城位于商场顶层，拥有{n}个影厅，全部配备高清激光放映与环绕立体声系统，观影前请提前15分钟到场取票。',
  '影城共{n}个影厅，设有贵宾休息区与自助取票机；凭当日电影票可享商场停车2小时免费。',
];

function synopsisOf(cinema: CinemaSeed, halls: number): string {
  // A remainder of 0 or 1 picks one of the two texts; 2 or 3 gives an empty synopsis, so some
  // cinemas are answered without one. Adding a text to SYNOPSES changes that share.
  const n = mix('synopsis', cinema.cinemaId) % 4;
  return n < SYNOPSES.length ? SYNOPSES[n].replace('{n}', String(halls)) : '';
}

/** The seat map of a showtime as the member asking sees it. */
function seatMap(ctx: ApiContext, plan: PlanSeed) {
  const layout = layoutOf(plan.hall.kind);
  const prices = pricesOf(plan, ctx.params.activityId);
  // Holds are kept by seat number with the member as the value; the map needs only to know whether
  // a hold exists.
  const held = heldSeats(ctx.state, plan.planKey);
  const rows = seatsOf(plan.hall).map((row) =>
    row.map((seat) => {
      const { place } = seat;
      const base = {
        seatNo: seat.seatNo,
        hallNo: plan.hall.hallNo,
        graphRow: place.graphRow,
        graphCol: place.graphCol,
      };
      // Gaps return early, before the sold check and without a row, number or area. Their own
      // seatNo serves as the piece number, so a gap is never paired with another place.
      if (place.kind === 'gap') {
        return { ...base, seatState: 2, seatFlag: 0, seatType: '', seatPieceNo: seat.seatNo };
      }
      // The holder is not compared with the member asking, so members see their own locked seats
      // as taken too.
      const taken = held.has(seat.seatNo) || soldBefore(plan, seat, layout);
      // Broken and taken seats share state -1, and seatFlag 1 marks the broken ones. Ordinary
      // seats are type N, while other kinds pass through as they are. A seat with a negative area
      // index gets an empty areaId.
      return {
        ...base,
        seatState: seat.fixed === 'broken' || taken ? -1 : 0,
        seatFlag: seat.fixed === 'broken' ? 1 : 0,
        seatType: place.kind === 'seat' ? 'N' : place.kind,
        seatPieceNo: seat.seatPieceNo,
        seatPieceName: seat.seatPieceName,
        seatRow: place.rowLabel,
        seatCol: String(place.seatNumber),
        areaId: seat.area >= 0 ? prices.areas[seat.area].areaId : '',
      };
    }),
  );
  // The pending order may be for any showtime, not just the one on this map.
  const member = memberOf(ctx);
  const pending = member !== undefined ? pendingOrderOf(ctx.state, member) : undefined;
  return {
    planInfo: {
      filmName: plan.film.filmName,
      hallName: plan.hall.hallName,
      sDate: plan.sDate,
      sTime: plan.sTime,
      eTime: plan.eTime,
      salePrice: yuan(prices.saleCents),
      ticketPrice: yuan(prices.ticketCents),
      maxLock: plan.maxLock,
      areas: prices.areas.map((a) => ({
        areaId: a.areaId,
        salePrice: yuan(a.saleCents),
        ticketPrice: yuan(a.ticketCents),
      })),
    },
    seatInfos: rows,
    row: layout.labels,
    oldOrderId: pending ? pending.orderId : 0,
    cinemaSynopsis: synopsisOf(plan.cinema, plan.cinema.hallTypeIds.length + 4),
  };
}

/** The seats a lock asks for, checked against the hall and the run's locks. */
function seatsToLock(
  ctx: ApiContext,
  plan: PlanSeed,
  member: number,
): { seats: FilmOrderSeat[] } | { error: Answer } {
  let asked: unknown;
  try {
    // A missing list becomes an empty string, which JSON.parse rejects, so it is answered like
    // unreadable text.
    asked = JSON.parse(ctx.params.seatList ?? '');
  } catch {
    return { error: fail(Status.badParams, '座位参数错误') };
  }
  if (!Array.isArray(asked) || asked.length === 0) {
    return { error: fail(Status.badParams, '请选择座位') };
  }
  // Counted before the seats are looked at, so repeated seats count towards the limit as well.
  if (asked.length > plan.maxLock) {
    return { error: fail(Status.badParams, `最多选${plan.maxLock}个座位`) };
  }
  const layout = layoutOf(plan.hall.kind);
  const all = new Map(
    seatsOf(plan.hall)
      .flat()
      .map((s) => [s.seatNo, s]),
  );
  const held = heldSeats(ctx.state, plan.planKey);
  const prices = pricesOf(plan, ctx.params.activityId);
  // Filled completely before any seat is judged, because the couple check below must know the
  // whole request. Sent as left then right, the left half would otherwise seem to lack its
  // partner.
  const wanted = new Set<string>();
  for (const item of asked) {
    const seatNo =
      item && typeof item === 'object' ? (item as { seatNo?: unknown }).seatNo : undefined;
    const seat = typeof seatNo === 'string' ? all.get(seatNo) : undefined;
    // A seat listed twice is refused here, so it cannot be charged twice in one order.
    if (!seat || seat.place.kind === 'gap' || wanted.has(seat.seatNo)) {
      return { error: fail(Status.badParams, '座位参数错误') };
    }
    wanted.add(seat.seatNo);
  }
  const seats: FilmOrderSeat[] = [];
  for (const seatNo of wanted) {
    const seat = all.get(seatNo)!;
    // Undefined means nobody holds the seat; a hold by the asking member is no obstacle.
    const holder = held.get(seatNo);
    if (
      seat.fixed === 'broken' ||
      soldBefore(plan, seat, layout) ||
      (holder !== undefined && holder !== member)
    ) {
      return { error: fail(SEAT_TAKEN, '您选的座位已被占用，请重新选座') };
    }
    // A couple seat is sold whole.
    const partner = [...all.values()].find(
      (s) => s.seatPieceNo === seat.seatPieceNo && s.seatNo !== seat.seatNo,
    );
    // A single seat finds no partner and passes. If two seats share a piece, asking for one alone
    // is refused, and asking for both passes in either order.
    if (partner && !wanted.has(partner.seatNo)) {
      return { error: fail(Status.badParams, '情侣座需两个座位一起购买') };
    }
    // The server's own prices count, whatever the app sent.
    const area = seat.area >= 0 ? prices.areas[seat.area] : undefined;
    // A seat without an area takes the showtime's price. The amounts are written into the order's
    // seats as text, for the activity named in the request.
    seats.push({
      seatNo,
      seatPieceNo: seat.seatPieceNo,
      seatPieceName: seat.seatPieceName,
      seatRow: seat.place.rowLabel,
      seatCol: String(seat.place.seatNumber),
      salePrice: yuan(area ? area.saleCents : prices.saleCents),
      ticketPrice: yuan(area ? area.ticketCents : prices.ticketCents),
    });
  }
  return { seats };
}

/**
 * 11 digits starting with 1, so 2380013800 fails on both counts.
 */
const PHONE = /^1\d{10}$/;

export const ticketRoutes: ApiRoutes = {
  'api/film/getHotFilmList': ({ params, state, origin }) => {
    const now = state.now();
    // An unknown activity is refused for the city's list too, although a known one does not narrow
    // that list.
    const err = activityError(params.activityId);
    if (err) return err;
    // The home page asks for the city's films (noCinemaId); the showtimes screen for a cinema's.
    if (params.cinemaId && !params.noCinemaId) {
      const cinema = cinemaById(params.cinemaId);
      if (!cinema) return fail(Status.notFound, '影院不存在');
      return ok(
        filmsAt(cinema, now)
          .filter((f) => inActivity(params.activityId, cinema, f))
          .map((f) => listedFilm(f, now, origin)),
      );
    }
    return ok(hotFilms(now).map((f) => listedFilm(f, now, origin)));
  },

  'api/goods/getGoodsList': ({ params, origin }) => {
    const cinema = cinemaById(params.cinemaId);
    if (!cinema) return fail(Status.notFound, '影院不存在');
    return ok(snacksOf(cinema, origin));
  },

  'api/plan/cinemaPlan': ({ params, state }) => {
    const now = state.now();
    const cinema = cinemaById(params.cinemaId);
    if (!cinema) return fail(Status.notFound, '影院不存在');
    const err = activityError(params.activityId);
    if (err) return err;
    // A missing date fails like a malformed one.
    if (!DAY.test(params.planDate ?? '')) return fail(Status.badParams, '请选择日期');
    const film = filmByCode(params.filmCode);
    if (!film) return fail(Status.notFound, '影片不存在');
    // The film exists but is not part of the activity, so the answer is an empty list and not an
    // error.
    if (!inActivity(params.activityId, cinema, film)) return ok([]);
    return ok(
      upcomingPlans(cinema, film, params.planDate, now).map((p) =>
        planRecord(p, params.activityId),
      ),
    );
  },

  'api/plan/planHeadDateList': ({ params, state }) => {
    // One reading of the clock serves the lookup and every day below, so the groups cannot
    // disagree about which shows have begun.
    const now = state.now();
    const plan = planByKey(params.planKey, now);
    if (!plan) return fail(Status.notFound, '场次不存在');
    // Days left without showtimes are dropped. The activity only reaches planRecord here; it does
    // not filter films.
    return ok(
      daysOf(plan.cinema, plan.film, now)
        .map((day) => ({
          sDate: day,
          list: upcomingPlans(plan.cinema, plan.film, day, now).map((p) =>
            planRecord(p, params.activityId),
          ),
        }))
        .filter((g) => g.list.length > 0),
    );
  },

  'api/plan/getPlanSeat': (ctx) => {
    // Signing in is not required, and the sales cut-off is not checked until the lock.
    const plan = planByKey(ctx.params.planKey, ctx.state.now());
    if (!plan) return fail(Status.notFound, '场次不存在');
    return ok(seatMap(ctx, plan));
  },

  'api/orderFilm/lockSeat': (ctx) => {
    const { params, state } = ctx;
    const member = memberOf(ctx);
    // The checks run from the member to the showtime, the phone and the unpaid order, and seats
    // come last. A request with several faults is answered for the first.
    if (member === undefined) return fail(SIGNED_OUT, '登录已失效，请重新登录');
    const plan = planByKey(params.planKey, state.now());
    if (!plan) return fail(Status.notFound, '场次不存在');
    if (saleStopped(plan, state.now())) return fail(Status.badParams, '该场次已停止售票');
    if (!PHONE.test(params.lockMobile ?? '')) return fail(Status.badParams, '请输入正确的手机号');
    // One unpaid order per member, across all showtimes.
    if (pendingOrderOf(state, member)) {
      return fail(Status.badParams, '您有一笔订单未支付，请先支付或取消');
    }
    // Checking the seats and creating the order happen without an await between them. Adding one
    // would let another request take the same seats in the meantime.
    const checked = seatsToLock(ctx, plan, member);
    if ('error' in checked) return checked.error;
    const order = createFilmOrder(state, {
      member,
      plan,
      seats: checked.seats,
      lockMobile: params.lockMobile,
      activityId: params.activityId,
    });
    return ok({ orderId: order.orderId });
  },

  'api/orderFilm/unLockSeat': (ctx) => {
    const member = memberOf(ctx);
    if (member === undefined) return fail(SIGNED_OUT, '登录已失效，请重新登录');
    const order = filmOrderById(ctx.state, ctx.params.orderId);
    // Another member's order gets the same answer as an unknown id.
    if (!order || order.memberId !== member) return fail(Status.notFound, '订单不存在');
    // Releasing an order already released or run out is no fault.
    if (order.status === 'unpaid') cancelFilmOrder(order);
    return ok(null);
  },

  'api/orderFilm/getPendingOrder': (ctx) => {
    const member = memberOf(ctx);
    if (member === undefined) return fail(SIGNED_OUT, '登录已失效，请重新登录');
    const order = pendingOrderOf(ctx.state, member);
    // The order stores only the key, so its showtime is looked up again. If that finds nothing,
    // the answer is the same empty object as for no order.
    const plan = order ? planByKey(order.planKey, ctx.state.now()) : undefined;
    return ok(order && plan ? filmOrderInfo(order, plan, ctx.state.now()) : {});
  },
};
