/**
 * A film of the film lists (hot, upcoming, search, all films) and what a list item shows of it.
 * Pure: no React, so the rules can be checked as tables.
 */
import { getStringDateYear, parserDateString } from '../../services/tool/dates';

export interface FilmRecord {
  /** 0 (or missing): the film has no detail page. */
  filmId: string | number;
  /** Handed to the cinema list to show the cinemas that play the film. */
  filmCode?: string;
  filmName?: string;
  /** Poster address. */
  cover?: string;
  /** Copy-type labels, comma-separated; may be empty. */
  version?: string;
  /** Rating; 0 means not rated. */
  score?: number | string;
  /** Members who want to see the film. */
  wantView?: number | string;
  /** "1" on pre-sale, "0" on sale, anything else neither. */
  preSaleFlag?: string | number;
  /** Release date, a server date text. */
  publishDate?: string;
  director?: string;
  cast?: string;
  [k: string]: unknown;
}

/** Tab of a film list: 0 on show ("hot"), 1 upcoming. */
export type FilmTab = number;

export const HOT = 0;
export const UPCOMING = 1;

const text = (v: unknown): string =>
  v === undefined || v === null ? '' : typeof v === 'string' ? v : String(v);

const flagOf = (item: FilmRecord) => text(item.preSaleFlag);

/** Whether the film has a detail page to open. */
export function hasDetail(item: FilmRecord): boolean {
  const id = item?.filmId;
  if (id === undefined || id === null || id === '') return false;
  return String(id) !== '0';
}

/** The copy-type chips: one per comma-separated part of `version`; blank parts show nothing. */
export function copyTypes(version: unknown): string[] {
  return text(version)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/** Size of the chips drawn on a poster: font, side padding and gap, in pixels. */
export const CHIP_FONT = 9;
const CHIP_PAD = 3;
const CHIP_GAP = 2;

/** A label's width at the chips' font: full width for CJK, about 0.62 em for the rest. */
function chipWidth(label: string): number {
  let w = 0;
  for (const ch of label) w += /[\u2e80-\uffff]/.test(ch) ? CHIP_FONT : CHIP_FONT * 0.62;
  return Math.ceil(w) + CHIP_PAD * 2;
}

/**
 * The chips that fit on one line across a poster `width` wide, in order; the poster's title below
 * them stays clear, and the film's detail page lists every version.
 */
export function chipsOnPoster(labels: readonly string[], width: number): string[] {
  const out: string[] = [];
  let used = 0;
  for (const label of labels) {
    const w = chipWidth(label) + (out.length > 0 ? CHIP_GAP : 0);
    if (used + w > width) break;
    out.push(label);
    used += w;
  }
  return out;
}

function wantText(item: FilmRecord): string {
  const n = text(item.wantView);
  return `${n === '' ? '0' : n} 人想看`;
}

/** The rating line, or null when the tab shows none. */
export function ratingLine(item: FilmRecord, tab: FilmTab): string | null {
  if (tab === HOT) {
    const score = Number(item.score);
    const unrated = !Number.isFinite(score) || score === 0;
    return flagOf(item) === '1' || unrated ? wantText(item) : `评分  ${text(item.score)}`;
  }
  if (tab === UPCOMING) return wantText(item);
  return null;
}

/** "5月1日上映", with "25年" in front outside the current year; empty for an unreadable date. */
export function releaseText(publishDate: unknown): string {
  const ms = parserDateString(text(publishDate));
  const date = ms === undefined ? '' : getStringDateYear(ms);
  return date ? `${date}上映` : '';
}

export type PillTone = 'amber' | 'theme';

export interface FilmPill {
  text: '预售' | '购票' | '想看';
  tone: PillTone;
  /** "cinema": the cinemas that play the film (logged as a purchase click); "detail": the film. */
  opens: 'cinema' | 'detail';
}

export interface FilmAction {
  /** Card form, upcoming tab: the release line above the pill. */
  release?: string;
  pill?: FilmPill;
}

const PRESALE: FilmPill = { text: '预售', tone: 'amber', opens: 'cinema' };
const BUY: FilmPill = { text: '购票', tone: 'theme', opens: 'cinema' };
const WANT: FilmPill = { text: '想看', tone: 'amber', opens: 'detail' };

/** The action block of an item; null draws none. */
export function actionOf(item: FilmRecord, tab: FilmTab, isClean: boolean): FilmAction | null {
  const flag = flagOf(item);
  if (tab === HOT) {
    if (flag === '1') return { pill: PRESALE };
    if (flag === '0') return { pill: BUY };
    return null;
  }
  if (tab === UPCOMING && !isClean) {
    return { release: releaseText(item.publishDate), pill: flag === '1' ? PRESALE : WANT };
  }
  return null;
}

/** The analytics tab name of a list tab. */
export function tabName(tab: FilmTab): 'hot' | 'future' {
  return tab === HOT ? 'hot' : 'future';
}
