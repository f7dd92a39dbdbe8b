/**
 * Server records of the ticket screens: showtimes, the cinema description, seat maps and the
 * seat lock. Typed as far as the app reads them; the server sends more.
 */

type Id = string | number;
/** A decimal text as the server sends it (sometimes a number). */
type Amount = string | number;

export interface CinemaNotice {
  noticeName?: string;
  notice?: string;
  /** Chip colour; the theme colour when empty. */
  color?: string;
}

/** The answer of `getCinemaDes`. */
export interface CinemaInfo {
  cinemaId: Id;
  cinemaName?: string;
  address?: string;
  /** Comma-separated tag texts. */
  tTag?: string;
  notice?: CinemaNotice[] | null;
  /** 1 collected by the member, 0 not. */
  collectionType?: number | string;
  collectionId?: Id | null;
  /** Minutes before a show's start at which online sale stops; 0 or empty: no cut-off. */
  stopSaleTime?: number | string | null;
  latitude?: Amount;
  longitude?: Amount;
  serviceTel?: string;
  [k: string]: unknown;
}

/** A film of the cinema's film list. */
export interface PlanFilm {
  filmId?: Id;
  filmCode?: Id;
  filmName?: string;
  cover?: string;
  area?: string;
  duration?: Amount;
  type?: string;
  [k: string]: unknown;
}

/** One showtime. */
export interface PlanRecord {
  planKey: string;
  /** "yyyy-MM-dd". */
  sDate: string;
  sTime: string;
  eTime?: string;
  copyLanguage?: string;
  copyType?: string;
  hallType?: string;
  hallName?: string;
  /** Lowest price over the hall's areas; shown with "起" when present. */
  areaMinPrice?: Amount | null;
  salePrice?: Amount;
  vipCardDes?: string;
  [k: string]: unknown;
}

/** One day of the seat screen's showtime switcher. */
export interface PlanDateGroup {
  sDate: string;
  list: PlanRecord[];
}

export interface SeatArea {
  areaId: Id;
  salePrice: Amount;
  ticketPrice: Amount;
  [k: string]: unknown;
}

/** 0 free, 1 chosen (set by the app), -1 not for sale, 2 no seat. */
export type SeatState = 0 | 1 | -1 | 2;

export interface SeatRecord {
  seatState: SeatState | number;
  /** For a seat not for sale: 0 sold, anything else not selectable. */
  seatFlag?: number | string;
  /** "L", "M", "R": the places of a couple seat; anything else a single seat. */
  seatType?: string;
  /** Shared by the places of one couple seat. */
  seatPieceNo: Id;
  seatPieceName?: string;
  seatNo: string;
  hallNo?: string;
  seatRow?: string;
  seatCol?: string;
  graphRow: number | string;
  graphCol: number | string;
  areaId?: Id;
  [k: string]: unknown;
}

export interface SeatPlanInfo {
  filmName?: string;
  hallName?: string;
  sDate?: string;
  sTime?: string;
  eTime?: string;
  salePrice?: Amount;
  ticketPrice?: Amount;
  /** Most seats one order may take; also the number of slots. */
  maxLock?: number | string;
  areas?: SeatArea[] | null;
  [k: string]: unknown;
}

/** The answer of `getPlanSeat`. */
export interface SeatMap {
  planInfo: SeatPlanInfo;
  /** Rows top (screen side) first, seats left to right; gaps are records in state 2. */
  seatInfos: SeatRecord[][];
  /** Row labels, one per row. */
  row?: string[];
  /** An unpaid ticket order of the member; 0 or empty: none. */
  oldOrderId?: Id | null;
  cinemaSynopsis?: string;
  [k: string]: unknown;
}

/** One seat of the `seatList` sent with `lockSeat`, keys in this order. */
export interface LockSeatItem {
  hallNo: unknown;
  seatNo: unknown;
  seatPieceName: unknown;
  ticketPrice: unknown;
  salePrice: unknown;
}
