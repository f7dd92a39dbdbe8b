/** The public area: sign-in, sign-out and SMS codes (and the menus of the start-up). */
import { call, type CallOptions, type Done } from './call';
import { ignored, recordOr, type Output } from './read';
import * as v from 'valibot';

/** The answer of `sendSms`: the seconds of the resend window, read by the screen's own rule. */
export const SmsSentSchema = recordOr({ expire: v.optional(v.unknown()) });
export type SmsSent = Output<typeof SmsSentSchema>;

export function sendSms(
  params: { codeType: string | number; mobile: string },
  done: Done<SmsSent>,
  o?: CallOptions,
): void {
  call('sendSms', params, SmsSentSchema, done, o);
}

/**
 * Signs in by password or SMS code (`password` is sealed by the client with the token before it
 * is sent), or by a partner's OAuth2 code; the member's record is loaded afterwards.
 */
export function signIn(
  key: 'mobileLogin' | 'loginByOAuth2',
  params: Record<string, string>,
  done: Done<unknown>,
  o?: CallOptions,
): void {
  call(key, params, ignored, done, o);
}
