import { Config } from '../../config/Config';
import { Hud } from '../../services/Hud';
import { NetTool } from '../../services/NetTool';
import { NET_TEXTS } from '../../services/net/statuses';
import { creators, type UserInfo } from '../../store';
import { sharedStore } from '../../store/shared';
import { expireOf, type CodeType } from './smsCode';

/** The requests the sign-in screens share. Each tells `onSettled` when it is over, whatever the answer. */

type Settled = (ok: boolean) => void;

/** Asks for an SMS code; `onSent` gets the seconds of the resend window. */
export function sendSmsCode(
  codeType: CodeType,
  mobile: string,
  onSent: (expire: number) => void,
  onSettled?: Settled,
): void {
  NetTool.getNet({
    url: Config.url.sendSms,
    params: { codeType, mobile },
    callBack: (data, ok) => {
      if (ok) onSent(expireOf(data));
    },
    onSettled,
  });
}

export function isMemberRecord(data: unknown): data is UserInfo {
  return data !== null && typeof data === 'object' && !Array.isArray(data);
}

/** Loads the signed-in member's record; only a record reaches `onMember`. */
export function loadMember(onMember: (user: UserInfo) => void, onSettled?: Settled): void {
  NetTool.getNet({
    url: Config.url.userInfo,
    callBack: (data, ok) => {
      if (ok && isMemberRecord(data)) onMember(data);
    },
    onSettled,
  });
}

/**
 * After a sign-in or binding the server accepted: loads the member record, keeps it in the
 * store and then runs `onStored`. A failed load leaves the store as it was.
 */
export function storeMember(onStored: () => void, onSettled: Settled): void {
  let stored = false;
  let status: unknown;
  NetTool.getNet({
    url: Config.url.userInfo,
    callBackStatus: (s) => {
      status = s;
    },
    callBack: (data, ok) => {
      if (!ok || !isMemberRecord(data)) return;
      stored = true;
      sharedStore().dispatch(creators.loginIn(data));
      onStored();
    },
    onSettled: (ok) => {
      // The member tapped to sign in: a record that never came is told (a refusal of the
      // server's has been told by the client already).
      if (!stored && (ok || status === undefined)) Hud.message(NET_TEXTS.failed);
      onSettled(ok);
    },
  });
}
