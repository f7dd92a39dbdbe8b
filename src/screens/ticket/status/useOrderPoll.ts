/**
 * A result screen's status poll (see `orderPoll`): started when the screen mounts, stopped when it closes, so no timer outlives the screen and a late answer
 * changes nothing (a screen for another order mounts anew). The screen draws `phase`:
 * - 'waiting' while the order is on its way (also after "4" until `askOrder` has answered);
 * - 'stalled' after the poll's bound: show "刷新", which calls `retry`;
 * - 'failed' with `answer.content` as the reason; 'done' with `order` (or `answer` alone when
 *   the kind loads nothing after "4").
 *
 * How an order kind uses it:
 *   const poll = useOrderPoll<OrderStatusResult, GoodsOrderInfo>('snack', orderId, {
 *     askStatus: (reply) =>
 *       orderStatus('getGoodsOrderStatus', { orderId }, (r) => reply(r.ok, valueOf(r))),
 *     askOrder: (reply) => ..., onDone: (answer, ms) => log('loading_cinemasales', ...),
 *   });
 * The callbacks may change between renders; the poll always calls the newest.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { createOrderPoll, type OrderKind, type OrderPoll, type Reply } from './orderPoll';

export type PollPhase = 'waiting' | 'stalled' | 'failed' | 'done';

export interface UseOrderPollDeps<S, O> {
  askStatus(reply: Reply<S>): void;
  askOrder?: (reply: Reply<O>) => void;
  /** The answer's state field; `orderStatus` when not given. */
  statusOf?: (answer: S) => unknown;
  /** "4" came (once), with the ms since the screen opened (whole seconds, as analytics take). */
  onDone?: (answer: S, elapsedMs: number) => void;
  onFailed?: (answer: S) => void;
  onOrder?: (order: O) => void;
}

export interface OrderPollState<S, O> {
  phase: PollPhase;
  answer: S | null;
  order: O | null;
  retry(): void;
}

const wholeSecondsNow = () => Math.floor(Date.now() / 1000) * 1000;

export function useOrderPoll<S, O = never>(
  kind: OrderKind,
  orderId: unknown,
  deps: UseOrderPollDeps<S, O>,
): OrderPollState<S, O> {
  const [state, setState] = useState<{ phase: PollPhase; answer: S | null; order: O | null }>({
    phase: 'waiting',
    answer: null,
    order: null,
  });
  const latest = useRef(deps);
  const poll = useRef<OrderPoll | null>(null);

  useEffect(() => {
    latest.current = deps;
  });

  useEffect(() => {
    const opened = wholeSecondsNow();
    const d = () => latest.current;
    const p = createOrderPoll<S, O>(
      {
        askStatus: (reply) => d().askStatus(reply),
        askOrder: d().askOrder ? (reply) => d().askOrder?.(reply) : undefined,
        statusOf: (answer) => {
          const of = d().statusOf;
          return of ? of(answer) : (answer as { orderStatus?: unknown } | null)?.orderStatus;
        },
        wait: (fn, ms) => {
          const t = setTimeout(fn, ms);
          return () => clearTimeout(t);
        },
        onDone: (answer) => {
          d().onDone?.(answer, wholeSecondsNow() - opened);
          setState((s) => ({
            ...s,
            answer,
            phase: d().askOrder ? 'waiting' : 'done',
          }));
        },
        onFailed: (answer) => {
          d().onFailed?.(answer);
          setState((s) => ({ ...s, answer, phase: 'failed' }));
        },
        onOrder: (order) => {
          d().onOrder?.(order);
          setState((s) => ({ ...s, order, phase: 'done' }));
        },
        onStalled: () => setState((s) => ({ ...s, phase: 'stalled' })),
      },
      kind,
    );
    poll.current = p;
    p.start();
    return () => {
      p.stop();
      poll.current = null;
    };
  }, [kind, orderId]);

  const retry = useCallback(() => {
    setState((s) => ({ ...s, phase: 'waiting' }));
    poll.current?.retry();
  }, []);

  return { ...state, retry };
}
