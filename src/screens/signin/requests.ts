import * as publicApi from '../../services/api/public';
import * as user from '../../services/api/user';
import { Hud } from '../../services/Hud';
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
  publicApi.sendSms(
    { codeType, mobile },
    (r) => {
      if (r.ok) onSent(expireOf(r.value));
    },
    { onSettled },
  );
}

/** Loads the signed-in member's record; only a record reaches `onMember`. */
export function loadMember(onMember: (user: UserInfo) => void, onSettled?: Settled): void {
  user.userInfo(
    {},
    (r) => {
      if (r.ok) onMember(r.value);
    },
    { onSettled },
  );
}

/**
 * After a sign-in or binding the server accepted: loads the member record, keeps it in the
 * store and then runs `onStored`. A failed load leaves the store as it was.
 */
export function storeMember(onStored: () => void, onSettled: Settled): void {
  user.userInfo(
    {},
    (r) => {
      if (r.ok) {
        sharedStore().dispatch(creators.loginIn(r.value));
        onStored();
        return;
      }
      // The member tapped to sign in: a record that never came is told (a refusal of the
      // server's has been told by the client already).
      const f = r.failure;
      if (f.kind === 'shape' || f.kind === 'net' || (f.kind === 'ended' && f.status === undefined))
        Hud.message(NET_TEXTS.failed);
    },
    { onSettled },
  );
}
