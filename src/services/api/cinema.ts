/** The cinema area: cities, cinemas, a cinema's description and the member's collection. */
import { call, readByCaller, type CallOptions, type Done } from './call';
import {
  id,
  ignored,
  list,
  opt,
  optId,
  optText,
  record,
  reqText,
  str,
  val,
  valOrNull,
  type Id,
  type Output,
} from './read';

/** A city of the city list: named by `regionName`; rows without an id or a name are dropped. */
export const CitySchema = record({
  cityId: id,
  regionName: reqText,
  initials: optText,
  cityName: optText,
  /** 1 for a hot city, as a number or a text. */
  isHot: optId,
});
export type City = Output<typeof CitySchema>;

export const CityListSchema = list(CitySchema);

/** The cities with cinemas of the chain, or those of an activity when `activityId` is given. */
export function cityList(
  params: { activityId?: Id },
  done: Done<City[]>,
  options?: CallOptions,
): void {
  call('cityList', params, CityListSchema, done, options);
}

export interface CollectionParams {
  cinemaId: Id;
  /** The member's collection record of the cinema, sent back with the next toggle ('' for none). */
  collectionId: Id;
  /** The new state: 1 collect, 0 release. */
  collectionType: 0 | 1;
}

/** Collects or releases a cinema; the answer is the collection's record id (kept as it came). */
export function cinemaCollection(
  params: CollectionParams,
  done: Done<unknown>,
  options?: CallOptions,
): void {
  call('cinemaCollection', params, ignored, done, options);
}

export const CinemaNoticeSchema = record({
  noticeName: str,
  notice: str,
  /** Chip colour; the theme colour when empty. */
  color: str,
});
export type CinemaNotice = Output<typeof CinemaNoticeSchema>;

/** The answer of `getCinemaDes`: any record reads. */
export const CinemaInfoSchema = record({
  cinemaId: optId,
  cinemaName: str,
  address: str,
  /** Comma-separated tag texts. */
  tTag: str,
  notice: opt(list(CinemaNoticeSchema)),
  /** 1 collected by the member, 0 not. */
  collectionType: val,
  collectionId: valOrNull,
  /** Minutes before a show's start at which online sale stops; 0 or empty: no cut-off. */
  stopSaleTime: valOrNull,
  latitude: val,
  longitude: val,
  serviceTel: str,
});
export type CinemaInfo = Output<typeof CinemaInfoSchema>;

/** A cinema's description, with the member's collection of it. */
export function getCinemaDes(
  params: { cinemaId: Id },
  done: Done<CinemaInfo>,
  options?: CallOptions,
): void {
  call('getCinemaDes', params, CinemaInfoSchema, done, options);
}

// Read by the cinema list's and the search's own readers (`cinemaList/listModel`, `search`).
export const cinemaList = readByCaller('cinemaList');
export const getCityCinema = readByCaller('getCityCinema');
export const getCinemaCondition = readByCaller('getCinemaCondition');
export const homePageFind = readByCaller<{ keyWord: string }>('homePageFind');
