export const PROGRESS_STEP_MS = 200;

/**
 * The download progress shown while a package downloads: it only shows activity. Every 200 ms
 * it grows by 0.1; a step that finds it full starts again at 0.1.
 */
export function createFakeProgress(onChange: (value: number) => void) {
  let timer: ReturnType<typeof setInterval> | null = null;
  let value = 0;
  const stop = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
  return {
    start() {
      stop();
      timer = setInterval(() => {
        // Tenths kept as whole numbers so the bar never drifts from 0.1 steps.
        value = value >= 1 ? 0.1 : Math.round((value + 0.1) * 10) / 10;
        onChange(value);
      }, PROGRESS_STEP_MS);
    },
    stop,
    get running() {
      return timer !== null;
    },
  };
}
