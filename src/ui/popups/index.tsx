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

/** The cards on screen, each with the adId of its popup. */
let handles: { key: OverlayKey; adId: string }[] = [];

const idOf = (popup: AdItem) => String(popup.adId ?? '');

/** Closes every card shown for this popup's adId; a popup without one closes its own card. */
function closePopup(popup: AdItem, own: OverlayKey) {
  const adId = idOf(popup);
  const same = (h: { key: OverlayKey; adId: string }) => (adId ? h.adId === adId : h.key === own);
  const closing = handles.filter(same);
  handles = handles.filter((h) => !same(h));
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
  const key = overlay.show(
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
      },
    },
  );
  handles.push({ key, adId: idOf(popup) });
  return key;
}

/** Shows the popups of one page; `navigation` is the asking screen's and carries the jump. */
export function showPopupDialog(pageCode: string, navigation: JumpNavigation): void {
  const list = sharedStore().getState().global.popupList;
  for (const popup of rules.take(list, pageCode)) {
    // Each card shows when its own size answer comes; the last shown lies on top.
    measure(popup.imageUrl, (height) => showPopupDialogShow(popup, navigation, height));
  }
}

// Test builds: ask a page's popups from the page, as the screens will.
if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
  exposeHook('popups', {
    show: (pageCode: string) => showPopupDialog(String(pageCode), navigationRef),
    lastPageCode: () => rules.lastPageCode,
    open: () => handles.map((h) => h.adId),
  });
}
