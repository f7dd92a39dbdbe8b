import { useCallback, useEffect, useMemo, useRef } from 'react';

import { createLatest } from '../../services/net/latest';
import { sendSmsCode } from './requests';
import type { CodeType } from './smsCode';
import { useSmsCountdown } from './useSmsCountdown';

/** False once the screen has closed, for answers that come later. */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * Code requests of one kind with their countdown: the newest request's answer starts the
 * countdown from its `expire` and runs `onSent`; an older or late one (the screen closed) does
 * nothing.
 */
export function useCodeRequest(codeType: CodeType) {
  const { timeCount, start } = useSmsCountdown();
  const answers = useMemo(() => createLatest(), []);
  useEffect(() => () => answers.drop(), [answers]);
  const request = useCallback(
    (mobile: string, onSent?: () => void) => {
      const sent = answers.guard((expire: number) => {
        start(expire);
        onSent?.();
      });
      sendSmsCode(codeType, mobile, sent);
    },
    [answers, codeType, start],
  );
  return { timeCount, request };
}

/**
 * One submission at a time: `run` starts `step` unless one is still under way; the step calls
 * `done` when everything it started is over, whatever the answers were.
 */
export function useOneAtATime() {
  const busy = useRef(false);
  return useCallback((step: (done: () => void) => void) => {
    if (busy.current) return;
    busy.current = true;
    step(() => {
      busy.current = false;
    });
  }, []);
}
