/**
 * The gift composer without React: the pack built from the chosen coupons, cards and partner
 * items, the greeting-card faces, the blessing and sending.
 *
 * Rules: "换一句" steps through the blessings from the second one and wraps, replacing whatever
 * the editor holds. Sending asks first; WeChat must be installed before an order is made, since
 * a pack that can never be shared would only wait out its time. Once the order exists the
 * composer goes on to the records at once; WeChat's reply to the share only toasts.
 */
import {
  createSendOrder,
  getBlessList,
  getCardTemplateList,
  type CreateSendOrderParams,
  type GreetCard,
  type GreetCardCategory,
  type Id,
  type SendDetailRow,
  type SharePack,
} from '../../../services/api/send';

export interface PackInput {
  coupon: readonly { couponCode: string; name: string; endTime: string }[];
  card: readonly { cardCode: string; name: string; endTime: string }[];
  commodity: readonly { otherIndustryCardId: Id; name: string; endTime: string }[];
}

export interface PackDetail {
  coupon?: string[];
  card?: string[];
  commodity?: Id[];
}

export interface Pack {
  rows: SendDetailRow[];
  summary: { name: string; num: number }[];
  detail: PackDetail;
  count: number;
}

/** Gift rows, summary lines and the request detail, in the order the member chose them. */
export function buildPack(input: PackInput): Pack {
  const coupon = input.coupon ?? [];
  const card = input.card ?? [];
  const commodity = input.commodity ?? [];
  const rows: SendDetailRow[] = [
    ...coupon.map((c) => ({
      giftName: c.name,
      giftType: 'coupon' as const,
      relateCode: c.couponCode,
      couponId: c.couponCode,
      eD: c.endTime,
    })),
    ...card.map((c) => ({
      giftName: c.name,
      giftType: 'card' as const,
      relateCode: c.cardCode,
      cardId: c.cardCode,
      eD: c.endTime,
    })),
    ...commodity.map((c) => ({
      giftName: c.name,
      giftType: 'commodity' as const,
      relateCode: c.otherIndustryCardId,
      eD: c.endTime,
    })),
  ];
  const summary = (
    [
      ['电影通兑券', coupon.length],
      ['电影卡', card.length],
      ['异业卡券', commodity.length],
    ] as const
  )
    .filter(([, num]) => num > 0)
    .map(([name, num]) => ({ name, num }));
  const detail: PackDetail = {};
  if (coupon.length) detail.coupon = coupon.map((c) => c.couponCode);
  if (card.length) detail.card = card.map((c) => c.cardCode);
  if (commodity.length) detail.commodity = commodity.map((c) => c.otherIndustryCardId);
  return { rows, summary, detail, count: rows.length };
}

/** The blessing a step of "换一句" shows, or undefined without blessings. */
export function blessingAt(blessings: readonly string[], step: number): string | undefined {
  return blessings.length ? blessings[step % blessings.length] : undefined;
}

/** WeChat's share reply: 0 (or a text of it) means shared. */
export function readsAsZero(code: unknown): boolean {
  if (typeof code === 'number') return code === 0;
  return typeof code === 'string' && /^\s*[+-]?0+\s*$/.test(code);
}

export const BLESS_LIMIT = 300;
export const SEND_QUESTION = '请小心选择赠送的好友，如因送错被他人领取，礼包无法返还哟！';
export const NO_WECHAT = '请安装微信';

export interface ComposerDeps {
  log(event: string, attrs?: Record<string, string>): void;
  toast(text: string): void;
  /** Tells the member something that needs an answer (the system alert). */
  alert(text: string): void;
  ask(question: string, onSure: () => void, onCancel: () => void): void;
  weChatInstalled(): Promise<boolean>;
  share(pack: SharePack, onReply: (errCode: unknown) => void): void;
  /** Back to the root of the current stack, then the sent tab of the records. */
  openSentRecords(): void;
}

export interface ComposerView {
  expanded: boolean;
  categories: GreetCardCategory[];
  category: number;
  face: GreetCard | undefined;
  templateId: Id | undefined;
  text: string;
  sending: boolean;
}

export function createComposer(input: PackInput, deps: ComposerDeps) {
  const pack = buildPack(input);
  let blessings: string[] = [];
  let step = 0;
  let edited = false;
  let closed = false;
  let view: ComposerView = {
    expanded: false,
    categories: [],
    category: 0,
    face: undefined,
    templateId: undefined,
    text: '',
    sending: false,
  };
  const listeners = new Set<() => void>();
  const set = (changes: Partial<ComposerView>) => {
    view = { ...view, ...changes };
    listeners.forEach((l) => l());
  };

  function takeCategory(categories: GreetCardCategory[], index: number) {
    const c = categories[index];
    set({ categories, category: index, face: c?.children[0], templateId: c?.templateId });
  }

  return {
    pack,
    get view() {
      return view;
    },
    subscribe(l: () => void) {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
    open() {
      deps.log('enter_sendgift_friends');
      getBlessList((r) => {
        if (!r.ok || closed || !r.value.length) return;
        blessings = r.value;
        // The member may have started typing meanwhile: that text stays.
        if (!edited) set({ text: blessings[0] });
      });
      getCardTemplateList((r) => {
        if (!r.ok || closed) return;
        const categories = r.value;
        if (categories.length && categories[0].children.length) takeCategory(categories, 0);
      });
    },
    close() {
      closed = true;
      listeners.clear();
    },
    toggle() {
      set({ expanded: !view.expanded });
    },
    chooseFace(face: GreetCard) {
      deps.log('select_background', {
        background_id: String(face.greetCardId),
        classification_id: String(view.templateId ?? ''),
      });
      set({ face });
    },
    chooseCategory(index: number) {
      if (view.categories[index]) takeCategory(view.categories, index);
    },
    changeBlessing() {
      if (!blessings.length) return;
      deps.log('edit_blessing', { method: 'change' });
      step += 1;
      set({ text: blessingAt(blessings, step) ?? '' });
    },
    edit(text: string) {
      if (!edited) {
        edited = true;
        deps.log('edit_blessing', { method: 'edit' });
      }
      set({ text: text.slice(0, BLESS_LIMIT) });
    },
    /** "微信赠送". */
    send() {
      if (view.sending) return;
      // Opened without any gift (a jump without the lists): nothing to give.
      if (pack.count === 0) {
        deps.toast('请至少选择一种礼品');
        return;
      }
      deps.ask(
        SEND_QUESTION,
        () => {
          deps.log('click_sendgift_friends_wechat', { status: 'confrim' });
          void confirm();
        },
        () => deps.log('click_sendgift_friends_wechat', { status: 'cancel' }),
      );
    },
  };

  async function confirm() {
    if (view.sending) return;
    set({ sending: true });
    const installed = await deps.weChatInstalled().catch(() => false);
    if (closed) return;
    if (!installed) {
      set({ sending: false });
      deps.alert(NO_WECHAT);
      return;
    }
    const params: CreateSendOrderParams = {
      detail: JSON.stringify(pack.detail),
      blessWord: view.text,
    };
    if (view.face) params.greetCardId = view.face.greetCardId;
    createSendOrder(params, (r) => {
      if (!closed) set({ sending: false });
      if (!r.ok) return;
      const share = r.value;
      if (!share.shareLink) deps.toast('错误：分享链接为空');
      else
        deps.share(share, (errCode) => {
          const shared = readsAsZero(errCode);
          deps.log('click_sendgift_friends_wechat', { result: shared ? 'successful' : 'fail' });
          deps.toast(shared ? '分享成功' : '分享失败');
        });
      deps.openSentRecords();
    });
  }
}

export type Composer = ReturnType<typeof createComposer>;
