/*
 * Builds the member configuration record: the bottom menu with its icon addresses, some fixed
 * display values, and the member features. The flavor changes only the colour of the selected
 * icons; the origin is handed to abs with each icon path. memberConfig asks interfaceActionOf for
 * the full set, and the two smaller variants are there for other callers.
 */
import { abs } from './rng';

/** The member configuration that `channel/baseSet` answers. */

const themeColors = { lu: 'f4333c', vexa: '2fb3ff' } as const;

/**
 * Array order sets the menu: menuId is the index plus one, so home is 1 and my is 5.
 */
const tabs = [
  { oldTitle: 'home', menuTitle: '首页', shape: 'house' },
  { oldTitle: 'cinema', menuTitle: '影院', shape: 'film' },
  { oldTitle: 'mall', menuTitle: '商城', shape: 'bag' },
  { oldTitle: 'activity', menuTitle: '活动', shape: 'star' },
  { oldTitle: 'my', menuTitle: '我的', shape: 'person' },
] as const;

/** The member features by the stand-in's switch: all, without `vip`, or two shortcuts only. */
export function interfaceActionOf(
  variant: 'full' | 'noVip' | 'twoShortcuts',
): Record<string, unknown> {
  switch (variant) {
    case 'noVip':
      return { filmCoupon: 'myCouponDh,myCouponYh,myCouponMp', filmCard: '1' };
    case 'twoShortcuts':
      return { filmCoupon: 'myCouponDh,myCouponYh', vip: ['accountBalance'] };
    default:
      return {
        filmCoupon: 'myCouponDh,myCouponYh,myCouponMp',
        filmCard: '1',
        vip: ['accountBalance', 'vipIntegral', 'signed', 'songBei', 'integralDraw'],
      };
  }
}

export function memberConfig(origin: string, flavor: 'lu' | 'vexa'): Record<string, unknown> {
  // Hex without a leading #, which would start a fragment in the icon address and cut the colour
  // off the query.
  const on = themeColors[flavor];
  return {
    bottomMenu: tabs.map((t, i) => ({
      menuId: i + 1,
      oldTitle: t.oldTitle,
      menuTitle: t.menuTitle,
      checkImg: abs(origin, `/img/66x66/tab-${t.oldTitle}-on.png?shape=${t.shape}&color=${on}`),
      unCheckImg: abs(origin, `/img/66x66/tab-${t.oldTitle}.png?shape=${t.shape}&color=999999`),
    })),
    templateType: 1,
    realNameStatus: 0,
    realNameAg: '根据相关规定，本场次需实名观影，请添加观影人信息后再选座。',
    phone: '400-820-6688',
    interfaceAction: interfaceActionOf('full'),
    isShowGoods: 1,
    isShowMall: 1,
    refundRule: '开场前60分钟可申请退票，每笔订单限退1次。',
  };
}
