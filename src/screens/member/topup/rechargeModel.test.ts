/*
 * Pins the texts of the top-up grid, the order of the checks and the parameters of a card order,
 * calling the model's functions directly on one sample rule with nothing mocked.
 */
import { cardOrderParams, cellText, discountOf, rechargeCheck, targetLine } from './rechargeModel';

/**
 * Fields in over replace the defaults, even with undefined, which is how the missing discount
 * below is made from a rule that has "5".
 */
const rule = (over: object = {}) => ({
  ruleKey: 'C200',
  money: '200',
  point: '200',
  reduceMoney: '188',
  vipDiscountMoney: '5',
  ...over,
});

describe('the top-up grid', () => {
  // setReduce may come as 1 or "1"; both strike the list price, while 2 or undefined leaves struck
  // out.
  it.each([
    ['balance', 1, { first: '200元' }],
    ['card', 1, { first: '200点', reduced: '188元', struck: '200元' }],
    ['card', '1', { first: '200点', reduced: '188元', struck: '200元' }],
    ['card', 2, { first: '200点', reduced: '188元' }],
    ['card', undefined, { first: '200点', reduced: '188元' }],
  ] as const)('%s cell with setReduce %p', (mode, setReduce, expected) => {
    expect(cellText(mode, rule(), setReduce)).toEqual(expected);
  });

  it.each([
    ['5', '5'],
    ['', null],
    [undefined, null],
    ['0', null],
    ['0.00', null],
  ])('a discount of %p shows %p', (v, shown) => {
    expect(discountOf(rule({ vipDiscountMoney: v }))).toBe(shown);
    expect(discountOf(null)).toBeNull();
  });
});

describe('立即充值', () => {
  it('asks the pay way first, then the amount', () => {
    expect(rechargeCheck('', null)).toBe('noPayWay');
    expect(rechargeCheck('', rule())).toBe('noPayWay');
    expect(rechargeCheck('weixinpay', null)).toBe('noRule');
    expect(rechargeCheck('weixinpay', rule())).toBe('go');
  });

  it('sends the card list row by its id, the selector card by its cardId', () => {
    const card = { id: 'L1', cardId: 'S1', cardCode: '8801' };
    // A cardWay that is not empty selects id; without one the same card goes out as S1.
    expect(cardOrderParams(card, 'my', rule(), 'CP').cardId).toBe('L1');
    expect(cardOrderParams(card, undefined, rule(), 'CP')).toEqual({
      cardId: 'S1',
      rechargeMoney: '200',
      programId: 'CP',
      ruleKey: 'C200',
      point: '200',
    });
  });

  it.each([
    ['card', '8801', '充值到卡号:8801'],
    ['balance', '13800138000', '充值到13800138000账户'],
    ['balance', '', ''],
  ] as const)('%s target line', (mode, value, line) => {
    expect(targetLine(mode, { cardCode: value }, value)).toBe(line);
  });
});
