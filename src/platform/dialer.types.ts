/** The phone's dialer, reached through the platform's link opener. */
export interface PlatformDialer {
  /** Whether the platform can open the address (a "tel:" address: there is a dialer). */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address; resolves once it was handed on. */
  open(url: string): Promise<void>;
}
