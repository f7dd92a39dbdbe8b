/*
 * Checks the pay-way rows and the selection rules as pure functions. payRows gets a fixed server
 * list with varying device answers, which are plain values here, so neither a host nor a rendered
 * screen is needed.
 */
import { nextSelection, payRows, serverPayType, type DeviceAnswer } from './payWays';

const server = [
  { type: 'weixinpay', name: '微信支付', describe: '推荐微信用户使用', image: 'w.png' },
  { type: 'unionpay', name: '银联支付', describe: '支持储蓄卡、信用卡', image: 'u.png' },
  { type: 'psbcpay', name: '邮储银行', describe: '邮储网银支付', image: 'p.png' },
];

const android = (phonePayType: string): DeviceAnswer => ({ os: 'android', phonePayType });

describe('pay-way rows', () => {
  it.each([
    [
      'Huawei',
      android('04'),
      ['weixinpay', 'unionpay', 'phonepay:Huawei Pay:plan/icon_huawei_pay', 'psbcpay'],
    ],
    [
      'Le Pay has no picture',
      android('30'),
      ['weixinpay', 'unionpay', 'phonepay:Le Pay:null', 'psbcpay'],
    ],
    ['no phone pay', android(''), ['weixinpay', 'unionpay', 'psbcpay']],
    ['an unknown code adds no nameless row', android('99'), ['weixinpay', 'unionpay', 'psbcpay']],
    [
      'Apple Pay',
      { os: 'ios', applePay: true } as const,
      ['weixinpay', 'unionpay', 'applepay:Apple Pay:plan/apple_pay_tip', 'psbcpay'],
    ],
    ['no Apple Pay', { os: 'ios', applePay: false } as const, ['weixinpay', 'unionpay', 'psbcpay']],
    ['no device answer yet', null, ['weixinpay', 'unionpay', 'psbcpay']],
  ])('%s', (_label, answer, expected) => {
    const rows = payRows(server, answer);
    // Device rows print as type:name:picture and server rows as the bare type. The comparison is
    // with undefined because Le Pay's picture is null, and that row must still print in the long
    // form.
    expect(
      rows.map((r) => (r.picture !== undefined ? `${r.type}:${r.name}:${r.picture}` : r.type)),
    ).toEqual(expected);
    const device = rows.find((r) => r.type === 'phonepay' || r.type === 'applepay');
    // This text belongs to the unionpay way in `server`, from which the device row takes it.
    if (device) expect(device.describe).toBe('支持储蓄卡、信用卡');
  });

  it('a device way only ever follows a bank-card way', () => {
    // With unionpay filtered out, the known code '04' has no row to follow, so Huawei Pay is left
    // out.
    const list = server.filter((w) => w.type !== 'unionpay');
    expect(payRows(list, android('04')).map((r) => r.type)).toEqual(['weixinpay', 'psbcpay']);
    expect(payRows([], { os: 'ios', applePay: true })).toEqual([]);
    expect(payRows('not a list', android('04'))).toEqual([]);
  });

  it('a second tap clears the selection, and device ways pay as the bank card', () => {
    expect(nextSelection('', 'weixinpay')).toBe('weixinpay');
    expect(nextSelection('weixinpay', 'weixinpay')).toBe('');
    expect(nextSelection('weixinpay', 'unionpay')).toBe('unionpay');
    // Only applepay and phonepay are rewritten; bocpay, which `server` does not list, passes
    // through unchanged.
    expect(['applepay', 'phonepay', 'weixinpay', 'bocpay'].map(serverPayType)).toEqual([
      'unionpay',
      'unionpay',
      'weixinpay',
      'bocpay',
    ]);
  });
});
