/**
 * A pay screen's pay run (see `payEngine`): one run for the screen's life, made on the first
 * tap, so nothing is sent twice while a payment is under way. The screen closing ends it: a
 * late answer opens nothing. Coming back to the screen (the bank page left by its back arrow,
 * the payment never settling) lets the member start again.
 *
 * How an order kind uses it: `const run = usePayRun('snack', { prePay, createPay, dispatch,
 * log, message, fail, onNothingToPay, onPaid })`, then `run.pay({...})` on "立即购买", or
 * `run.payCreated({...})` for a top-up. The callbacks may change between renders.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { createPayRun, type PayKind, type PayRun, type PayRunDeps } from './payEngine';

export type PayScreenDeps = Omit<PayRunDeps, 'live'>;

export function usePayRun(kind: PayKind, deps: PayScreenDeps): Pick<PayRun, 'pay' | 'payCreated'> {
  const latest = useRef(deps);
  const alive = useRef(true);
  const run = useRef<PayRun | null>(null);

  useEffect(() => {
    latest.current = deps;
  });

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      run.current?.release();
    }, []),
  );

  const get = useCallback((): PayRun => {
    if (!run.current) {
      const d = () => latest.current;
      run.current = createPayRun(kind, {
        prePay: (p) => d().prePay(p),
        createPay: (p) => d().createPay(p),
        dispatch: (t, data) => d().dispatch(t, data),
        log: (e, a) => d().log(e, a),
        message: (t) => d().message(t),
        fail: (t) => d().fail(t),
        live: () => alive.current,
        onNothingToPay: (id) => d().onNothingToPay(id),
        onPaid: (id, data) => d().onPaid(id, data),
      });
    }
    return run.current;
  }, [kind]);

  const pay = useCallback<PayRun['pay']>((input) => get().pay(input), [get]);
  const payCreated = useCallback<PayRun['payCreated']>((input) => get().payCreated(input), [get]);
  return { pay, payCreated };
}
