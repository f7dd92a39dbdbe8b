/**
 * Server popups by page code: which ones a page shows, one picture card per popup, the close
 * and click logs, and the jump a tap leads to.
 */
import { Image } from 'react-native';

import { PopupCard } from './PopupCard';
import { cardHeight, createPopupRules, FALLBACK_CARD_HEIGHT } from './showRules';
import { navigationRef } from '../../services/navigationRef';
import { Config } from '../../config/Config';
import { exposeHook } from '../../platform/testHooks';
import { JumpTool, type JumpNavigation } from '../../services/JumpTool';
import { upAdLog } from '../../services/api/poster';
import type { AdItem } from '../../store/records';
import { sharedStore } from '../../store/shared';
import { overlay, type OverlayKey } from '../overlay/overlay';

const rules = createPopupRules();

// A waiting popup shows as soon as the card it waits for closes.
overlay.subscribe(() => {
  if (waiting.length > 0) showNext();
});

/** The cards on screen, each with the adId of its popup. */
let handles: { key: OverlayKey; adId: string }[] = [];

/**
 * Popups waiting for their turn, in the order asked: popups that arrive together (a page's
 * list, or two pages' at once) show one after another, never one over another. `height` is
 * set once the picture's size is known.
 */
let waiting: { popup: AdItem; navigation: JumpNavigation; height?: number }[] = [];

const idOf = (popup: AdItem) => String(popup.adId ?? '');

/** Cards of the app's own that a server popup never covers: the purchase gift's card. */
const WAITED_FOR = new Set(['sendVoucher']);

/** A card is being put up: the overlay's change it causes shows nothing more. */
let opening = false;

/** Shows the next waiting popup once nothing is on screen and its size is known. */
function showNext() {
  if (opening || handles.length > 0) return;
  if (overlay.entries().some((e) => WAITED_FOR.has(e.options.kind))) return;
  const next = waiting[0];
  if (!next || next.height === undefined) return;
  waiting = waiting.slice(1);
  showPopupDialogShow(next.popup, next.navigation, next.height);
}

/** Closes every card shown for this popup's adId; a popup without one closes its own card. */
function closePopup(popup: AdItem, own: OverlayKey) {
  const adId = idOf(popup);
  const same = (h: { key: OverlayKey; adId: string }) => (adId ? h.adId === adId : h.key === own);
  const closing = handles.filter(same);
  handles = handles.filter((h) => !same(h));
  // The member is done with this popup: its waiting copies go too.
  if (adId) waiting = waiting.filter((w) => idOf(w.popup) !== adId);
  for (const h of closing) overlay.hide(h.key);
  overlay.hide(own);
}

/** Closing logs are ordinary requests (with the loading overlay); their answers are not read. */
function logClose(popup: AdItem, operatorType: 2 | 3, navigation: JumpNavigation) {
  upAdLog({ adId: popup.adId, adType: '3', operatorType }, { navigation });
}

/** Asks the image service for the picture's size; a size that cannot be had gives 300. */
function measure(uri: unknown, done: (height: number) => void) {
  let called = false;
  const once = (height: number) => {
    if (called) return;
    called = true;
    done(height);
  };
  if (typeof uri !== 'string' || uri === '') {
    once(FALLBACK_CARD_HEIGHT);
    return;
  }
  try {
    Image.getSize(
      uri,
      (w, h) => once(cardHeight(w, h, Config.SCREEN_WIDTH, Config.SCREEN_HEIGHT)),
      () => once(FALLBACK_CARD_HEIGHT),
    );
  } catch {
    once(FALLBACK_CARD_HEIGHT);
  }
}

/** Shows one popup card of the given height; returns its overlay key. */
export function showPopupDialogShow(
  popup: AdItem,
  navigation: JumpNavigation,
  height: number,
): OverlayKey {
  const width = Config.SCREEN_WIDTH - 100;
  const finish = () => {
    closePopup(popup, key);
    rules.clearLastPageCode();
  };
  opening = true;
  let key: OverlayKey;
  try {
    key = overlay.show(
      () => (
        <PopupCard
          popup={popup}
          width={width}
          height={height}
          onJump={() => {
            finish();
            JumpTool.moveTo({ item: popup, navigation });
          }}
          onCloseMark={() => {
            finish();
            logClose(popup, 2, navigation);
          }}
          onCloseButton={() => {
            finish();
            logClose(popup, 3, navigation);
          }}
        />
      ),
      {
        modal: true,
        animation: 'zoom',
        kind: 'popup',
        onClose: () => {
          handles = handles.filter((h) => h.key !== key);
          showNext();
        },
      },
    );
    handles.push({ key, adId: idOf(popup) });
  } finally {
    opening = false;
  }
  return key;
}

/** Shows the popups of one page; `navigation` is the asking screen's and carries the jump. */
export function showPopupDialog(pageCode: string, navigation: JumpNavigation): void {
  const list = sharedStore().getState().global.popupList;
  for (const popup of rules.take(list, pageCode)) {
    const entry: (typeof waiting)[number] = { popup, navigation };
    waiting = [...waiting, entry];
    // The sizes are asked at once; each card waits for its turn.
    measure(popup.imageUrl, (height) => {
      entry.height = height;
      showNext();
    });
  }
}

// Test builds: ask a page's popups from the page, as the screens will.
if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
  exposeHook('popups', {
    show: (pageCode: string) => showPopupDialog(String(pageCode), navigationRef),
    lastPageCode: () => rules.lastPageCode,
    open: () => handles.map((h) => h.adId),
    waiting: () => waiting.map((w) => idOf(w.popup)),
  });
}
