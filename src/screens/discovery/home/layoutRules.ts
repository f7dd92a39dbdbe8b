/** Sizes of the home page's icon grid and when a block below the fold loads its pictures. */

export const ICONS_PER_PAGE = 4;
const ICON = 75;
const SIDE = 20;
const MIN_GAP = 8;

/**
 * Icon size and the gap between icons of a page: 75 with the rest of the width spread over the
 * three gaps; on a screen too narrow for four 75-wide icons they shrink to keep a gap.
 */
export function iconGrid(screenWidth: number): { size: number; gap: number } {
  const room = screenWidth - 2 * SIDE;
  const size = Math.max(0, Math.min(ICON, Math.floor((room - 3 * MIN_GAP) / ICONS_PER_PAGE)));
  return { size, gap: (room - ICONS_PER_PAGE * size) / 3 };
}

/** Every icon on pages of four; more than two pages where there are more than eight. */
export function iconPages<T>(icons: readonly T[]): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < icons.length; i += ICONS_PER_PAGE) {
    pages.push(icons.slice(i, i + ICONS_PER_PAGE));
  }
  return pages;
}

/** How far below the visible part of the page a block starts loading its pictures. */
export const REVEAL_MARGIN = 300;

/** Whether a block whose top lies at `top` in the page is near enough to load its pictures. */
export function isNear(top: number, scrollY: number, viewportHeight: number): boolean {
  return top <= scrollY + viewportHeight + REVEAL_MARGIN;
}
