/** Names of the app-wide device events (sent with DeviceEventEmitter). */
export const Notification_Start = 'Notification_Start';
export const Notification_Login = 'Notification_Login';
export const Notification_BindPhone = 'Notification_BindPhone';
export const Notification_Collection = 'Notification_Collection';
export const Notification_AddVoucher = 'Notification_AddVoucher';
export const Notification_filmViewer = 'Notification_filmViewer';

export type AppEventName =
  | typeof Notification_Start
  | typeof Notification_Login
  | typeof Notification_BindPhone
  | typeof Notification_Collection
  | typeof Notification_AddVoucher
  | typeof Notification_filmViewer;

/**
 * The bank web page closed: `{ payId, paid }`, paid when the bank returned to the payment
 * return address, not paid when the member left the page.
 */
export const Notification_BankPayEnd = 'Notification_BankPayEnd';
export interface BankPayEnd {
  payId: string;
  paid: boolean;
}
