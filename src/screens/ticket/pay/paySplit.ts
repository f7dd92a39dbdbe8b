/**
 * The film order's view of the pay engine: the ticket share and the snack share by name, as the
 * ticket pay screen and its price detail read them. The rules live in `payEngine`.
 */
import type { DetailLine } from '../confirm/confirmRules';
import type { PayOtherInfo } from '../order/records';
import {
  payDetail as engineDetail,
  pointsLimitText as engineLimitText,
  pointsOffered as engineOffered,
  isNothing,
  prePayParams,
  splitPayment as engineSplit,
  type PaySplit,
} from './payEngine';

export { balanceText } from './payEngine';

type AmountIn = unknown;

export interface SplitInput {
  /** The ticket amount after coupons and cards (`filmPrice`). */
  filmPrice: AmountIn;
  /** The snack amount after the snack coupon (`goodsPrice`); 0 without snacks. */
  goodsPrice: AmountIn;
  /** The order's ticket total before coupons and cards (`salePrice`). */
  salePrice: AmountIn;
  info: PayOtherInfo | null | undefined;
  useBalance: boolean;
  useIntegral: boolean;
}

export interface Split {
  filmIntegralMin: number;
  goodsIntegralMin: number;
  filmBalance: number;
  goodsBalance: number;
  /** Left to pay, two decimals. */
  allPrice: string;
  /** The engine's split, for the pay run. */
  engine: PaySplit;
}

export function splitPayment(input: SplitInput): Split {
  const engine = engineSplit('film', {
    price: input.filmPrice,
    salePrice: input.salePrice,
    goodsPrice: input.goodsPrice,
    info: input.info,
    useBalance: input.useBalance,
    useIntegral: input.useIntegral,
  });
  const [film, goods] = engine.shares;
  return {
    filmIntegralMin: film.points,
    goodsIntegralMin: goods.points,
    filmBalance: film.balance,
    goodsBalance: goods.balance,
    allPrice: engine.allPrice,
    engine,
  };
}

/** The points the row offers: both shares when the order has snacks, else the ticket share. */
export function pointsOffered(split: Split, goodsPrice: AmountIn): string {
  const engine = isNothing(goodsPrice)
    ? { ...split.engine, points: split.filmIntegralMin }
    : split.engine;
  return engineOffered('film', engine);
}

/** The tip text of the points limit: the two shares' ratios in per cent. */
export function pointsLimitText(info: PayOtherInfo | null | undefined): string {
  return engineLimitText('film', info);
}

/** What the pay screen adds to the confirmation's pre-pay. */
export function payAdditions(
  split: Split,
  useBalance: boolean,
  useIntegral: boolean,
): { balance?: string; integral?: number } {
  const { params } = prePayParams('film', {}, split.engine, useBalance, useIntegral);
  const out: { balance?: string; integral?: number } = {};
  if (params.balance !== undefined) out.balance = params.balance as string;
  if (params.integral !== undefined) out.integral = params.integral as number;
  return out;
}

/** The pay screen's price detail, as it stands when it opens. */
export function payDetail(input: {
  salePrice: AmountIn;
  goodsPrice: AmountIn;
  filmPriceInfo: unknown;
  goodsPriceInfo: unknown;
  info: PayOtherInfo | null | undefined;
  split: Split;
  useBalance: boolean;
  useIntegral: boolean;
}): DetailLine[] {
  return engineDetail('film', {
    heads: [input.salePrice, input.goodsPrice],
    rows: [input.filmPriceInfo, input.goodsPriceInfo],
    info: input.info,
    split: input.split.engine,
    useBalance: input.useBalance,
    useIntegral: input.useIntegral,
  });
}
