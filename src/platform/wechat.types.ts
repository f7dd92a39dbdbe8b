/** WeChat open SDK, as the app calls it. */
export interface WeChatPayRequest {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  package: string;
  sign: string;
}

export interface WeChatShareCard {
  title: string;
  description: string;
  thumbImageUrl: string;
  webpageUrl: string;
  /** 0 a chat, 1 the timeline. */
  scene: 0 | 1;
}

export interface WeChatResp {
  errCode: number | string;
  errStr?: string;
  [k: string]: unknown;
}

export interface WeChatAuthResp {
  code: string;
  [k: string]: unknown;
}

export class WeChatError extends Error {
  constructor(
    message: string,
    readonly code: number,
  ) {
    super(message);
    this.name = 'WeChatError';
  }
}

export interface WeChatSDK {
  registerApp(appId: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  /** Resolves with errCode 0 when paid; rejects with a WeChatError carrying the code (−2 cancelled). */
  pay(request: WeChatPayRequest): Promise<WeChatResp>;
  /** Resolves with the authorisation code, or rejects with a WeChatError. */
  sendAuthRequest(scope: string): Promise<WeChatAuthResp>;
  /** Opens the share in WeChat; rejects with a WeChatError carrying a message. */
  shareWebpage(card: WeChatShareCard): Promise<void>;
  /** Calls the listener once with the next "SendMessageToWX.Resp" event; returns its removal. */
  onceShareResp(listener: (resp: WeChatResp) => void): () => void;
}
