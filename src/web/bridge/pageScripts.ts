/**
 * The scripts the app runs in a web page. Every value written into one is a JSON literal with
 * "<" and the two JavaScript line separators escaped, so no text from a server, a page or the
 * host can end the literal or the script it sits in.
 */

/**
 * Run after every load: the page's `window.postMessage` hands its one argument to the app.
 * Pages post the JSON text of a message this way.
 */
export const BRIDGE_SCRIPT = `(function () {
  var channel = window.ReactNativeWebView;
  if (!channel || typeof channel.postMessage !== 'function') return;
  window.postMessage = function (data) {
    channel.postMessage(String(data));
  };
})();
true;`;

/** A value as a script literal; undefined and functions become null. */
export function scriptLiteral(value: unknown): string {
  const json = JSON.stringify(value === undefined ? null : value) ?? 'null';
  return json
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The functions of the page's window the app calls with an answer. */
export type PageFunction = 'appGetLocation' | 'onCatchBack' | 'onCatchFail';

/** Calls a function of the page's window with one argument, when the page has it. */
export function callPageScript(name: PageFunction, argument: unknown): string {
  return `(function () {
  var f = window[${scriptLiteral(name)}];
  if (typeof f === 'function') f(${scriptLiteral(argument)});
})();
true;`;
}

/** Sends the page to an address. */
export function sendPageScript(address: string): string {
  return `window.location.href = ${scriptLiteral(address)};
true;`;
}

/**
 * The face-check result as the page gets it. iOS hands an object over, written as JSON. Android
 * hands the bank's JSON text, which pages used to receive as script: it is read as JSON and
 * written back as a literal, so the page gets the same value and no text of it ever runs.
 * Anything unreadable reaches the page as a plain text.
 */
export function faceResultArgument(result: unknown, os: 'android' | 'ios'): unknown {
  if (os === 'android' && typeof result === 'string') {
    try {
      return JSON.parse(result);
    } catch {
      return result;
    }
  }
  return result;
}
