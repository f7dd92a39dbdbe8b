/**
 * The one object through which screens show dialogs, sheets and popups, and draw the small
 * pieces many screens repeat. Each show operation returns the layer's handle; `hide` closes it,
 * and hiding a closed handle does nothing.
 */
import { showDialog, showSureDialog, showTipDialog, showTipViewDialog } from './dialogs/confirm';
import { showSendVoucher } from './dialogs/sendVoucher';
import { showShareDialog } from './dialogs/share';
import { showAllDialog, showBottomDialog, showTopDialog } from './dialogs/sheets';
import { showAgreement, showAgreementText } from './agreement';
import { overlay, type OverlayKey } from './overlay/overlay';
import { showPopupDialog, showPopupDialogShow } from './popups';
import {
  getSource,
  renderBack,
  renderCheck,
  renderEmptyComponent,
  renderLabelList,
  renderLineBottom,
  renderMore,
  renderTopView,
} from './renderers/basic';
import { renderSaleItem } from './renderers/SaleItem';

export type { DialogOptions } from './dialogs/confirm';
export type { ShareInfo } from './dialogs/share';
export type { CrmGift, CrmGiftEntry } from './dialogs/sendVoucher';
export type { SaleGoods, SaleItemArgs } from './renderers/SaleItem';
export type { StatusFlags, CheckOptions } from './renderers/basic';

export const UITool = {
  showDialog,
  showSureDialog,
  showTipDialog,
  showTipViewDialog,
  showAllDialog,
  showBottomDialog,
  showTopDialog,
  showShareDialog,
  showSendVoucher,
  showPopupDialog,
  showPopupDialogShow,
  showAgreement,
  showAgreementText,
  hide: (handle: OverlayKey | null | undefined) => overlay.hide(handle),
  isOpen: (handle: OverlayKey | null | undefined) => overlay.isOpen(handle),

  renderEmptyComponent,
  renderCheck,
  renderMore,
  renderLineBottom,
  renderBack,
  renderTopView,
  getSource,
  renderLabelList,
  renderSaleItem,
};
