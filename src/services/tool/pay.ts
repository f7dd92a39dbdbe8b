/**
 * Payment dispatch, WeChat pay and share, the pay hand-over address of web pages, and the
 * partner bank's face check.
 */
import { DeviceEventEmitter } from 'react-native';

import type { AppParamList } from '../../config/routes';
import { settings } from '../../config/settings';
import { Config } from '../../config/Config';
import { PubFunctions } from '../../platform/PubFunctions';
import { isAndroid } from '../../platform/hostOS';
import { permissions } from '../../platform/permissions';
import { WeChat } from '../../platform/wechat';
import type { WeChatResp } from '../../platform/wechat.types';
import { Hud } from '../Hud';
import { Notification_BankPayEnd, type BankPayEnd } from '../events';
import { log } from '../../platform/log';
import type { JumpNavigation } from '../jump/navigation';
import { presenter } from '../presenter';

/** WeChat's app-payment parameters as the server sends them. */
export interface WeixinPayRecord {
  partnerid: string;
  prepayid: string;
  noncestr: string;
  timestamp: string;
  package: string;
  sign: string;
}

export interface PayData {
  weixinpay?: WeixinPayRecord | null;
  payload?: unknown;
  unionPayInfo?: unknown;
  [k: string]: unknown;
}

export type PayNavigation = Pick<JumpNavigation, 'navigate'>;

const BANK_TYPES = new Set(['psbcpay', 'bocpay', 'dceppay']);
const PAY_FAILED = '订单支付失败';
const NO_WECHAT = '请安装微信';

/** Bank payments started in this run, for their page's close signal. */
let bankPays = 0;

/**
 * Hands a created payment to its channel. Resolves once the payment is reported paid; rejects
 * with a text to show, or with undefined when there is nothing to show (the member cancelled,
 * a toast was shown already, or the channel gave no text).
 */
export function pay(
  payType: string,
  payData: PayData,
  navigation?: PayNavigation | null,
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const data: PayData = { ...(payData ?? {}) };
    if (payType === 'phonepay') data.unionPayInfo = data.payload;

    if (BANK_TYPES.has(payType)) {
      const payload = (data.payload ?? {}) as { action?: unknown; payload?: unknown };
      if (!navigation) {
        log.warn('pay', 'bank payment without a navigation', payType);
        reject(undefined);
        return;
      }
      if (typeof payload.action !== 'string' || !payload.action) {
        log.warn('pay', 'bank payment without an address', payType);
        Hud.message(PAY_FAILED);
        reject(undefined);
        return;
      }
      // The page tells how it closed; the payment waits for that and for nothing else, so
      // leaving the page without paying ends the wait too.
      const payId = `bank-${Date.now()}-${++bankPays}`;
      const sub = DeviceEventEmitter.addListener(
        Notification_BankPayEnd,
        (end?: Partial<BankPayEnd>) => {
          if (!end || end.payId !== payId) return;
          sub.remove();
          if (end.paid === true) resolve();
          else reject(undefined);
        },
      );
      navigation.navigate('AbcWeb', {
        url: payload.action,
        body: payload.payload as AppParamList['AbcWeb']['body'],
        bankType: payType as AppParamList['AbcWeb']['bankType'],
        payId,
      });
      return;
    }

    if (payType === 'weixinpay') {
      if (!data.weixinpay || typeof data.weixinpay !== 'object') {
        log.warn('pay', 'WeChat payment without its parameters');
        Hud.message(PAY_FAILED);
        reject(undefined);
        return;
      }
      weixinPay(
        data.weixinpay,
        () => resolve(),
        (text) => {
          Hud.message(text);
          reject(undefined);
        },
        () => reject(undefined),
      );
      return;
    }

    PubFunctions.payMoney(data, payType, (result, ok) => {
      if (ok) resolve();
      else reject(typeof result === 'string' && result.trim() ? result : undefined);
    });
  });
}

const codeOf = (e: unknown) =>
  Number(
    (e as { code?: unknown; errCode?: unknown })?.code ?? (e as { errCode?: unknown })?.errCode,
  );

/**
 * WeChat app payment. Not installed: the toast "请安装微信" and neither callback (onAbsent lets
 * the dispatcher end its completion). Cancelled (−2): onFail("用户取消"); other failures:
 * onFail("订单支付失败").
 */
export function weixinPay(
  record: WeixinPayRecord,
  onSuccess: () => void,
  onFail: (text: string) => void,
  onAbsent?: () => void,
): void {
  const fail = (code: number) => onFail(code === -2 ? '用户取消' : PAY_FAILED);
  WeChat.isWXAppInstalled()
    .catch(() => false)
    .then((installed) => {
      if (!installed) {
        Hud.message(NO_WECHAT);
        onAbsent?.();
        return;
      }
      return WeChat.pay({
        partnerId: record.partnerid,
        prepayId: record.prepayid,
        nonceStr: record.noncestr,
        timeStamp: record.timestamp,
        package: record.package,
        sign: record.sign,
      }).then(
        (resp) => (codeOf(resp) === 0 ? onSuccess() : fail(codeOf(resp))),
        (e) => fail(codeOf(e)),
      );
    })
    .catch((e) => log.warn('pay', 'WeChat payment callback failed', String(e)));
}

/** Resolves true once WeChat has taken the share, false when it never will answer it. */
function share(
  scene: 0 | 1,
  url: string,
  title: string,
  description: string,
  thumb: string,
): Promise<boolean> {
  return WeChat.isWXAppInstalled()
    .catch(() => false)
    .then((installed) => {
      if (!installed) {
        presenter.alert(NO_WECHAT);
        return false;
      }
      return WeChat.shareWebpage({
        title: title ?? '',
        description: description ?? '',
        thumbImageUrl: thumb ?? '',
        webpageUrl: url,
        scene,
      }).then(
        () => true,
        (e: unknown) => {
          presenter.alert(String((e as Error)?.message ?? e));
          return false;
        },
      );
    });
}

/** Shares a web page to a WeChat chat; onResp gets WeChat's answer to the share. */
export function weixinShare(
  url: string,
  title: string,
  description: string,
  thumb: string,
  onResp: (resp: WeChatResp) => void,
): void {
  const remove = WeChat.onceShareResp(onResp);
  // A share that never reached WeChat gets no answer: its listener must not catch a later one.
  void share(0, url, title, description, thumb).then((taken) => {
    if (!taken) remove();
  });
}

/** Shares a web page to the WeChat timeline. */
export function weixinFriend(url: string, title: string, description: string, thumb: string): void {
  void share(1, url, title, description, thumb);
}

export interface PayHandover {
  data: { weixinpay: WeixinPayRecord | null };
  backUrl: string;
}

const BACK_URL_MARK = '&backUrl=';

function readPayJson(text: string): WeixinPayRecord | null {
  // Pages encode the record with encodeURI; one encoded per component parses on the second try.
  for (const decode of [decodeURI, decodeURIComponent]) {
    try {
      const value = JSON.parse(decode(text));
      if (value && typeof value === 'object') return value as WeixinPayRecord;
    } catch {
      // next decoder
    }
  }
  return null;
}

/**
 * Reads a web page's WeChat-pay hand-over address: the hand-over host, "/?", "data=" and the
 * encoded record, then "&backUrl=" and the return address. The return address is split off at
 * the first "&backUrl=" only, so one with its own query survives whole; it is not decoded.
 */
export function getJson(address: string): PayHandover {
  const text = String(address ?? '');
  const host = settings.payHandoverHost.replace(/\/$/, '');
  let rest: string;
  if (text.startsWith(host + '/?')) rest = text.slice(host.length + 2);
  else {
    const q = text.indexOf('/?');
    rest = q >= 0 ? text.slice(q + 2) : text;
  }
  const mark = rest.indexOf(BACK_URL_MARK);
  const dataPart = mark >= 0 ? rest.slice(0, mark) : rest.split('&')[0];
  const backUrl = mark >= 0 ? rest.slice(mark + BACK_URL_MARK.length) : '';
  const weixinpay = readPayJson(dataPart.startsWith('data=') ? dataPart.slice(5) : dataPart);
  if (!weixinpay) log.warn('pay', 'unreadable pay hand-over');
  return { data: { weixinpay }, backUrl };
}

export interface FaceFields {
  Comm_Auth_Fields?: string;
  Rmrk_1_Rcrd_Cntnt?: string;
  Cst_ID?: string;
  Cst_Nm?: string;
  Crdt_No?: string;
  [k: string]: unknown;
}

export function faceRequest(fields: FaceFields) {
  return {
    difficulty: 2,
    voice: true,
    count: 3,
    CAMERA_FACING: 1,
    ESAFE_KEY: Config.ESAFE_KEY,
    Comm_Auth_Fields: fields.Comm_Auth_Fields || settings.commAuthFields,
    Stm_Chnl_ID: Config.Stm_Chnl_ID,
    Stm_Chnl_Txn_CD: Config.Stm_Chnl_Txn_CD,
    Rmrk_1_Rcrd_Cntnt: fields.Rmrk_1_Rcrd_Cntnt,
    txCode: 'ENCBACCommFaceModelVerify',
    Cst_ID: fields.Cst_ID || fields.Crdt_No,
    Cst_Nm: fields.Cst_Nm,
    Crdt_No: fields.Crdt_No,
  };
}

/**
 * The partner bank's face check. On Android the camera permission comes first: refused, the
 * toast "请打开相机权限" and nothing more; a failing request stops silently.
 */
export function doFace(fields: FaceFields, callback: (ok: boolean, result: unknown) => void): void {
  const run = () => PubFunctions.doFace(faceRequest(fields ?? {}), callback);
  if (!isAndroid) {
    run();
    return;
  }
  permissions.request('camera').then(
    (answer) => {
      if (answer === 'granted') run();
      else Hud.message('请打开相机权限');
    },
    (e) => log.warn('pay', 'camera permission request failed', String(e)),
  );
}
