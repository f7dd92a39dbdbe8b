import { Encrypt, encryptPassword } from './encrypt';
import { getSecretParama, signature, signatureText, utf16to8 } from './sign';

// The stand-in's client secret; the expected digests were computed outside this code base with
// `printf '<bytes>' | sha1sum` and `printf '<sha1 hex>' | md5sum`.
const SECRET = '0123456789ABCDEF';

function bytes(binary: string): number[] {
  return Array.from(binary, (ch) => ch.charCodeAt(0));
}

describe('utf16to8', () => {
  it.each([
    ['ASCII', 'Az09', [0x41, 0x7a, 0x30, 0x39]],
    ['U+0000 takes two bytes', '\u0000', [0xc0, 0x80]],
    ['two-byte range', '\u00e9\u07ff', [0xc3, 0xa9, 0xdf, 0xbf]],
    ['Chinese', '北京', [0xe5, 0x8c, 0x97, 0xe4, 0xba, 0xac]],
    ['non-BMP: one three-byte sequence per surrogate', '😀', [0xed, 0xa0, 0xbd, 0xed, 0xb8, 0x80]],
  ])('%s', (_name, text, expected) => {
    expect(bytes(utf16to8(text))).toEqual(expected);
  });
});

describe('signature', () => {
  it.each([
    {
      name: 'upper-case names sort before lower-case ones',
      params: { b: '2', a: '3', Z: 'z', A: '1' },
      // A1 Zz a3 b2 + secret
      text: 'A1Zza3b2' + SECRET,
      md5: '17d5da04982ecfc6d8fbe6dce71d4e47',
    },
    {
      name: 'Chinese value, empty value, boolean and number',
      params: { page: 1, noDialog: true, empty: '', cityName: '北京' },
      // cityName北京 empty noDialogtrue page1 + secret (北京 as e5 8c 97 e4 ba ac)
      text: 'cityName北京emptynoDialogtruepage1' + SECRET,
      md5: 'd5029f63a64ef9265b2654c051a9c731',
    },
    {
      name: 'character outside the BMP',
      params: { nickName: '影迷😀' },
      // nickName 影迷 (e5 bd b1 e8 bf b7) 😀 (ed a0 bd ed b8 80) + secret
      text: 'nickName影迷😀' + SECRET,
      md5: 'acc587941aa1bd1b37be4b59f00ad738',
    },
    {
      name: 'numbers in shortest form and false',
      params: { zero: 0, price: 12.5, off: -3, isSure: false },
      // isSurefalse off-3 price12.5 zero0 + secret
      text: 'isSurefalseoff-3price12.5zero0' + SECRET,
      md5: '79a7781f1a59a5dc7e66cd1499bc7fb9',
    },
  ])('$name', ({ params, text, md5 }) => {
    expect(signatureText(params, SECRET)).toBe(text);
    expect(signature(params, SECRET, 8)).toBe(md5.substring(8, 24));
  });

  it('takes the 16 characters from the configured start', () => {
    const params = { A: '1', Z: 'z', a: '3', b: '2' };
    expect(signature(params, SECRET, 0)).toBe('17d5da04982ecfc6');
    expect(signature(params, SECRET, 16)).toBe('d8fbe6dce71d4e47');
  });

  it('replaces an old verifyInfo and leaves it out of the signed text', () => {
    const params: Record<string, unknown> = { b: '2', verifyInfo: 'stale', a: '3', Z: 'z', A: '1' };
    expect(getSecretParama(params, SECRET, 8)).toBe(params);
    expect(params.verifyInfo).toBe('982ecfc6d8fbe6dc');
  });

  it('signs an unpaired surrogate as U+FFFD, the form it travels in', () => {
    expect(signature({ n: 'a\ud83d' }, SECRET, 8)).toBe(signature({ n: 'a\ufffd' }, SECRET, 8));
  });
});

describe('Encrypt', () => {
  // Token "tk-20240601-abc": MD5 792afc92152c870cd88c6b6120bbda23, so key "792afc92152c870c" and
  // IV "d88c6b6120bbda23" as ASCII bytes. Expected values from
  // `printf '<plain>' | openssl enc -aes-128-cbc -K <hex of key> -iv <hex of iv> -base64`.
  const TOKEN = 'tk-20240601-abc';

  it.each([
    ['{"password":"abc123"}', 'xdRIxjWJbdxuhe9TO6cuwez/s+DtedYjBNXthU50E04='],
    ['{"password":"密码Ab1"}', '+U+56QbeuNed4kUcw9Q7RIfL0SSGbIKjpoToDpBr9wk='],
  ])('%s', (plain, expected) => {
    expect(Encrypt(plain, TOKEN)).toBe(expected);
  });

  it('seals the JSON record of the password', () => {
    expect(encryptPassword('abc123', TOKEN)).toBe('xdRIxjWJbdxuhe9TO6cuwez/s+DtedYjBNXthU50E04=');
  });
});
