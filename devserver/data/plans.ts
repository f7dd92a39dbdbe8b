import {
  activityAtCinema,
  cinemaById,
  filmPlaysAt,
  filmPlaysOn,
  mix,
  showDay,
  SHOW_DAYS,
} from './cinemas';
import type { CinemaSeed } from './cinemas';
import { filmById, hotFilms, type FilmSeed } from './films';
import { hallsOf, layoutOf, type Hall, type Layout, type Place } from './halls';

/**
 * Showtimes of every seeded cinema over the show days, and their seat maps. Everything is
 * derived from the cinema and film records by id: the same key always gives the same showtime,
 * hall, prices and sold seats. Locks of the current run are laid over the maps by the caller.
 */

const CHINA_OFFSET_MS = 8 * 3600000;
const MINUTE_MS = 60000;

export interface PriceArea {
  areaId: string;
  salePrice: string;
  ticketPrice: string;
}

export interface PlanSeed {
  planKey: string;
  cinema: CinemaSeed;
  film: FilmSeed;
  /** "YYYY-MM-DD". */
  sDate: string;
  /** "HH:mm". */
  sTime: string;
  eTime: string;
  hall: Hall;
  copyLanguage: string;
  copyType: string;
  /** Cents, before any activity price. */
  saleCents: number;
  /** The areas' sale prices in cents; empty for a hall without areas. */
  areaCents: number[];
  vipCard: boolean;
  maxLock: number;
}

// --- money, in whole cents ------------------------------------------------------------------

export const yuan = (cents: number) => (cents / 100).toFixed(2);

/** "29.90" → 2990; anything unreadable → undefined. */
export function centsOf(text: string | number | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(String(text));
  if (!m) return undefined;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

/** The list price beside a sale price: rounded up to whole yuan, plus 20. */
const listCents = (sale: number) => Math.ceil(sale / 100) * 100 + 2000;

// --- clock ----------------------------------------------------------------------------------

/** ms of a China-time day ("YYYY-MM-DD") and clock time ("HH:mm"). */
export function showStart(day: string, time: string): number {
  const [y, m, d] = day.split('-').map(Number);
  const [h, mi] = time.split(':').map(Number);
  return Date.UTC(y, m - 1, d, h, mi) - CHINA_OFFSET_MS;
}

const hhmm = (minutes: number) =>
  `${String(Math.floor(minutes / 60) % 24).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

const minutesOf = (time: string) => {
  const [h, m] = time.split(':').map(Number);
  return h * 60 + m;
};

// --- the day's schedule of a cinema -----------------------------------------------------------

/** The films the cinema shows on a day, in ranking order. */
export function filmsOn(cinema: CinemaSeed, day: string): FilmSeed[] {
  return hotFilms(0).filter((f) => filmPlaysOn(f.filmCode, cinema, day));
}

/** The films the cinema shows on any show day, in ranking order. */
export function filmsAt(cinema: CinemaSeed, now: number): FilmSeed[] {
  const days = Array.from({ length: SHOW_DAYS }, (_, i) => showDay(now, i));
  return hotFilms(now).filter(
    (f) => filmPlaysAt(f.filmCode, cinema) && days.some((d) => filmPlaysOn(f.filmCode, cinema, d)),
  );
}

interface Show {
  time: string;
  film: FilmSeed;
  hall: Hall;
}

/** Opening of the first show and the last start of the day, in minutes. */
const FIRST_SHOW = 9 * 60 + 30;
const LAST_START = 23 * 60 + 30;

/**
 * The day's shows at the cinema: each hall runs one film after another from the morning on, the
 * higher-ranked films more often, every film of the day at least once; the IMAX hall favours
 * films with an IMAX copy. Today's shows also hold the start times of the cinema's own list (the
 * one the cinema list shows).
 */
function dayShows(cinema: CinemaSeed, day: string, today: string): Show[] {
  const playing = filmsOn(cinema, day);
  if (playing.length === 0) return [];
  const halls = hallsOf(cinema);
  const weights = playing.map((_, i) => 1 / Math.pow(i + 1, 0.7));
  const total = weights.reduce((a, b) => a + b, 0);
  const pickFilm = (seed: number, hall: Hall): FilmSeed => {
    if (hall.kind === 'imax') {
      const imax = playing.filter((f) => f.version.split(',').includes('IMAX'));
      if (imax.length > 0) return imax[seed % imax.length];
    }
    let r = ((seed % 10000) / 10000) * total;
    for (let i = 0; i < playing.length; i++) {
      r -= weights[i];
      if (r < 0) return playing[i];
    }
    return playing[0];
  };
  const shows: Show[] = [];
  for (const hall of halls) {
    // Halls open at slightly different times, so the starts spread over the hour.
    let at = FIRST_SHOW + (mix(cinema.cinemaId, day, hall.index, 'open') % 6) * 10;
    for (let n = 0; at <= LAST_START; n++) {
      const film = pickFilm(mix(cinema.cinemaId, day, hall.index, n), hall);
      shows.push({ time: hhmm(at), film, hall });
      // Cleaning and adverts between shows, rounded up to five minutes.
      at = Math.ceil((at + film.duration + 20) / 5) * 5;
    }
  }
  for (const film of playing) {
    if (shows.some((s) => s.film === film)) continue;
    // A film the draw left out takes over a show of a film that has several.
    const count = (f: FilmSeed) => shows.filter((s) => s.film === f).length;
    const spare = shows.map((s, i) => ({ s, i })).filter(({ s }) => count(s.film) > 1);
    if (spare.length === 0) break;
    const { i } = spare[mix(cinema.cinemaId, day, film.filmCode) % spare.length];
    shows[i] = { ...shows[i], film };
  }
  if (day === today) {
    for (const time of cinema.planList) {
      if (shows.some((s) => s.time === time)) continue;
      const hall = halls[mix(cinema.cinemaId, time) % halls.length];
      shows.push({ time, hall, film: pickFilm(mix(cinema.cinemaId, day, time), hall) });
    }
  }
  return shows.sort((a, b) => a.time.localeCompare(b.time) || a.hall.index - b.hall.index);
}

function planOf(
  cinema: CinemaSeed,
  film: FilmSeed,
  day: string,
  time: string,
  hall: Hall,
): PlanSeed {
  const versions = film.version.split(',');
  const threeD = versions.includes('3D') && mix(film.filmCode, day, time) % 2 === 0;
  const copyType = hall.kind === 'imax' ? (threeD ? 'IMAX 3D' : 'IMAX 2D') : threeD ? '3D' : '2D';
  const copyLanguage = film.language === '汉语普通话' ? '国语' : film.language;

  const base = centsOf(cinema.lowTicket) || 2990;
  const evening = minutesOf(time) >= 18 * 60;
  const extra = { imax: 2000, large: 800, couple: 1000, standard: 0, small: 0 }[hall.kind];
  const saleCents = base + extra + (evening ? 500 : 0) + (threeD ? 500 : 0);
  const layout = layoutOf(hall.kind);
  const areaCents =
    layout.areaCount === 0
      ? []
      : Array.from({ length: layout.areaCount }, (_, i) =>
          i === 0 ? saleCents - 500 : i === 1 ? saleCents : saleCents + 1000,
        );
  const date = day.replace(/-/g, '');
  return {
    planKey: `${cinema.cinemaId}-${film.filmId}-${date}-${time.replace(':', '')}-${hall.index}`,
    cinema,
    film,
    sDate: day,
    sTime: time,
    eTime: hhmm(minutesOf(time) + film.duration + 10),
    hall,
    copyLanguage,
    copyType,
    saleCents,
    areaCents,
    vipCard: mix('vip', cinema.cinemaId, film.filmCode) % 3 === 0,
    maxLock: hall.kind === 'imax' || hall.kind === 'large' ? 6 : 4,
  };
}

/** Every showtime of the film at the cinema on the day, started ones included. */
export function plansOf(cinema: CinemaSeed, film: FilmSeed, day: string, now: number): PlanSeed[] {
  if (!filmPlaysOn(film.filmCode, cinema, day)) return [];
  return dayShows(cinema, day, showDay(now, 0))
    .filter((s) => s.film === film)
    .map((s) => planOf(cinema, film, day, s.time, s.hall));
}

/** The showtimes still to come (a started show is no longer sold). */
export function upcomingPlans(
  cinema: CinemaSeed,
  film: FilmSeed,
  day: string,
  now: number,
): PlanSeed[] {
  return plansOf(cinema, film, day, now).filter((p) => showStart(p.sDate, p.sTime) > now);
}

/** The show days of the film at the cinema. */
export function daysOf(cinema: CinemaSeed, film: FilmSeed, now: number): string[] {
  const out: string[] = [];
  for (let i = 0; i < SHOW_DAYS; i++) {
    const day = showDay(now, i);
    if (filmPlaysOn(film.filmCode, cinema, day)) out.push(day);
  }
  return out;
}

const KEY = /^(\d+)-(\d+)-(\d{4})(\d{2})(\d{2})-(\d{2})(\d{2})-(\d+)$/;

/** The showtime of a key, or undefined for a key that names none. */
export function planByKey(planKey: string | undefined, now: number): PlanSeed | undefined {
  const m = KEY.exec(planKey ?? '');
  if (!m) return undefined;
  const cinema = cinemaById(m[1]);
  const film = filmById(m[2]);
  if (!cinema || !film) return undefined;
  const day = `${m[3]}-${m[4]}-${m[5]}`;
  const time = `${m[6]}:${m[7]}`;
  const hall = Number(m[8]);
  return plansOf(cinema, film, day, now).find((p) => p.sTime === time && p.hall.index === hall);
}

// --- prices, with an activity -----------------------------------------------------------------

/** An activity's price: 15 yuan off, never below 9.90. */
const activityCents = (cents: number) => Math.max(990, cents - 1500);

export interface PlanPrices {
  saleCents: number;
  ticketCents: number;
  areas: { areaId: string; saleCents: number; ticketCents: number }[];
}

export function pricesOf(plan: PlanSeed, activityId?: string): PlanPrices {
  const withActivity =
    activityId !== undefined && activityId !== '' && activityAtCinema(activityId, plan.cinema);
  const price = (c: number) => (withActivity ? activityCents(c) : c);
  return {
    saleCents: price(plan.saleCents),
    ticketCents: listCents(plan.saleCents),
    areas: plan.areaCents.map((c, i) => ({
      areaId: `${plan.hall.hallNo}A${i + 1}`,
      saleCents: price(c),
      ticketCents: listCents(c),
    })),
  };
}

/** The showtime as the showtimes list and the switcher carry it. */
export function planRecord(plan: PlanSeed, activityId?: string) {
  const p = pricesOf(plan, activityId);
  const min = p.areas.length ? Math.min(...p.areas.map((a) => a.saleCents)) : undefined;
  return {
    planKey: plan.planKey,
    sDate: plan.sDate,
    sTime: plan.sTime,
    eTime: plan.eTime,
    copyLanguage: plan.copyLanguage,
    copyType: plan.copyType,
    hallType: plan.hall.hallType,
    hallName: plan.hall.hallName,
    areaMinPrice: min === undefined ? '' : yuan(min),
    salePrice: yuan(p.saleCents),
    vipCardDes: plan.vipCard ? `年卡价￥${yuan(Math.max(990, p.saleCents - 1000))}` : '',
  };
}

// --- seats ------------------------------------------------------------------------------------

export interface SeatSeed {
  place: Place;
  seatNo: string;
  seatPieceNo: string;
  seatPieceName: string;
  /** The seat's price area index, -1 for none. */
  area: number;
  /** Fixed in the hall: 'broken' seats are never sold. */
  fixed: 'ok' | 'broken';
}

function seatsOfLayout(hall: Hall, layout: Layout): SeatSeed[][] {
  return layout.rows.map((row) => {
    let pair = 0;
    return row.map((place) => {
      const seatNo = `${hall.hallNo}-${place.graphRow}-${place.graphCol}`;
      if (place.kind === 'L') pair++;
      const couple = place.kind === 'L' || place.kind === 'R';
      const first = place.kind === 'R' ? place.seatNumber - 1 : place.seatNumber;
      return {
        place,
        seatNo,
        seatPieceNo: couple ? `${hall.hallNo}-${place.graphRow}-P${pair}` : seatNo,
        seatPieceName: couple
          ? `${place.rowLabel}排${first}-${first + 1}座`
          : `${place.rowLabel}排${place.seatNumber}座`,
        area: place.area,
        // A seat now and then is out of order; never in the front row.
        fixed:
          place.kind === 'seat' && place.rowLabel !== '1' && mix(seatNo, 'broken') % 97 === 0
            ? 'broken'
            : 'ok',
      };
    });
  });
}

export function seatsOf(hall: Hall): SeatSeed[][] {
  return seatsOfLayout(hall, layoutOf(hall.kind));
}

/**
 * Whether a seat was sold before this run: more towards the middle and in the evening, never in
 * the front row (front rows sell last), couple seats as a whole.
 */
export function soldBefore(plan: PlanSeed, seat: SeatSeed, layout: Layout): boolean {
  const { place } = seat;
  if (place.kind === 'gap' || seat.fixed === 'broken' || place.rowLabel === '1') return false;
  const rows = layout.rows.length;
  const width = Math.max(...layout.rows.map((r) => r.length));
  const dy = Math.abs(place.graphRow - rows * 0.6) / rows;
  const dx = Math.abs(place.graphCol - (width + 1) / 2) / width;
  const busy =
    0.12 + (mix(plan.planKey, 'busy') % 25) / 100 + (minutesOf(plan.sTime) >= 18 * 60 ? 0.15 : 0);
  const chance = busy * Math.max(0, 1.6 - 1.6 * (dx + dy));
  return (mix(plan.planKey, seat.seatPieceNo) % 1000) / 1000 < chance;
}

/** When a seat map is asked for a show that starts within the cinema's cut-off. */
export function saleStopped(plan: PlanSeed, now: number): boolean {
  return showStart(plan.sDate, plan.sTime) - now <= plan.cinema.stopSaleTime * MINUTE_MS;
}
