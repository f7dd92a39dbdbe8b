/**
 * What a review sends: the text as Base64 (standard alphabet, padded) of its UTF-8 bytes.
 * Pure. The text is sent as typed, blanks included.
 */
import Base64 from 'crypto-js/enc-base64';
import Latin1 from 'crypto-js/enc-latin1';

export const REVIEW_MAX_LENGTH = 300;

/**
 * The UTF-8 bytes of a text, one character per byte. Surrogate pairs become one four-byte
 * sequence; a lone surrogate (an emoji cut in half by the length limit or a paste) becomes
 * U+FFFD instead of bytes no decoder accepts.
 */
export function utf8ByteString(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (next >= 0xdc00 && next <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
        i++;
      } else c = 0xfffd;
    } else if (c >= 0xdc00 && c <= 0xdfff) c = 0xfffd;

    if (c < 0x80) out += String.fromCharCode(c);
    else if (c < 0x800) out += String.fromCharCode(0xc0 | (c >> 6), 0x80 | (c & 0x3f));
    else if (c < 0x10000)
      out += String.fromCharCode(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 0x3f), 0x80 | (c & 0x3f));
    else
      out += String.fromCharCode(
        0xf0 | (c >> 18),
        0x80 | ((c >> 12) & 0x3f),
        0x80 | ((c >> 6) & 0x3f),
        0x80 | (c & 0x3f),
      );
  }
  return out;
}

/** The `content` of a review. */
export function reviewContent(text: string): string {
  return Base64.stringify(Latin1.parse(utf8ByteString(text)));
}
