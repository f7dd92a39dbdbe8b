/** The mouse wheel (and a trackpad pinch, which browsers send as a wheel with ctrl) on an element. */
export interface WheelStep {
  /** Positive: the wheel turned towards the user (zoom out). */
  deltaY: number;
  /** The pointer, relative to the element. */
  x: number;
  y: number;
}

const LINE = 16;
const PAGE = 400;

export function listenWheel(
  target: unknown,
  onWheel: (step: WheelStep) => void,
): { remove(): void } {
  const el = target as HTMLElement | null;
  if (!el || typeof el.addEventListener !== 'function') return { remove() {} };
  const handler = (e: WheelEvent) => {
    // The wheel zooms the element instead of scrolling the page under it.
    e.preventDefault();
    const unit = e.deltaMode === 1 ? LINE : e.deltaMode === 2 ? PAGE : 1;
    const box = el.getBoundingClientRect();
    onWheel({ deltaY: e.deltaY * unit, x: e.clientX - box.left, y: e.clientY - box.top });
  };
  el.addEventListener('wheel', handler, { passive: false });
  return { remove: () => el.removeEventListener('wheel', handler) };
}
