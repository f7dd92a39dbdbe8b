/**
 * Server records of the ticket screens: showtimes, the cinema description, seat maps and the
 * seat lock. Declared with their readers in the API areas; the server sends more.
 */

export type { CinemaInfo, CinemaNotice } from '../../services/api/cinema';
export type { PlanFilm } from '../../services/api/film';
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
