import { NetTool, type NetNavigation } from '../../../services/NetTool';

/** One answer of a request: `ok` with the data, or not ok for every other outcome. */
export type Answer<T> = (ok: boolean, data?: T) => void;

/**
 * A request whose answer comes exactly once, whatever happens: a success, a failure, or a
 * status that calls nothing back (sign-out, phone binding). Screens end their waits on it.
 */
export function ask<T = unknown>(
  url: string,
  params: Record<string, unknown>,
  answer: Answer<T>,
  options: { navigation?: NetNavigation | null } = {},
): void {
  let done = false;
  const once = (ok: boolean, data?: T) => {
    if (done) return;
    done = true;
    answer(ok, data);
  };
  NetTool.getNet({
    url,
    params,
    navigation: options.navigation ?? null,
    callBack: (data, ok) => once(ok === true, ok === true ? (data as T) : undefined),
    onSettled: () => once(false),
  });
}
