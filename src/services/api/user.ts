/** The user area: the member's record, phone binding, passwords and real-name film viewers. */
import { call, type CallOptions, type Done } from './call';
import { FilmViewerSchema } from './orderFilm';
import * as v from 'valibot';

import {
  ignored,
  list,
  opt,
  optText,
  record,
  recordOr,
  str,
  val,
  type Id,
  type Output,
  type Schema,
} from './read';
import type { UserInfo } from '../../store/records';

/** The member's record; any record reads (the store keeps it whole, the fields it does not name too). */
export const UserInfoSchema = record({
  headImg: str,
  nickName: optText,
  sex: val,
  birthday: str,
  bindingMobile: optText,
  mobile: optText,
  isWx: val,
  isPwd: val,
  integral: val,
  balance: val,
  levelCode: optText,
  vipCardList: opt(v.array(v.unknown())),
});
// The store keeps this record: its type and the reader agree.
const agrees: Schema<UserInfo> = UserInfoSchema;
void agrees;

/** The signed-in member's record. */
export function userInfo(params: object, done: Done<UserInfo>, o?: CallOptions): void {
  call('userInfo', params, UserInfoSchema, done, o);
}

/** Binds a phone number to the member, with the SMS code sent to it. */
export function bindMobile(
  params: { bindingMobile: string; code: string },
  done: Done<unknown>,
  o?: CallOptions,
): void {
  call('bindMobile', params, ignored, done, o);
}

/** Sets a new password; `oldPwd` is empty for a member who has none yet. */
export function modifyPwd(
  params: { oldPwd: string; newPwd: string },
  done: Done<unknown>,
  o?: CallOptions,
): void {
  call('modifyPwd', params, ignored, done, o);
}

/** Sets a new password with an SMS code, signed out. */
export function resetPwd(
  params: { mobile: string; code: string; newPwd: string },
  done: Done<unknown>,
  o?: CallOptions,
): void {
  call('resetPwd', params, ignored, done, o);
}

/** A page of the member's film viewers; anything but a record reads as an empty page. */
export const RealNameListSchema = recordOr({ list: list(FilmViewerSchema) });
export type RealNamePage = Output<typeof RealNameListSchema>;

export function getRealNameList(
  params: { type: string; page: number; pageSize: number },
  done: Done<RealNamePage>,
  o?: CallOptions,
): void {
  call('getRealNameList', params, RealNameListSchema, done, o);
}

export function saveRealName(
  params: { realName: string; idCardNo: string },
  done: Done<unknown>,
  o?: CallOptions,
): void {
  call('saveRealName', params, ignored, done, o);
}

export function delRealName(params: { realNameId: Id }, done: Done<unknown>, o?: CallOptions) {
  call('delRealName', params, ignored, done, o);
}
