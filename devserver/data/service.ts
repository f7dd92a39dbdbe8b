/*
 * Builds a member's starting message list and earlier feedback, and holds a fixed list of
 * questions with answers. Messages are drawn from a generator seeded by the member id, so a member
 * gets the same kinds, texts and clock times on every call, while the dates are worked out from
 * the `now` passed in. Feedback involves no draws: its wording is the same for every member, and
 * only the name, portrait, dates and picture origin come from the arguments.
 */
import { dateTimeText } from './dates';
import { stillPath } from './films';
import { abs, seeded } from './rng';

/** Seeded system messages, service questions and earlier feedback of the members. */

export interface MessageSeed {
  messageId: number;
  messageType: string;
  createTime: string;
  content: string;
}

const MESSAGE_KINDS: readonly { type: string; texts: readonly string[] }[] = [
  {
    type: '出票通知',
    texts: [
      '您购买的《{film}》电影票已出票成功，取票码已发送至订单详情，请于开场前15分钟到影城取票。',
      '您在{cinema}的订单已出票，祝您观影愉快！',
    ],
  },
  {
    type: '优惠券到账',
    texts: [
      '恭喜您获得2张观影兑换券，已存入您的券包，有效期30天，请注意查收。',
      '您有一张满39减10的卖品优惠券即将到期，记得在有效期内使用哦。',
    ],
  },
  {
    type: '会员权益',
    texts: [
      '您的会员等级已升级，本月可享每周二半价观影特权。',
      '生日当月观影可享8折优惠，快来挑选喜欢的影片吧！',
    ],
  },
  {
    type: '活动提醒',
    texts: [
      '周末观影季开启：每周六、日购票立减5元，名额有限，先到先得。',
      '积分抽奖活动火热进行中，100积分即可参与一次，赢取IMAX观影券。',
    ],
  },
  {
    type: '系统通知',
    texts: [
      '为保障您的账户安全，请勿向任何人透露短信验证码。',
      '影城服务升级：自助取票机已支持扫码取票，欢迎体验。',
    ],
  },
];

const FILMS = ['星河漫游者', '长夜将明', '深海回声', '城南旧事新编', '疾速追踪'];
const CINEMAS = ['影城万达广场店', '影城天河城店', '影城国贸店'];

/** 23 messages a member starts with, newest first (three pages of ten). */
export function seededMessages(memberId: number, now: number): MessageSeed[] {
  // The id is part of the seed, so members differ from one another but each repeats exactly. The
  // order of the draws below matters too: adding, removing or moving one changes everything drawn
  // after it.
  const rng = seeded(24000 + memberId);
  const out: MessageSeed[] = [];
  for (let i = 0; i < 23; i++) {
    const kind = MESSAGE_KINDS[rng.int(0, MESSAGE_KINDS.length - 1)];
    // Both replacement values are drawn even when the text has no placeholder, because arguments
    // are evaluated before `replace` runs. Every message therefore uses the same number of draws.
    // A string pattern replaces the first match only, so a text can hold each placeholder once.
    const text = rng
      .pick(kind.texts)
      .replace('{film}', rng.pick(FILMS))
      .replace('{cinema}', rng.pick(CINEMAS));
    const hour = String(rng.int(9, 22)).padStart(2, '0');
    const minute = String(rng.int(0, 59)).padStart(2, '0');
    // Ids fall as `i` grows: member 7 gets 7023 down to 7001. The 23 here must match the loop's
    // length, or ids could run into the previous member's thousand. The date offsets go 0, -1, -3,
    // -4 and so on to -33; no two are equal, so the random clock time can't upset the order.
    out.push({
      messageId: memberId * 1000 + 23 - i,
      messageType: kind.type,
      createTime: dateTimeText(now, -Math.floor(i * 1.5), `${hour}:${minute}:00`),
      content: text,
    });
  }
  return out;
}

export interface ProblemSeed {
  problemId: number;
  problem: string;
  answer: string;
}

export const problems: readonly ProblemSeed[] = [
  {
    problemId: 301,
    problem: '购票后如何取票？',
    answer:
      '购票成功后，订单详情中会显示取票码和二维码。到达影城后，可在自助取票机输入取票码或扫描二维码取票，也可到服务台凭取票码取票。',
  },
  {
    problemId: 302,
    problem: '电影票可以退改签吗？',
    answer:
      '部分影城支持开场前60分钟申请退票，每笔订单限退1次，退款将原路返回，到账时间以支付渠道为准。具体以订单页面显示的退改规则为准。',
  },
  {
    problemId: 303,
    problem: '优惠券为什么无法使用？',
    answer:
      '请检查优惠券是否在有效期内，以及是否满足使用条件（适用影城、影片、场次或最低消费金额）。冻结或已作废的优惠券无法使用。',
  },
  {
    problemId: 304,
    problem: '电影卡如何绑定和充值？',
    answer:
      '在「我的-电影卡」页面点击添加，输入卡号和密码或扫描卡片背面二维码即可绑定。绑定后可在电影卡详情页进行充值。',
  },
  {
    problemId: 305,
    problem: '积分如何获得与使用？',
    answer:
      '每日签到、购票消费均可获得积分。积分可在支付时抵扣现金（100积分抵1元），也可参与积分抽奖活动。',
  },
  {
    problemId: 306,
    problem: '支付成功但一直显示出票中怎么办？',
    answer:
      '出票一般在1分钟内完成。若长时间显示出票中，请勿重复购买，可联系客服处理；如最终出票失败，款项将在1-7个工作日内原路退回。',
  },
  {
    problemId: 307,
    problem: '如何修改绑定的手机号？',
    answer:
      '为保障账户安全，绑定手机号暂不支持自助修改，请拨打客服电话，核实身份后由客服为您处理。',
  },
  {
    problemId: 308,
    problem: '发票如何开具？',
    answer: '观影后可凭订单号到影城服务台开具发票，或在订单详情中联系客服申请电子发票。',
  },
];

export interface FeedbackSeed {
  nickName: string;
  headImg: string;
  content: string;
  /**
   * Left out, rather than empty, for feedback without pictures.
   */
  imageList?: string[];
  createTime: string;
  /**
   * Left out while the feedback is unanswered; one answer may hold several entries.
   */
  reply?: { content: string }[];
}

/** The earlier feedback of a member: one with pictures and a reply, one still unanswered. */
export function seededFeedback(
  member: { memberId: number; nickName: string; headImg: string },
  now: number,
  origin: string,
): FeedbackSeed[] {
  return [
    {
      nickName: member.nickName,
      headImg: member.headImg,
      content: '取票机扫码一直失败，换了两台机器都不行，最后只能去服务台人工取票。',
      createTime: dateTimeText(now, -3, '20:16:42'),
    },
    {
      nickName: member.nickName,
      headImg: member.headImg,
      content: '选座页面情侣座显示不全，截图如下，希望尽快修复。',
      imageList: [abs(origin, stillPath(3101, 2)), abs(origin, stillPath(3103, 1))],
      createTime: dateTimeText(now, -9, '13:05:11'),
      reply: [
        { content: '您好，感谢您的反馈！问题已转交技术同事处理，新版本已修复该显示问题。' },
        { content: '为表歉意，已向您的账户发放一张观影兑换券，请注意查收。' },
      ],
    },
  ];
}
