import { createDecipheriv, createHash } from 'node:crypto';

/**
 * The sign-in password cipher as the server reads it, on node:crypto and independent of the
 * app's code: AES-128-CBC with PKCS#7, key and IV the two halves of MD5(request token) in
 * lower-case hexadecimal, each taken as 16 ASCII bytes; the ciphertext comes in standard Base64.
 * The plain text is the JSON record {"password": ...}.
 */
export function decryptPassword(sealed: string, token: string): string | undefined {
  try {
    const h = createHash('md5').update(token, 'utf8').digest('hex');
    const decipher = createDecipheriv(
      'aes-128-cbc',
      Buffer.from(h.slice(0, 16), 'ascii'),
      Buffer.from(h.slice(16, 32), 'ascii'),
    );
    const bytes = Buffer.concat([decipher.update(Buffer.from(sealed, 'base64')), decipher.final()]);
    const record: unknown = JSON.parse(bytes.toString('utf8'));
    const password =
      record && typeof record === 'object'
        ? (record as { password?: unknown }).password
        : undefined;
    return typeof password === 'string' ? password : undefined;
  } catch {
    return undefined;
  }
}
