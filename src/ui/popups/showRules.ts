/**
 * Which server popups a page shows. Pure: no React, no store.
 *
 * A popup with show rule 1 or 2 shows at most once per page for each loaded list. The held
 * list is store state and is never changed here: what has been shown is kept beside it, by
 * the list's identity, so a newly loaded list starts afresh.
 */
import type { AdItem } from '../../store/records';

export const FALLBACK_CARD_HEIGHT = 300;

/** Room the card leaves above and below it, so its close mark and buttons stay on screen. */
export const CARD_MARGIN = 40;

/**
 * Card height that keeps the picture's proportions at the card's width (screen width - 100); a
 * picture taller than the screen allows is cut to fit, so the card's controls can be reached.
 */
export function cardHeight(
  width: unknown,
  height: unknown,
  screenWidth: number,
  screenHeight = Infinity,
): number {
  const w = Number(width);
  const h = Number(height);
  const most = Math.floor(screenHeight - 2 * CARD_MARGIN);
  if (!(w > 0) || !(h > 0) || !Number.isFinite(w) || !Number.isFinite(h))
    return Math.min(FALLBACK_CARD_HEIGHT, most);
  const result = Math.floor((h * (screenWidth - 100)) / w);
  return Math.min(result > 0 ? result : FALLBACK_CARD_HEIGHT, most);
}

export function showsOnce(popup: AdItem): boolean {
  const rule = String(popup.showRule ?? '');
  return rule === '1' || rule === '2';
}

/** 2: one jump button; 3: close and jump buttons; anything else: none. */
export function buttonStyle(popup: AdItem): 2 | 3 | null {
  const style = String(popup.showStyle ?? '');
  return style === '2' ? 2 : style === '3' ? 3 : null;
}

function pagesOf(popup: AdItem): string {
  const pages = popup?.showPage;
  return typeof pages === 'string' || typeof pages === 'number' ? String(pages) : '';
}

export function createPopupRules() {
  /** The page code asked for last; cleared when a popup is closed or tapped. */
  let lastPageCode: string | null = null;
  /** Per loaded list, the page codes each popup has left (by position in the list). */
  const remaining = new WeakMap<readonly AdItem[], Map<number, string>>();

  function pagesLeft(list: readonly AdItem[], index: number): string {
    return remaining.get(list)?.get(index) ?? pagesOf(list[index]);
  }

  function cut(list: readonly AdItem[], index: number, pageCode: string) {
    let left = remaining.get(list);
    if (!left) {
      left = new Map();
      remaining.set(list, left);
    }
    // The first occurrence only, as the page codes are held.
    left.set(index, pagesLeft(list, index).replace(pageCode, ''));
  }

  return {
    /**
     * The popups to show for a page ask, in list order; empty when the page asked last time
     * too. Marks the once-only popups as shown for this page.
     */
    take(list: readonly AdItem[] | null | undefined, pageCode: string): AdItem[] {
      const code = String(pageCode);
      if (code === lastPageCode) return [];
      lastPageCode = code;
      if (!Array.isArray(list) || code === '') return [];
      const shown: AdItem[] = [];
      list.forEach((popup, index) => {
        if (!popup || typeof popup !== 'object') return;
        if (!pagesLeft(list, index).includes(code)) return;
        shown.push(popup);
        if (showsOnce(popup)) cut(list, index, code);
      });
      return shown;
    },
    clearLastPageCode(): void {
      lastPageCode = null;
    },
    get lastPageCode(): string | null {
      return lastPageCode;
    },
    /** What a popup of the list still shows on, for tests and debugging. */
    pagesLeft,
  };
}

export type PopupRules = ReturnType<typeof createPopupRules>;
