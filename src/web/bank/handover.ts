/**
 * The hand-over of a bank web payment: how the bank's form reaches its page, when the payment
 * has ended, and the loading overlay held over each page load.
 */
import type { WebSource } from '../../platform/webView.types';

export type BankType = 'psbcpay' | 'bocpay' | 'dceppay';
export type FormFields = Record<string, string | number> | null | undefined;

const fieldsOf = (body: FormFields): [string, string][] =>
  body && typeof body === 'object'
    ? Object.entries(body).map(([k, v]) => [k, v === null || v === undefined ? '' : String(v)])
    : [];

/** Each field as name, "=", the value URI-component encoded, and "&" (the text ends in "&"). */
export function formBody(body: FormFields): string {
  return fieldsOf(body)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}&`)
    .join('');
}

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** A page holding the bank's form that posts itself as soon as it runs. */
export function selfPostingPage(kind: 'form' | 'login', url: string, body: FormFields): string {
  const fields = fieldsOf(body)
    .map(([k, v]) => `<input type="hidden" name="${escapeHtml(k)}" value="${escapeHtml(v)}">`)
    .join('\n');
  const form =
    kind === 'form'
      ? `<form id="form" method="post" action="${escapeHtml(url)}">\n${fields}\n<input type="submit" style="display:none">\n</form>\n<script>document.getElementById("form").submit();</script>`
      : `<form id="login" name="login" method="post" action="${escapeHtml(url)}">\n${fields}\n</form>\n<script>document.forms["login"].submit();</script>`;
  return `<!DOCTYPE html>\n<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"></head><body>\n${form}\n</body></html>`;
}

/**
 * What the web view first loads. Android posts the fields itself (a GET without fields); iOS
 * gets a page that posts them for "psbcpay" and "bocpay", and loads "dceppay" (and any other
 * type) by GET without them.
 */
export function handoverSource(
  os: 'android' | 'ios',
  bankType: string,
  url: string,
  body: FormFields,
): WebSource {
  if (os === 'android') {
    const text = formBody(body);
    return text
      ? {
          uri: url,
          method: 'POST',
          body: text,
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        }
      : { uri: url };
  }
  if (bankType === 'psbcpay') return { html: selfPostingPage('form', url, body) };
  if (bankType === 'bocpay') return { html: selfPostingPage('login', url, body) };
  return { uri: url };
}

/** A load of an address that contains the payment return address ends the payment. */
export function endsPayment(address: unknown, frontUrl: string): boolean {
  return !!frontUrl && typeof address === 'string' && address.includes(frontUrl);
}

export interface OverlayHud {
  showLoading(): void;
  hideLoading(): void;
}

/**
 * The loading overlay over the bank's pages, held at most once per load: the first progress
 * below 1 takes it; progress 1, the load's end, the next load's start or closing releases it.
 */
export function createLoadOverlay(hud: OverlayHud) {
  let held = false;
  let released = false;
  const release = () => {
    if (!held) return;
    held = false;
    hud.hideLoading();
  };
  return {
    started() {
      release();
      released = false;
    },
    progress(p: number) {
      if (p >= 1) {
        release();
        released = true;
      } else if (!held && !released) {
        held = true;
        hud.showLoading();
      }
    },
    ended() {
      release();
      released = true;
    },
    close() {
      release();
      released = true;
    },
  };
}
