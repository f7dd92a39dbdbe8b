/**
 * A real API client over a fake server, for tests of what callers do with its outcomes: each
 * path answers with the envelope given for it, a path without one never answers.
 */
import { url } from '../../config/urls';
import type { SharedStore } from '../../store/shared';
import { createNetTool } from '../NetTool';

export interface Envelope {
  status: unknown;
  data?: unknown;
  content?: string;
}

export function answeringNet(store: SharedStore, answerOf: (path: string) => Envelope | undefined) {
  const emitted: string[] = [];
  const net = createNetTool({
    baseUrl: 'http://api.test/',
    clientId: 'client',
    clientSecret: 'secret',
    signStart: 8,
    deviceType: 'android',
    frontUrl: 'https://return.test/',
    urls: url,
    store: () => store,
    storage: { load: async <T>() => 'tk' as T, save: () => {} },
    hud: { showLoading() {}, hideLoading() {}, message() {} },
    showDialog: () => undefined,
    emit: (e) => emitted.push(e),
    fetch: (input) => {
      const answer = answerOf(new URL(input).pathname.slice(1));
      if (!answer) return new Promise<Response>(() => {});
      return Promise.resolve({ status: 200, text: async () => JSON.stringify(answer) } as Response);
    },
    appendFile: async () => {},
    timeoutMs: 360000,
    maxRenewals: 3,
    now: () => new Date(),
  });
  return { net, emitted };
}
