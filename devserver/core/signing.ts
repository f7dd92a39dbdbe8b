import { createHash, timingSafeEqual } from 'node:crypto';

/**
 * The request signature as the server checks it. Written against node:crypto on purpose and
 * independent of the app's own implementation, so that each checks the other.
 */

export type SignValue = string | number | boolean;

/**
 * Bytes of a text, one UTF-16 code unit at a time: 1 byte for 0x0001-0x007F, 2 bytes for 0x0000
 * and 0x0080-0x07FF, 3 bytes for the rest. Surrogates are encoded each on their own, so a
 * character outside the BMP becomes two three-byte sequences (not the four-byte UTF-8 form).
 */
export function utf16to8(text: string): Buffer {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0x0001 && c <= 0x007f) {
      out.push(c);
    } else if (c <= 0x07ff) {
      out.push(0xc0 | (c >> 6), 0x80 | (c & 0x3f));
    } else {
      out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 0x3f), 0x80 | (c & 0x3f));
    }
  }
  return Buffer.from(out);
}

/** Compares by UTF-16 code units (upper-case letters before lower-case ones). */
function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The text that is hashed: sorted name+value pairs without separators, then the secret. */
export function signingText(params: Record<string, SignValue>, secret: string): string {
  const names = Object.keys(params)
    .filter((n) => n !== 'verifyInfo')
    .sort(byCodeUnits);
  let text = '';
  for (const name of names) text += name + String(params[name]);
  return text + secret;
}

export function signatureOf(
  params: Record<string, SignValue>,
  secret: string,
  start: number,
): string {
  const sha1 = createHash('sha1')
    .update(utf16to8(signingText(params, secret)))
    .digest('hex');
  const md5 = createHash('md5').update(sha1, 'ascii').digest('hex');
  return md5.substring(start, start + 16);
}

/** True when `verifyInfo` of the record is the signature of the rest. */
export function verifySignature(
  params: Record<string, string>,
  secret: string,
  start: number,
): boolean {
  const given = params.verifyInfo;
  if (typeof given !== 'string' || given.length !== 16) return false;
  const expected = Buffer.from(signatureOf(params, secret, start), 'ascii');
  const actual = Buffer.from(given, 'ascii');
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
