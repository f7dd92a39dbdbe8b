import { signatureOf, type SignValue } from './core/signing';
import type { StandIn } from './app';

/** Helpers for tests that talk to the stand-in as the app does. */

/** Percent-encoding as RFC 3986 has it: only the unreserved characters stay. */
export function encode(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (ch) => '%' + ch.charCodeAt(0).toString(16).toUpperCase(),
  );
}

/** The query of a signed request: sorted pairs, with `verifyInfo`. */
export function signedQuery(
  params: Record<string, SignValue>,
  secret: string,
  start: number,
): string {
  const all: Record<string, SignValue> = {
    ...params,
    verifyInfo: signatureOf(params, secret, start),
  };
  return Object.keys(all)
    .sort()
    .map((k) => `${encode(k)}=${encode(String(all[k]))}`)
    .join('&');
}

/** A client of an in-process stand-in with its own request token. */
export class TestClient {
  token?: string;

  constructor(
    private readonly standIn: StandIn,
    readonly account = 'wend_korAndroid',
  ) {}

  private get secret(): string {
    return this.standIn.options.secrets[this.account] ?? '';
  }

  query(params: Record<string, SignValue>, withToken = true): string {
    const full: Record<string, SignValue> = {
      ...params,
      account: this.account,
      deviceType: 'android',
      requestTime: '2024-06-01 10:00:00',
    };
    if (withToken && this.token) full.tokenId = this.token;
    return signedQuery(full, this.secret, this.standIn.options.signStart);
  }

  async fetchToken(): Promise<string> {
    const q = this.query(this.token ? { tokenId: this.token } : {}, false);
    const body = await (await this.standIn.app.request(`/api/public/getToken?${q}`)).json();
    this.token = body.data.tokenId;
    return this.token as string;
  }

  async get(path: string, params: Record<string, SignValue> = {}): Promise<Response> {
    return this.standIn.app.request(`/${path}?${this.query(params)}`);
  }

  /** The answer envelope of a GET. */
  async call(path: string, params: Record<string, SignValue> = {}): Promise<any> {
    return (await this.get(path, params)).json();
  }
}
