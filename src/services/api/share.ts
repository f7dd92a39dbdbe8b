/** The share area: the web address a page is shared with. */
import { call, type CallOptions, type Done } from './call';
import { recordOr, str, type Output } from './read';

/** Anything but a record reads as an answer without an address. */
export const ShareUrlSchema = recordOr({ shareUrl: str });
export type ShareUrl = Output<typeof ShareUrlSchema>;

export function getH5Url(
  params: { shareType: string; data: string },
  done: Done<ShareUrl>,
  o?: CallOptions,
): void {
  call('getH5Url', params, ShareUrlSchema, done, o);
}
