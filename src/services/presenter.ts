/**
 * What the services need drawn on screen: a toast, the loading overlay, the confirm dialog and
 * the system-style alert. Services only say what to show; the interface floor draws it. The app
 * installs the drawing side once at start (see `src/app/wiring.ts`); until then nothing is drawn
 * and the calls are harmless.
 */

export type ToastIcon = 'success' | 'fail' | 'smile' | 'sad' | 'info' | 'stop';
export type ToastPlace = 'center' | 'top' | 'bottom';

export interface DialogOptions {
  title?: string;
  info?: string;
  rightText?: string;
  rightPress?: () => void;
  twoButton?: boolean;
}

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

/** Something put on screen; calling it takes it down again (a second call does nothing). */
export type TakeDown = () => void;

export interface Presenter {
  toast(text: string, icon: ToastIcon | undefined, place: ToastPlace): TakeDown;
  loading(): TakeDown;
  dialog(options: DialogOptions): void;
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}

const nothing: TakeDown = () => {};

const silent: Presenter = {
  toast: () => nothing,
  loading: () => nothing,
  dialog: () => {},
  alert: () => {},
};

let installed: Presenter = silent;

export function installPresenter(implementation: Presenter): void {
  installed = implementation;
}

/** Always forwards to whatever is installed at the time of the call. */
export const presenter: Presenter = {
  toast: (...args) => installed.toast(...args),
  loading: () => installed.loading(),
  dialog: (options) => installed.dialog(options),
  alert: (...args) => installed.alert(...args),
};
