import { SIGNIN_TEXTS } from './checks';

/**
 * WeChat authorisation as the sign-in asks for it: register again, check that WeChat is there,
 * ask for a code with the user-info scope. Pure module: the SDK comes in as an argument.
 */

export const WECHAT_SCOPE = 'snsapi_userinfo';

export interface WeChatAuthSDK {
  registerApp(appId: string): Promise<unknown>;
  isWXAppInstalled(): Promise<boolean>;
  sendAuthRequest(scope: string): Promise<{ code?: unknown }>;
}

export type WeChatOutcome =
  | { kind: 'code'; code: string }
  | { kind: 'notInstalled' }
  /** Refused, cancelled or broken: `text` is the SDK's reason, possibly empty. */
  | { kind: 'failed'; text: string };

function reasonOf(e: unknown): string {
  if (typeof e === 'string') return e;
  const m = e !== null && typeof e === 'object' ? (e as { message?: unknown }).message : undefined;
  return typeof m === 'string' ? m : '';
}

/** The outcome of one authorisation attempt; never rejects. */
export async function authorizeWeChat(sdk: WeChatAuthSDK, appId: string): Promise<WeChatOutcome> {
  try {
    await sdk.registerApp(appId);
  } catch {
    // The start-up registration may still hold; the installed check tells.
  }
  let installed = false;
  try {
    installed = (await sdk.isWXAppInstalled()) === true;
  } catch {
    // A question that fails here means WeChat cannot be reached.
  }
  if (!installed) return { kind: 'notInstalled' };
  try {
    const answer = await sdk.sendAuthRequest(WECHAT_SCOPE);
    const code = answer?.code;
    if (typeof code === 'string' && code !== '') return { kind: 'code', code };
    return { kind: 'failed', text: '' };
  } catch (e) {
    return { kind: 'failed', text: reasonOf(e) };
  }
}

/** The toast of an outcome that stops the sign-in, or null for a code. */
export function weChatToast(outcome: WeChatOutcome): string | null {
  switch (outcome.kind) {
    case 'code':
      return null;
    case 'notInstalled':
      return SIGNIN_TEXTS.weChatMissing;
    case 'failed':
      return SIGNIN_TEXTS.weChatAuthFailed + outcome.text;
  }
}

/** The `data` parameter of `loginByOAuth2` and `bindOther`. */
export function oauthData(code: string): string {
  return JSON.stringify({ code });
}

/**
 * Whether the WeChat button shows: the installed answer, or true when the question itself fails
 * (the press then finds out).
 */
export async function showsWeChatButton(sdk: Pick<WeChatAuthSDK, 'isWXAppInstalled'>) {
  try {
    return (await sdk.isWXAppInstalled()) === true;
  } catch {
    return true;
  }
}
