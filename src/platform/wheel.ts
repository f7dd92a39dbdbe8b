/** The mouse wheel: phones have none, so nothing is listened to. */
export interface WheelStep {
  /** Positive: the wheel turned towards the user (zoom out). */
  deltaY: number;
  /** The pointer, relative to the element. */
  x: number;
  y: number;
}

export function listenWheel(
  _target: unknown,
  _onWheel: (step: WheelStep) => void,
): { remove(): void } {
  return { remove() {} };
}
