/**
 * Test builds drive the overlays from the browser through `window.__host.ui`. Callbacks cannot
 * cross into the page's tests, so every button press is recorded and read back with `presses()`.
 */
import { Hud } from '../../services/Hud';
import { exposeHook } from '../../platform/testHooks';
import { overlay } from '../overlay/overlay';
import { UITool, type CrmGift, type DialogOptions, type ShareInfo } from '../UITool';

/**
 * The two callbacks are left out because the hook supplies its own, which record the press.
 */
type DialogInput = Omit<DialogOptions, 'leftPress' | 'rightPress'>;
type ToastKind = 'message' | 'success' | 'fail' | 'smile' | 'sad' | 'info' | 'stop';

/**
 * Shared by all the hooks and only appended to here, so presses from earlier dialogs stay in front
 * of new ones.
 */
const presses: string[] = [];

export function installUiHooks(): void {
  exposeHook('ui', {
    showDialog: (options: DialogInput = {}) =>
      UITool.showDialog({
        ...options,
        // With `isBack` the dialog stays open after a press, so the recorder has to hide it;
        // otherwise `showDialog` has already done so.
        leftPress: (h) => {
          presses.push('left');
          if (options.isBack) UITool.hide(h);
        },
        rightPress: (h) => {
          presses.push('right');
          if (options.isBack) UITool.hide(h);
        },
      }),
    showSureDialog: (title: string, info: string) =>
      UITool.showSureDialog(title, info, () => presses.push('sure')),
    showTipDialog: (title: string, info: string) => UITool.showTipDialog(title, info),
    showBottomDialog: (title: string, text: string) => UITool.showBottomDialog(title, text),
    showTopDialog: () => UITool.showTopDialog(),
    showShareDialog: (share: ShareInfo) => UITool.showShareDialog(share),
    showSendVoucher: (gift: CrmGift) => UITool.showSendVoucher(gift, () => presses.push('view')),
    // The kind is used as the method name on `Hud`, so each `ToastKind` must be a method there
    // that takes a text.
    toast: (kind: ToastKind, text: string) => Hud[kind](text),
    showLoading: (ms?: number) => Hud.showLoading(undefined, ms),
    hideLoading: () => Hud.hideLoading(),
    hide: (key: number) => overlay.hide(key),
    // Copies out just the plain fields, as an entry's render function could not cross to the test.
    overlays: () =>
      overlay.entries().map((e) => ({ key: e.key, kind: e.options.kind, modal: e.options.modal })),
    hud: () => Hud.state(),
    // A copy, so the caller cannot alter the record.
    presses: () => [...presses],
  });
}
