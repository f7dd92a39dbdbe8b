/*
 * Pins the wording rules of the VIP card page by calling its pure text functions with small
 * literal inputs, so no rendering or mocks are needed.
 */
import {
  benefitTitle,
  dialogButtons,
  failedText,
  sectionTitle,
  showsEndTime,
  wayButton,
  wayTitle,
} from './vipTexts';

describe('the VIP card page words', () => {
  // Only way 1 opens; the last row shows that way 0 also counts as renewing. The dialog's buttons
  // name the action for `ruleType` 1 alone.
  it.each([
    [1, 1, '付费开卡', '去开卡', { left: '关闭', right: '去开卡' }],
    [1, 2, '付费续卡', '去续卡', { left: '关闭', right: '去续卡' }],
    [2, 1, '用券开卡', '去开卡', { left: '取消', right: '确定' }],
    [3, 2, '用票续卡', '去续卡', { left: '取消', right: '确定' }],
    [2, 0, '用券续卡', '去续卡', { left: '取消', right: '确定' }],
  ])('ruleType %p, way %p: %p', (ruleType, way, title, button, dialog) => {
    expect(wayTitle({ ruleType, way })).toBe(title);
    expect(wayButton({ way })).toBe(button);
    expect(dialogButtons({ ruleType, way })).toEqual(dialog);
  });

  it('the first rule decides opening or renewing; no rule speaks of opening', () => {
    expect(sectionTitle([{ way: 2 }, { way: 1 }])).toBe('续卡方式');
    expect(showsEndTime([{ way: 2 }])).toBe(true);
    expect(sectionTitle([{ way: 1 }, { way: 2 }])).toBe('开卡方式');
    expect(sectionTitle([])).toBe('开卡方式');
    expect(showsEndTime([])).toBe(false);
  });

  it('an unknown benefit has no title', () => {
    expect(benefitTitle(1)).toBe('商城特惠');
    expect(benefitTitle(9)).toBeNull();
  });

  // A reason of blanks counts as none. A given order type outranks the way: '2' with way 1 says
  // renewing. A missing or empty type leaves it to the way.
  it.each([
    ['您的购票记录中有退票订单', '2', 1, '您的购票记录中有退票订单'],
    ['', '1', 2, '开卡失败'],
    ['  ', '2', 1, '续卡失败'],
    [undefined, undefined, 1, '开卡失败'],
    [undefined, '', 2, '续卡失败'],
  ])('a failed order with %p (orderType %p, way %p) says %p', (content, orderType, way, said) => {
    expect(failedText(content, orderType, way)).toBe(said);
  });
});
