/*
 * Pins the wheel module's sector arithmetic and its display texts. Plain inputs go in and exact
 * numbers or strings are expected, with no rendering or mocks.
 */
import {
  discAngle,
  explainText,
  logAmount,
  prizeTexts,
  sectorLabels,
  spinEnd,
  targetSector,
} from './wheel';

/**
 * Six prizes, one more than the wheel seats, labelled from 10元券 to 60元券.
 */
const prizes = ['R1', 'R2', 'R3', 'R4', 'R5', 'R6'].map((ruleId, i) => ({
  ruleId,
  awardDes: `${i + 1}0元`,
  awardName: '券',
}));

describe('the prize wheel', () => {
  // R5 has index 4, so sector 5; the spin ends at position 11 and the disc at 720 − 660 = 60
  // degrees. An unmatched or undefined id falls back to sector 0, which ends at 360.
  it.each([
    // drawn ruleId, sector, degrees turned at the end (one full turn plus 60 a sector)
    ['R1', 1, 360 - 60],
    ['R5', 5, 360 - 300],
    ['R6', 0, 360], // a sixth prize is not on the wheel
    ['nope', 0, 360],
    [undefined, 0, 360],
  ])('a draw of %p lands on sector %p', (ruleId, sector, angle) => {
    const n = targetSector(prizes, ruleId);
    expect(n).toBe(sector);
    expect(discAngle(spinEnd(n))).toBe(angle);
    // Counter-clockwise from 720: the whole spin turns 360 + 60·n degrees.
    expect(discAngle(0) - discAngle(spinEnd(n))).toBe(360 + 60 * n);
  });

  it('numeric and text ids match alike', () => {
    expect(targetSector([{ ruleId: 7, awardDes: 'a', awardName: 'b' }], '7')).toBe(1);
  });

  it('fewer than five prizes still draw six sectors, the empty ones "谢谢"', () => {
    expect(sectorLabels(prizes.slice(0, 2))).toEqual([
      '谢谢',
      '10元券',
      '20元券',
      '谢谢',
      '谢谢',
      '谢谢',
    ]);
    expect(sectorLabels([])).toHaveLength(6);
  });
});

describe('the reset rules text', () => {
  // Entities are decoded after tags are stripped, so the escaped i tag survives as text. An
  // unclosed script takes everything after it along.
  it.each([
    ['<p>1. 清零</p><p>2. 抵扣</p><br>', '1. 清零\n2. 抵扣'],
    ['<p>A</p><script>alert(1)</script><p>B</p>', 'A\nB'],
    ['<p onclick="x()">A &amp; B</p><img src=x onerror=alert(1)>', 'A & B'],
    ['<style>p{}</style><b>粗</b>&lt;i&gt;', '粗<i>'],
    ['<p>unclosed<script>steal()', 'unclosed'],
    [null, ''],
  ])('%p reads %p', (html, text) => {
    expect(explainText(html)).toBe(text);
  });
});

describe('log and prize rows', () => {
  it('words in and out, coupons and points', () => {
    expect(logAmount(1, '12')).toBe('+12点');
    expect(logAmount(2, '20')).toBe('-20点');
    expect(prizeTexts({ awardType: 'coupon', couponNum: '2', iRaise: '0' })).toEqual({
      title: '优惠券',
      amount: '2张',
    });
    expect(prizeTexts({ awardType: 'integral', couponNum: '0', iRaise: '50' })).toEqual({
      title: '积分',
      amount: '+50',
    });
  });
});
