/**
 * The showtimes screen's rules that are more than wiring: the stop-sale cut-off, which film and
 * which day to open, the price and info texts. Pure: no React, no React Native.
 */
import { parserDateString } from '../../../services/tool/dates';
import type { PlanFilm, PlanRecord } from '../records';

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** Texts and numbers compared as the server may send either. */
export const looseEqual = (a: unknown, b: unknown) =>
  present(a) && present(b) && String(a) === String(b);

/**
 * Whether online sale of a showtime has stopped: with a cut-off of `stopSaleTime` minutes, when
 * the start lies no more than that many whole seconds ahead (or has passed). No cut-off (0,
 * empty or unreadable): always open.
 */
export function isSaleStopped(
  plan: Pick<PlanRecord, 'sDate' | 'sTime'>,
  stopSaleTime: unknown,
  nowMs: number,
): boolean {
  if (!present(stopSaleTime)) return false;
  const minutes = Number(stopSaleTime);
  if (!Number.isFinite(minutes) || minutes === 0) return false;
  const start = parserDateString(`${plan.sDate ?? ''} ${plan.sTime ?? ''}`.trim());
  if (start === undefined || Number.isNaN(start)) return false;
  return (start - nowMs) / 1000 <= Math.floor(60 * minutes);
}

/**
 * The film to open: the last one whose `filmCode` equals the asked one (each match in turn
 * would load, and only the last load counts), -1 when none matches; the first film without
 * a code.
 */
export function pickFilmIndex(films: readonly PlanFilm[], filmCode: unknown): number {
  if (!present(filmCode)) return films.length > 0 ? 0 : -1;
  let found = -1;
  films.forEach((f, i) => {
    if (looseEqual(f.filmCode, filmCode)) found = i;
  });
  return found;
}

/** The tab of the remembered day when the film is shown on it, else the first. */
export function pickDateIndex(dates: readonly string[], rememberedDay: unknown): number {
  const i = dates.findIndex((d) => looseEqual(d, rememberedDay));
  return i >= 0 ? i : 0;
}

/** A non-empty list, or null. */
export function nonEmptyList<T>(data: unknown): T[] | null {
  return Array.isArray(data) && data.length > 0 ? (data as T[]) : null;
}

/** The records of a list answer, without entries that are none (null, texts). */
export function recordList<T extends object>(data: unknown): T[] {
  return Array.isArray(data)
    ? (data as unknown[]).filter((v): v is T => !!v && typeof v === 'object' && !Array.isArray(v))
    : [];
}

/** The price a showtime shows: the lowest area price with "起", else its own price. */
export function planPrice(plan: Pick<PlanRecord, 'areaMinPrice' | 'salePrice'>): {
  price: string;
  from: boolean;
} {
  if (present(plan.areaMinPrice)) return { price: String(plan.areaMinPrice), from: true };
  return { price: present(plan.salePrice) ? String(plan.salePrice) : '', from: false };
}

/** "美国/136分钟/科幻": each part only when present, without the last "/". */
export function filmInfoLine(film: PlanFilm | null | undefined): string {
  if (!film) return '';
  let text = '';
  if (present(film.area)) text += `${film.area}/`;
  if (present(film.duration)) text += `${film.duration}分钟/`;
  if (present(film.type)) text += `${film.type}/`;
  return text.endsWith('/') ? text.slice(0, -1) : text;
}

/** The tag texts of a cinema's comma list. */
export function tagList(tTag: unknown): string[] {
  return typeof tTag === 'string' ? tTag.split(',').filter((t) => t.trim() !== '') : [];
}

/** The origin of the screen's entry event. */
export function entryOrigin(params: {
  filmCode?: unknown;
  type?: unknown;
}): 'moive_cinemalist' | 'search' | 'cinema_list' {
  if (present(params.filmCode)) return 'moive_cinemalist';
  if (present(params.type)) return 'search';
  return 'cinema_list';
}

/** The collect icon's next state: 1 from 0, else 0; nothing before the description arrived. */
export function nextCollection(current: unknown): 0 | 1 | null {
  if (!present(current)) return null;
  return Number(current) === 0 ? 1 : 0;
}
