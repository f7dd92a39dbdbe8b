/**
 * The profile screen's changes, without React. The four profile rows show the screen's own
 * copies, taken from the stored member when the screen opens; each change updates the copy and
 * the server, whose answer is not awaited (a refusal is told by the client). The avatar changes
 * only once its upload has succeeded.
 */
import type { MemberApi, ProfileChange } from '../../../services/api/memberCentre';
import type { UserInfo } from '../../../store/records';
import type { PickOptions, PickOutcome } from '../../../platform/imagePicker.types';
import { utf8ByteString } from '../../discovery/film/reviewText';
import Base64 from 'crypto-js/enc-base64';
import Latin1 from 'crypto-js/enc-latin1';

export interface ProfileCopy {
  headImg: string;
  nickName: string;
  /** 1 male, 2 female, 0 not given. */
  sex: 0 | 1 | 2;
  birthday: string;
}

export const PROFILE_TEXTS = {
  badNickname: '请输入正确的昵称!',
  noSex: '请选择性别!',
  birthdaySet: '修改失败，修改生日信息请联系客服',
  birthdayQuestion: '生日信息仅支持首次填写有效，若要修改需联系客服，是否确认提交？',
  unreadablePicture: '无法读取该图片，请重新选择',
} as const;

export type ProfileEvent =
  | { event: 'edit_user_information'; attrs: { type: 'name' | 'gender' | 'birthday' | 'avartar' } }
  | { event: 'logout' };

export interface ProfileDeps {
  api: Pick<MemberApi, 'setMemberData' | 'upImg' | 'loginout'>;
  pick(options: PickOptions): Promise<PickOutcome>;
  log(e: ProfileEvent): void;
  toast(text: string): void;
}

/** Base64 of the UTF-8 bytes of a text. */
export function base64Utf8(textValue: string): string {
  return Base64.stringify(Latin1.parse(utf8ByteString(textValue)));
}

export function copyOf(info: UserInfo | null | undefined): ProfileCopy {
  const sex = Number(info?.sex);
  return {
    headImg: typeof info?.headImg === 'string' ? info.headImg : '',
    nickName: typeof info?.nickName === 'string' ? info.nickName : '',
    sex: sex === 1 || sex === 2 ? sex : 0,
    birthday: typeof info?.birthday === 'string' ? info.birthday : '',
  };
}

/** "男" for 1, "女" for anything else, as the row has always read. */
export const sexText = (sex: number) => (sex === 1 ? '男' : '女');

export const PICK = { quality: 0.5, maxWidth: 500, maxHeight: 500 } as const;

export function createProfile(deps: ProfileDeps, info: UserInfo | null | undefined) {
  let copy = copyOf(info);
  let uploading = false;
  let closed = false;
  const listeners = new Set<() => void>();
  const set = (change: Partial<ProfileCopy>) => {
    copy = { ...copy, ...change };
    listeners.forEach((l) => l());
  };
  const send = (change: ProfileChange) => deps.api.setMemberData(change, () => {});

  return {
    get copy() {
      return copy;
    },
    subscribe(l: () => void) {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
    /** "确定" of the nickname dialog: true when the dialog may close. */
    confirmNickname(typed: string): boolean {
      if (typed.trim() === '') {
        deps.toast(PROFILE_TEXTS.badNickname);
        return false;
      }
      deps.log({ event: 'edit_user_information', attrs: { type: 'name' } });
      set({ nickName: typed });
      send({ nickName: base64Utf8(typed) });
      return true;
    },
    /** "确定" of the sex dialog with the glyph chosen (0: none yet): true when it may close. */
    confirmSex(choice: 0 | 1 | 2): boolean {
      if (choice === 0) {
        deps.toast(PROFILE_TEXTS.noSex);
        return false;
      }
      deps.log({ event: 'edit_user_information', attrs: { type: 'gender' } });
      send({ sex: choice });
      set({ sex: choice });
      return true;
    },
    /** A date was picked: whether to ask for the confirmation (only a first birthday is taken). */
    pickBirthday(): boolean {
      if (copy.birthday) {
        deps.toast(PROFILE_TEXTS.birthdaySet);
        return false;
      }
      return true;
    },
    confirmBirthday(day: string) {
      if (copy.birthday) return;
      deps.log({ event: 'edit_user_information', attrs: { type: 'birthday' } });
      send({ birthday: day });
      set({ birthday: day });
    },
    /** Takes or chooses a picture and uploads it; one at a time. */
    async pickAvatar(source: PickOptions['source']): Promise<void> {
      if (uploading) return;
      const picked = await deps.pick({ source, ...PICK });
      if (closed) return;
      if (picked.kind === 'cancelled') return;
      if (picked.kind === 'failed') {
        deps.toast(PROFILE_TEXTS.unreadablePicture);
        return;
      }
      uploading = true;
      deps.api.upImg(picked.uri, (r) => {
        uploading = false;
        // A failed upload was told by the client; the avatar stays.
        if (!r.ok || closed) return;
        deps.log({ event: 'edit_user_information', attrs: { type: 'avartar' } });
        send({ headImg: r.value });
        set({ headImg: r.value });
      });
    },
    /** "退出登录": only once the server agreed does the member leave. */
    signOut(left: () => void) {
      deps.api.loginout((r) => {
        if (!r.ok) return;
        deps.log({ event: 'logout' });
        left();
      });
    },
    close() {
      closed = true;
      listeners.clear();
    },
  };
}

export type Profile = ReturnType<typeof createProfile>;
