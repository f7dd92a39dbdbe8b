import Hex from 'crypto-js/enc-hex';
import Latin1 from 'crypto-js/enc-latin1';
import MD5 from 'crypto-js/md5';
import SHA1 from 'crypto-js/sha1';

/**
 * Request signing. The server recomputes the same text from the decoded query, so every rule
 * here (order, value texts, byte form) must stay exactly as the server has it.
 *
 * Pure module: importable from Node scripts.
 */

/** Replaces each unpaired surrogate with U+FFFD. */
function wellFormed(text: string): string {
  let out = '';
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0xd800 || c > 0xdfff) continue;
    const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
    if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      i++;
      continue;
    }
    out += text.slice(from, i) + '\uFFFD';
    from = i + 1;
  }
  return from === 0 ? text : out + text.slice(from);
}

/**
 * Text of a parameter value, the same in the signature and in the query. Half of a cut emoji
 * cannot travel in UTF-8, so it becomes U+FFFD in both.
 */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return wellFormed(value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value === null || value === undefined) return '';
  // Callers send lists and records as JSON texts; a record passed by mistake still goes out whole.
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * The byte form the server signs: one UTF-16 code unit at a time, so a character outside the
 * Basic Multilingual Plane becomes two three-byte sequences and U+0000 takes two bytes.
 * Returns a binary string (one char per byte).
 */
export function utf16to8(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0x0001 && c <= 0x007f) {
      out += text.charAt(i);
    } else if (c > 0x07ff) {
      out += String.fromCharCode(
        0xe0 | ((c >> 12) & 0x0f),
        0x80 | ((c >> 6) & 0x3f),
        0x80 | (c & 0x3f),
      );
    } else {
      out += String.fromCharCode(0xc0 | ((c >> 6) & 0x1f), 0x80 | (c & 0x3f));
    }
  }
  return out;
}

/** Names in ascending order of their UTF-16 code units (upper case before lower case). */
export function sortedNames(params: Record<string, unknown>): string[] {
  return Object.keys(params).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The text that is hashed: names and values in name order, then the client secret. */
export function signatureText(params: Record<string, unknown>, secret: string): string {
  let text = '';
  for (const name of sortedNames(params)) {
    if (name === 'verifyInfo') continue;
    text += name + valueText(params[name]);
  }
  return text + secret;
}

/** `verifyInfo`: 16 characters of MD5(hex SHA-1 of the bytes), from the agreed start. */
export function signature(params: Record<string, unknown>, secret: string, start: number): string {
  const sha1 = SHA1(Latin1.parse(utf16to8(signatureText(params, secret)))).toString(Hex);
  const md5 = MD5(sha1).toString(Hex);
  return md5.substring(start, start + 16);
}

/** Replaces `verifyInfo` of the record with a fresh signature; returns the same record. */
export function getSecretParama<T extends Record<string, unknown>>(
  params: T,
  secret: string,
  start: number,
): T {
  const rec = params as Record<string, unknown>;
  delete rec.verifyInfo;
  rec.verifyInfo = signature(rec, secret, start);
  return params;
}
