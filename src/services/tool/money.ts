/**
 * Money arithmetic in decimal, never in binary floats, so 0.1 + 0.2 shows as 0.3. Pure module.
 */
import { Decimal } from 'decimal.js';

import { log } from '../../platform/log';

export type AmountInput = number | string | null | undefined | Decimal;

/** A decimal of an amount; absent, empty and unreadable values (of any type) count as 0. */
export function toDecimal(value: AmountInput | unknown): Decimal {
  if (value === null || value === undefined || value === '') return new Decimal(0);
  if (Decimal.isDecimal(value)) return value.isFinite() ? value : new Decimal(0);
  try {
    const d = new Decimal(typeof value === 'string' ? value.trim() : (value as Decimal.Value));
    if (d.isFinite()) return d;
  } catch {
    // falls through to the warning below
  }
  log.warn('money', 'unreadable amount counted as 0', String(value));
  return new Decimal(0);
}

function fractionDigits(d: Decimal): number {
  const text = d.toFixed();
  const dot = text.indexOf('.');
  return dot < 0 ? 0 : text.length - dot - 1;
}

/**
 * The sum of two amounts as a number, exact in decimal. With `digits` the sum is rounded
 * (half up) to that many places: accAdd(0.125, 1, 2) gives 1.13.
 */
export function accAdd(a: AmountInput, b: AmountInput, digits?: number): number {
  const x = toDecimal(a);
  const y = toDecimal(b);
  const places = Math.max(fractionDigits(x), fractionDigits(y));
  let sum = x.plus(y).toDecimalPlaces(places, Decimal.ROUND_HALF_UP);
  if (digits !== undefined && digits !== null && Number.isInteger(digits) && digits >= 0) {
    sum = sum.toDecimalPlaces(digits, Decimal.ROUND_HALF_UP);
  }
  return sum.toNumber();
}

/** The product of an amount and a count (or another amount), exact in decimal. */
export function accMul(a: AmountInput, b: AmountInput): number {
  return toDecimal(a).times(toDecimal(b)).toNumber();
}

/** a − b, exact in decimal. */
export function accSub(a: AmountInput, b: AmountInput): number {
  return toDecimal(a).minus(toDecimal(b)).toNumber();
}

/**
 * An amount as shown to a member: two places ("12.50"). Unreadable and negative amounts show
 * as "0.00": a member never sees NaN or a negative price.
 */
export function formatAmount(value: AmountInput | unknown, places = 2): string {
  const d = toDecimal(value);
  return (d.isNegative() ? new Decimal(0) : d).toFixed(places, Decimal.ROUND_HALF_UP);
}

/** An amount without trailing zeros ("25", "12.5"), for totals shown as computed. */
export function plainAmount(value: AmountInput): string {
  const d = toDecimal(value);
  return (d.isNegative() ? new Decimal(0) : d).toFixed();
}
