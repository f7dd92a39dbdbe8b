import AES from 'crypto-js/aes';
import CryptoCore from 'crypto-js/core';
import Base64 from 'crypto-js/enc-base64';
import Hex from 'crypto-js/enc-hex';
import Utf8 from 'crypto-js/enc-utf8';
import MD5 from 'crypto-js/md5';

/**
 * The sign-in password cipher the server expects. Pure module.
 *
 * AES-128-CBC with PKCS#7; key and IV are the two halves of MD5(password) in hexadecimal,
 * each used as 16 ASCII bytes. The result is the bare ciphertext in Base64.
 */
export function Encrypt(text: string, password: string): string {
  const h = MD5(Utf8.parse(password)).toString(Hex);
  const key = Utf8.parse(h.substring(0, 16));
  const iv = Utf8.parse(h.substring(16, 32));
  const sealed = AES.encrypt(Utf8.parse(text), key, {
    iv,
    mode: CryptoCore.mode.CBC,
    padding: CryptoCore.pad.Pkcs7,
  });
  return sealed.ciphertext.toString(Base64);
}

/** The `password` parameter of a sign-in: the member's password sealed with the request token. */
export function encryptPassword(plain: string, token: string): string {
  return Encrypt(JSON.stringify({ password: plain }), token);
}
