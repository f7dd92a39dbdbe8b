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

export type {
  PlanDateGroup,
  PlanRecord,
  SeatArea,
  SeatMap,
  SeatPlanInfo,
  SeatRecord,
} from '../../services/api/plan';

/** 0 free, 1 chosen (set by the app), -1 not for sale, 2 no seat. */
export type SeatState = 0 | 1 | -1 | 2;

/** One seat of the `seatList` sent with `lockSeat`, keys in this order. */
export interface LockSeatItem {
  hallNo: unknown;
  seatNo: unknown;
  seatPieceName: unknown;
  ticketPrice: unknown;
  salePrice: unknown;
}
