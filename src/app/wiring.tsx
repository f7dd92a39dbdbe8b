/**
 * The one place where the services get their drawing side: toasts and the loading overlay on
 * the overlay layer, the confirm dialog and the alert card of the interface kit.
 */
import { installPresenter, type Presenter } from '../services/presenter';
import { appAlert } from '../ui/appAlert';
import { showDialog } from '../ui/dialogs/confirm';
import { LoadingView, ToastView } from '../ui/hud/ToastView';
import { overlay } from '../ui/overlay/overlay';

export function installInterface(): void {
  installPresenter(createPresenter());
}

export function createPresenter(): Presenter {
  return {
    toast(text, icon, place) {
      const key = overlay.show(() => <ToastView text={text} icon={icon} />, {
        passThrough: true,
        dim: false,
        position: place,
        animation: 'fade',
        kind: 'toast',
      });
      return () => overlay.hide(key);
    },
    loading() {
      const key = overlay.show(() => <LoadingView />, {
        modal: true,
        dim: false,
        animation: 'zoomOut',
        kind: 'loading',
      });
      return () => overlay.hide(key);
    },
    dialog: (options) => void showDialog(options),
    alert: appAlert,
  };
}
