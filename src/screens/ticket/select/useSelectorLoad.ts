import { useCallback, useEffect, useRef, useState } from 'react';

import type { Done } from '../../../services/api/call';
import { createLatest } from '../../../services/net/latest';
import type { LoadState } from './parts';

/** Sends the selector's list request (a call of an API area) and hands back its answer. */
export type SelectorRequest = (done: Done<unknown>) => void;

/**
 * A selector's list request: only the newest answer counts, a call that ends without one marks
 * the list failed unless an answer came before, and the request is dropped when the screen
 * closes. `request` (memoised by the caller) is null while there is nothing to ask for.
 */
export function useSelectorLoad(
  request: SelectorRequest | null,
  onData: (data: unknown) => void,
): { load: LoadState; reload: () => void } {
  const [load, setLoad] = useState<LoadState>('loading');
  const [latest] = useState(createLatest);
  const onDataRef = useRef(onData);
  useEffect(() => {
    onDataRef.current = onData;
  });

  const reload = useCallback(() => {
    if (!request) return;
    const ticket = latest.next();
    request((r) => {
      if (!latest.isCurrent(ticket)) return;
      if (r.ok) {
        onDataRef.current(r.value);
        setLoad('loaded');
      } else setLoad((l) => (l === 'loaded' ? l : 'failed'));
    });
  }, [latest, request]);

  useEffect(() => {
    reload();
    return () => latest.drop();
  }, [latest, reload]);

  return { load, reload };
}
