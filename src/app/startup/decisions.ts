/**
 * The start-up decisions, kept free of React and of the platform so they can be checked alone.
 */

/** How long a location-permission request counts as recent: no new asking within it. */
export const SHOWTIME_WINDOW_MS = 600000;

/** The device type with which the host tells us the member has already consented. */
export const CONSENTED_DEVICE_TYPE = 'permissions';

function asTime(stored: unknown): number | null {
  if (typeof stored === 'number') return Number.isFinite(stored) ? stored : null;
  if (typeof stored === 'string' && stored.trim() !== '') {
    const n = Number(stored);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/**
 * Whether the last location-permission request (stored `showtime`) lies no more than
 * 600000 ms back. A time in the future means the clock was moved back since: it does not count
 * as recent, or the member would never be asked again until the clock caught up.
 */
export function isRecentAsking(stored: unknown, now: number): boolean {
  const at = asTime(stored);
  if (at === null) return false;
  const age = now - at;
  return age >= 0 && age <= SHOWTIME_WINDOW_MS;
}

/**
 * Whether the first-run agreement prompt is shown: not when the host reports the device type
 * "permissions", and never once `isNoShow` is stored, whatever its value.
 */
export function needsAgreement(deviceType: unknown, isNoShowStored: boolean): boolean {
  if (deviceType === CONSENTED_DEVICE_TYPE) return false;
  return !isNoShowStored;
}

/** The fields of a version-check answer that the start reads. */
export interface VersionAnswer {
  isNew?: unknown;
  versionNumber?: unknown;
  updateDescription?: unknown;
  isForceUpgrade?: unknown;
  downLink?: unknown;
}

function isZero(v: unknown): boolean {
  if (typeof v === 'number') return v === 0;
  // Loose on purpose: the server sends 0 or "0". A blank text is no zero.
  return typeof v === 'string' && v.trim() !== '' && Number(v) === 0;
}

function asText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** A successful answer whose `isNew` is 0 (number or text) offers a newer version. */
export function offersUpdate(data: unknown): data is VersionAnswer {
  return typeof data === 'object' && data !== null && isZero((data as VersionAnswer).isNew);
}

/** "0" (text or number) makes the update optional; any other value forces it. */
export function isOptionalUpdate(answer: VersionAnswer): boolean {
  return isZero(answer.isForceUpgrade);
}

/** The package address of the answer, blanks at both ends removed. */
export function packageAddress(answer: VersionAnswer): string {
  return asText(answer.downLink).trim();
}

/** Shown in the update card in place of its text when the package cannot be fetched safely. */
export const UNUSABLE_LINK_TEXT = '更新包下载地址不可用，请稍后再试';

/**
 * The package address when it is a secure web address: the package is installed as it comes,
 * so nothing is fetched over a plain or a local scheme.
 */
export function usablePackageAddress(answer: VersionAnswer): string | null {
  const address = packageAddress(answer);
  return /^https:\/\/[^/?#\s]+(?:[/?#]\S*)?$/i.test(address) ? address : null;
}

/** The push id as the registration sends it: a text, empty when the host gave none. */
export function pushIdText(id: unknown): string {
  if (typeof id === 'string') return id;
  return typeof id === 'number' && Number.isFinite(id) ? String(id) : '';
}

/** What the update dialog shows; the caller adds the callbacks. */
export interface UpdateDialogTexts {
  title: string;
  info: string;
  leftText: string;
  rightText: string;
  /** The left button "暂不更新" only when the update is optional. */
  twoButton: boolean;
}

export function updateDialogTexts(answer: VersionAnswer): UpdateDialogTexts {
  return {
    title: '更新版本' + asText(answer.versionNumber),
    info: asText(answer.updateDescription),
    leftText: '暂不更新',
    rightText: '立即更新',
    twoButton: isOptionalUpdate(answer),
  };
}
