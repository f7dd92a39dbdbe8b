/**
 * Toasts and the shared loading overlay, drawn above every screen by whatever the app installed
 * as the presenter.
 *
 * One toast at a time: each toast first hides the one shown last. The loading overlay is
 * counted: every caller that showed it releases it once, and it goes down when the count is
 * back at 0. Each show that puts it up also arms a safety timer that is never cancelled: when it
 * fires, whatever overlay is up goes down and the count is reset, so a lost release cannot block
 * the app for good.
 */
import { presenter, type TakeDown, type ToastIcon, type ToastPlace } from './presenter';

export type ToastDuration = 'short' | 'long' | number;
export type ToastPosition = 'center' | 'top' | 'bottom';

const DURATIONS = { short: 2000, long: 3500 } as const;
const DEFAULT_SAFETY_MS = 10000;

let toastDown: TakeDown | null = null;
let toastText: string | null = null;
let toastTimer: ReturnType<typeof setTimeout> | null = null;

let loadingCount = 0;
let loadingDown: TakeDown | null = null;

function hideToast() {
  if (toastTimer) clearTimeout(toastTimer);
  toastTimer = null;
  toastDown?.();
  toastDown = null;
  toastText = null;
}

function toast(
  icon: ToastIcon | undefined,
  text: unknown,
  duration?: ToastDuration,
  position?: ToastPosition,
) {
  hideToast();
  const shown = text === undefined || text === null ? '' : String(text);
  const ms =
    typeof duration === 'number' && duration > 0
      ? duration
      : DURATIONS[duration === 'long' ? 'long' : 'short'];
  const place: ToastPlace = position === 'top' || position === 'bottom' ? position : 'center';
  const down = presenter.toast(shown, icon, place);
  toastDown = down;
  toastText = shown;
  toastTimer = setTimeout(() => {
    if (toastDown === down) hideToast();
  }, ms);
}

function takeDownLoading() {
  loadingDown?.();
  loadingDown = null;
}

export const Hud = {
  message: (text: unknown, duration?: ToastDuration, position?: ToastPosition) =>
    toast(undefined, text, duration, position),
  success: (text: unknown, duration?: ToastDuration, position?: ToastPosition) =>
    toast('success', text, duration, position),
  fail: (text: unknown, duration?: ToastDuration, position?: ToastPosition) =>
    toast('fail', text, duration, position),
  smile: (text: unknown, duration?: ToastDuration, position?: ToastPosition) =>
    toast('smile', text, duration, position),
  sad: (text: unknown, duration?: ToastDuration, position?: ToastPosition) =>
    toast('sad', text, duration, position),
  info: (text: unknown, duration?: ToastDuration, position?: ToastPosition) =>
    toast('info', text, duration, position),
  stop: (text: unknown, duration?: ToastDuration, position?: ToastPosition) =>
    toast('stop', text, duration, position),

  /** Raises the count; the first caller puts the overlay up. ms: the safety limit. */
  showLoading(_ignored?: unknown, ms: number = DEFAULT_SAFETY_MS) {
    loadingCount += 1;
    if (loadingCount !== 1 || loadingDown !== null) return;
    loadingDown = presenter.loading();
    const limit = Number.isFinite(ms) && ms >= 0 ? ms : DEFAULT_SAFETY_MS;
    setTimeout(() => {
      if (loadingDown === null) return;
      takeDownLoading();
      loadingCount = 0;
    }, limit);
  },

  /** Lowers the count (never below 0); at 0 the overlay goes down. */
  hideLoading() {
    loadingCount = Math.max(0, loadingCount - 1);
    if (loadingCount === 0 && loadingDown !== null) takeDownLoading();
  },

  /** What is on screen, for the debug console and tests. */
  state: () => ({ toast: toastText, loading: loadingDown !== null, loadingCount }),
};
