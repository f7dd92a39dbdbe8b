import { useCallback, useEffect, useRef, useState } from 'react';

import { nextCount } from './smsCode';

const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * The one-second countdown of a screen that sends SMS codes. `start` (re)starts it from the
 * server's `expire`; the timer stops at 0 and when the screen closes.
 */
export function useSmsCountdown() {
  const [timeCount, setTimeCount] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(
    (expire: number) => {
      stop();
      let remaining = expire;
      let last = nowSeconds();
      setTimeCount(remaining);
      if (remaining <= 0) return;
      timer.current = setInterval(() => {
        remaining = nextCount(remaining, last, (now) => {
          last = now;
        });
        setTimeCount(remaining);
        if (remaining <= 0) stop();
      }, 1000);
    },
    [stop],
  );

  useEffect(() => stop, [stop]);

  return { timeCount, start, stop };
}
