import { dialer } from './dialer';
import { log } from './log';

/** Opens the dialer on a phone number where the device has one; an empty number does nothing. */
export function callPhone(tel: string): void {
  const number = tel.trim();
  if (!number) return;
  const url = `tel:${number}`;
  dialer
    .canOpen(url)
    .then((can) => (can ? dialer.open(url) : undefined))
    .catch((e: unknown) => log.warn('dialer', 'call failed', String(e)));
}
