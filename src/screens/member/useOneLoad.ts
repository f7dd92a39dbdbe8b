import { useCallback, useEffect, useRef, useState } from 'react';

import type { Done } from '../../services/api/call';
import { createLatest } from '../../services/net/latest';

export type OneLoad<T> = { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; value: T };

/**
 * One record a screen loads when it opens (a detail), through its typed call. Only the newest
 * request's answer counts, every wait ends (a failure of any kind, an unreadable answer
 * included, shows as failed), and nothing lands after the screen closed.
 */
export function useOneLoad<T>(
  ask: (done: Done<T>) => void,
  /** What the request depends on; a change asks again. */
  key: string,
): OneLoad<T> & { reload: () => void } {
  const [load, setLoad] = useState<OneLoad<T>>({ state: 'loading' });
  const [latest] = useState(createLatest);
  const askRef = useRef(ask);
  useEffect(() => {
    askRef.current = ask;
  });

  const send = useCallback(() => {
    const ticket = latest.next();
    askRef.current((result) => {
      if (!latest.isCurrent(ticket)) return;
      setLoad(result.ok ? { state: 'loaded', value: result.value } : { state: 'failed' });
    });
    // `key` stands for what `ask` sends.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [latest, key]);

  useEffect(() => {
    send();
    return () => latest.drop();
  }, [latest, send]);

  const reload = useCallback(() => {
    setLoad({ state: 'loading' });
    send();
  }, [send]);

  return { ...load, reload };
}
