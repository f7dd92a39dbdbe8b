import { useCallback, useEffect, useRef, useState } from 'react';

import { NetTool } from '../../services/NetTool';
import { createLatest } from '../../services/net/latest';

export type OneLoad<T> = { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; value: T };

/**
 * One record a screen loads when it opens (a detail): read by `read`, which gives null for an
 * answer it cannot use (counted as a failure). Only the newest request's answer counts, every
 * wait ends, and nothing lands after the screen closed.
 */
export function useOneLoad<T>(
  url: string,
  params: Record<string, unknown>,
  read: (data: unknown) => T | null,
): OneLoad<T> & { reload: () => void } {
  const [load, setLoad] = useState<OneLoad<T>>({ state: 'loading' });
  const [latest] = useState(createLatest);
  const key = JSON.stringify(params);

  const readRef = useRef(read);
  useEffect(() => {
    readRef.current = read;
  });

  const send = useCallback(() => {
    const ticket = latest.next();
    let done = false;
    NetTool.getNet({
      url,
      params: JSON.parse(key) as Record<string, unknown>,
      callBack: (data, ok) => {
        if (!latest.isCurrent(ticket)) return;
        const value = ok ? readRef.current(data) : null;
        done = true;
        setLoad(value === null ? { state: 'failed' } : { state: 'loaded', value });
      },
      onSettled: () => {
        if (!done && latest.isCurrent(ticket)) setLoad({ state: 'failed' });
      },
    });
  }, [latest, url, key]);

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
