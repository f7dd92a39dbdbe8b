/**
 * The one object of small shared operations: date texts, the countdown step, decimal-safe
 * sums, the seat-gap rule, location and coordinates, payment, WeChat and the face check.
 */
import * as location from './tool/location';
import { countdown } from './tool/countdown';
import {
  getFormatTime,
  getStringDate,
  getStringDateYear,
  getTimeNow,
  getWeekString,
  getWeekStringWeek,
  getWeekWithYear,
  parserDateString,
} from './tool/dates';
import { accAdd, accMul, accSub, formatAmount, plainAmount, toDecimal } from './tool/money';
import { doFace, getJson, pay, weixinFriend, weixinPay, weixinShare } from './tool/pay';
import { getIsCorrectSeat, getSeatState } from './tool/seatGap';

export type { PayData, PayHandover, PayNavigation, WeixinPayRecord, FaceFields } from './tool/pay';
export type { GapSeat, SeatMap } from './tool/seatGap';

export const Tool = {
  getFormatTime,
  parserDateString,
  getWeekString,
  getWeekStringWeek,
  getWeekWithYear,
  getStringDate,
  getStringDateYear,
  getTimeNow,
  countdown,
  accAdd,
  accSub,
  accMul,
  toDecimal,
  formatAmount,
  plainAmount,
  getIsCorrectSeat,
  getSeatState,
  pay,
  weixinPay,
  weixinShare,
  weixinFriend,
  getJson,
  doFace,
  ...location,
};
