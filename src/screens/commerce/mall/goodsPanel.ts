/**
 * What a mall order's goods panel shows and copies for each issued item, and the items a gift
 * hands over to the gift composer. A copied code or password goes whole to the clipboard; the
 * toast repeats it masked, so a password never stands in full on the screen. Pure.
 */

export interface MallOrderCode {
  name?: unknown;
  code?: unknown;
  password?: unknown;
  eD?: unknown;
  otherIndustryCardId?: unknown;
}

export interface MallOrderGroup {
  type?: unknown;
  name?: unknown;
  number?: unknown;
  goodsList?: unknown;
}

const text = (v: unknown) =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

const typeOf = (g: MallOrderGroup) => Number(text(g.type));

export function codesOf(group: MallOrderGroup): MallOrderCode[] {
  return Array.isArray(group.goodsList)
    ? group.goodsList.filter((c): c is MallOrderCode => !!c && typeof c === 'object')
    : [];
}

export function groupsOf(detail: unknown): MallOrderGroup[] {
  return Array.isArray(detail)
    ? detail.filter((g): g is MallOrderGroup => !!g && typeof g === 'object')
    : [];
}

/** A code as the toast may repeat it: all but its last four characters hidden. */
export function masked(value: string): string {
  if (value.length <= 4) return '*'.repeat(value.length);
  return '*'.repeat(Math.min(6, value.length - 4)) + value.slice(-4);
}

export interface CodeLine {
  /** The line shown. */
  shown: string;
  /** What "复制" puts on the clipboard. */
  copied: string;
  /** The toast after copying. */
  toast: string;
}

/** One item's line by its group's type: 1 bound coupon, 2 partner coupon, 3 and 4 cards. */
export function codeLine(type: unknown, item: MallOrderCode): CodeLine {
  const code = text(item.code);
  const password = text(item.password);
  switch (Number(text(type))) {
    case 1:
      return {
        shown: `券密码：${code} (已绑定当前用户)`,
        copied: code,
        toast: `${masked(code)}已复制至剪贴板`,
      };
    case 2:
      return {
        shown: `券密码：${password}`,
        copied: password,
        toast: `${masked(password)}已复制至剪贴板`,
      };
    case 3:
    case 4:
      return {
        shown: `卡号：${code}  卡密码：${password}`,
        copied: `卡号：${code}  密码：${password}`,
        toast: `卡号：${masked(code)}  密码：${masked(password)}已复制至剪贴板`,
      };
    default:
      return { shown: '', copied: '', toast: '已复制至剪贴板' };
  }
}

export interface GiftLists {
  coupon: { name: string; couponCode: string; endTime: string }[];
  card: { name: string; cardCode: string; endTime: string }[];
  commodity: { name: string; otherIndustryCardId: string | number; endTime: string }[];
}

/** The order's items sorted into what the gift composer takes, in the order's own order. */
export function giftLists(detail: unknown): GiftLists {
  const out: GiftLists = { coupon: [], card: [], commodity: [] };
  for (const group of groupsOf(detail)) {
    const type = typeOf(group);
    for (const item of codesOf(group)) {
      const name = text(item.name);
      const endTime = text(item.eD);
      if (type === 1) out.coupon.push({ name, couponCode: text(item.code), endTime });
      else if (type === 2 || type === 4) {
        const id = item.otherIndustryCardId;
        out.commodity.push({
          name,
          otherIndustryCardId: typeof id === 'number' ? id : text(id),
          endTime,
        });
      } else if (type === 3) out.card.push({ name, cardCode: text(item.code), endTime });
    }
  }
  return out;
}
