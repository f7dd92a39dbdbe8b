import type { StandInState } from '../core/state';
import { memberById } from './members';

/**
 * Each member's account balance and points for the run, starting from the seeds; payments take
 * from them, and a reset brings the seeds back. Cents and whole points.
 */

export interface Wallet {
  balanceCents: number;
  points: number;
}

/** The points rules of the pay screens: points per yuan, the share points may pay, caps. */
export const POINTS_RULES = {
  /** The most points one order may use. */
  maxIntegral: 10000,
  film: { payRatio: 1, eqlRatio: 100, maxIntegral: 10000 },
  goods: { payRatio: 0.5, eqlRatio: 100, maxIntegral: 5000 },
  mall: { payRatio: 0.3, eqlRatio: 100, maxIntegral: 3000 },
} as const;

export function walletOf(state: StandInState, memberId: number): Wallet {
  const all = state.slot('wallets', () => new Map<number, Wallet>());
  let w = all.get(memberId);
  if (!w) {
    const seed = memberById(memberId);
    w = {
      balanceCents: Math.round(Number(seed?.balance ?? 0) * 100),
      points: seed?.integral ?? 0,
    };
    all.set(memberId, w);
  }
  return w;
}
