/** The clear square the member holds the code in, and the scan line's timing. */
export const SCAN_WINDOW = 250;
export const SCAN_SWEEP_MS = 2200;
export const SCAN_SWEEP_EVERY_MS = 2260;

export interface ScanFrame {
  /** Height of the dimmed band above the window. */
  top: number;
  /** Width of the dimmed bands left and right of the window. */
  side: number;
}

/** The dimmed bands around the window; a window too small for them gives bands of 0. */
export function scanFrame(width: number, height: number, navigationBarHeight: number): ScanFrame {
  return {
    top: Math.max(0, (height - navigationBarHeight - SCAN_WINDOW) / 2),
    side: Math.max(0, (width - SCAN_WINDOW) / 2),
  };
}
