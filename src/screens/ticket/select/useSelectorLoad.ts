import { useCallback, useEffect, useRef, useState } from 'react';

import { NetTool } from '../../../services/NetTool';
import { createLatest } from '../../../services/net/latest';
import type { LoadState } from './parts';

export interface SelectorRequest {
  url: string;
  params: Record<string, unknown>;
}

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
    NetTool.getNet({
      url: request.url,
      params: request.params,
      callBack: (data, ok) => {
        if (!ok || !latest.isCurrent(ticket)) return;
        onDataRef.current(data);
        setLoad('loaded');
      },
      onSettled: (ok) => {
        if (!ok && latest.isCurrent(ticket)) setLoad((l) => (l === 'loaded' ? l : 'failed'));
      },
    });
  }, [latest, request]);

  useEffect(() => {
    reload();
    return () => latest.drop();
  }, [latest, reload]);

  return { load, reload };
}
