import { signatureOf, signingText, utf16to8, verifySignature, type SignValue } from './signing';

interface Vector {
  name: string;
  params: Record<string, SignValue>;
  secret: string;
  start: number;
  text: string;
  expected: string;
}

// Expected hashes were computed outside this code, in a shell, on the bytes written out by hand:
//   printf '<bytes>' | sha1sum            -> the SHA-1 hex
//   printf '%s' '<sha1 hex>' | md5sum     -> the MD5 hex
// and the 16 characters are cut from the MD5 hex at the start position.

describe('utf16to8', () => {
  it.each([
    ['U+0000 as two bytes', '\u0000', [0xc0, 0x80]],
    ['U+0001', '\u0001', [0x01]],
    ['U+007F', '\u007f', [0x7f]],
    ['U+0080', '\u0080', [0xc2, 0x80]],
    ['U+07FF', '\u07ff', [0xdf, 0xbf]],
    ['U+0800', '\u0800', [0xe0, 0xa0, 0x80]],
    ['北 U+5317', '北', [0xe5, 0x8c, 0x97]],
    ['U+FFFF', '\uffff', [0xef, 0xbf, 0xbf]],
    // U+1F600 is the pair D83D DE00; each surrogate gets its own three bytes.
    ['😀 as two three-byte sequences', '😀', [0xed, 0xa0, 0xbd, 0xed, 0xb8, 0x80]],
  ])('%s', (_name, text, bytes) => {
    expect([...utf16to8(text)]).toEqual(bytes);
  });
});

describe('signature', () => {
  const secret = '0123456789ABCDEF';

  it.each<Vector>([
    {
      name: 'upper-case names first, numbers and booleans as text',
      params: {
        account: 'wend_korAndroid',
        deviceType: 'android',
        requestTime: '2024-05-01 12:00:00',
        tokenId: 'abc',
        page: 1,
        price: 0.1,
        noDialog: true,
        Zeta: '1',
        Brand: 'HUAWEI',
        verifyInfo: 'ignored-when-signing',
      },
      secret,
      start: 8,
      // BrandHUAWEIZeta1accountwend_korAndroiddeviceTypeandroidnoDialogtruepage1price0.1
      //   requestTime2024-05-01 12:00:00tokenIdabc0123456789ABCDEF   (one line, no break)
      // sha1 535b689240d4671dd02d0d3e66eefa9524fffa0d
      // md5  b3a1a40d3335a4c90c2e8797f0e57274 -> [8, 24)
      text:
        'BrandHUAWEIZeta1accountwend_korAndroiddeviceTypeandroidnoDialogtruepage1price0.1' +
        'requestTime2024-05-01 12:00:00tokenIdabc0123456789ABCDEF',
      expected: '3335a4c90c2e8797',
    },
    {
      name: 'Chinese values and an empty value',
      params: { title: '影城', keyword: '', cityName: '北京市' },
      secret,
      start: 0,
      // cityName北京市keywordtitle影城0123456789ABCDEF
      // bytes: cityName E5 8C 97 E4 BA AC E5 B8 82 keyword title E5 BD B1 E5 9F 8E + secret
      // sha1 991b7a7d644c25ee8ddfc2687a5901b01b04d2fd
      // md5  2cce3dd007689c3f2a1918b29c76e21e -> [0, 16)
      text: 'cityName北京市keywordtitle影城0123456789ABCDEF',
      expected: '2cce3dd007689c3f',
    },
    {
      name: 'a character outside the BMP',
      params: { nickName: '影迷😀' },
      secret: 'velmor_secret_1',
      start: 16,
      // nickName影迷😀velmor_secret_1
      // bytes: nickName E5 BD B1 E8 BF B7 ED A0 BD ED B8 80 velmor_secret_1
      // sha1 68b487d74e94c12c1786776e4e8385307e070760
      // md5  8b72b1714ad5d2464c8c64e7fc73ccc7 -> [16, 32)
      text: 'nickName影迷😀velmor_secret_1',
      expected: '4c8c64e7fc73ccc7',
    },
    {
      name: 'U+0000 and a two-byte character',
      params: { price: '12.50', memo: 'a\u0000b¥' },
      secret: 'X',
      start: 8,
      // memoa<U+0000>b¥price12.50X
      // bytes: memo 61 C0 80 62 C2 A5 price12.50X
      // sha1 efaf21f549c3cf8ca645a4579cfdf2cd82186619
      // md5  7540bd8eed24f07004b961ac064bb586 -> [8, 24)
      text: 'memoa\u0000b¥price12.50X',
      expected: 'ed24f07004b961ac',
    },
  ])('$name', ({ params, secret: key, start, text, expected }) => {
    expect(signingText(params, key)).toBe(text);
    expect(signatureOf(params, key, start)).toBe(expected);
  });

  it('verifies the decoded query values and rejects any change', () => {
    const params: Record<string, string> = { nickName: '影迷😀', verifyInfo: '4c8c64e7fc73ccc7' };
    expect(verifySignature(params, 'velmor_secret_1', 16)).toBe(true);
    expect(verifySignature(params, 'velmor_secret_2', 16)).toBe(false);
    expect(verifySignature(params, 'velmor_secret_1', 8)).toBe(false);
    expect(verifySignature({ ...params, nickName: '影迷' }, 'velmor_secret_1', 16)).toBe(false);
    expect(verifySignature({ nickName: '影迷😀' }, 'velmor_secret_1', 16)).toBe(false);
  });
});
