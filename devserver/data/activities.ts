import { seeded } from './rng';

/**
 * Seeded activities. Their days are kept as offsets from today, so the list always shows some
 * running, some coming and some ended activities.
 */

export interface ActivitySeed {
  activityId: number;
  activityName: string;
  imagePath: string;
  pv: number;
  startOffsetDays: number;
  endOffsetDays: number;
  /** 1: joining opens a web page; 2: the activity's cinema list. */
  type: 1 | 2;
  objects: string;
  actTime: string;
  process: string;
  rule: string;
}

const names = [
  '周二会员日 全天特惠观影',
  '新片首映礼 会员专享抢票',
  '暑期学生专享 凭证购票立减',
  '电影卡充值 满200送30',
  '观影打卡赢好礼',
  '亲子观影季 儿童票半价',
  '早鸟场 上午场次特惠',
  '情侣座双人套票限时抢',
  '积分翻倍周',
  'IMAX厅升级 体验价观影',
  '新用户首单立减10元',
  '卖品套餐第二份半价',
  '经典重映 怀旧观影夜',
  '中秋团圆套票',
  '国庆黄金周 连看三部送周边',
  '生日月观影特权',
  '影城开业庆典 半价观影',
  '企业包场优惠',
  '午夜场观影马拉松',
  '动画电影亲子周',
  '好友拼团 三人成团立减',
  '会员升级 送观影券',
  '年度观影报告 分享领券',
];

function build(): ActivitySeed[] {
  const rng = seeded(20240613);
  return names.map((activityName, i) => {
    const start = rng.int(-40, 10);
    const end = start + rng.int(5, 45);
    return {
      activityId: 6001 + i,
      activityName,
      imagePath: `/img/690x230/activity-${6001 + i}.png`,
      pv: rng.int(120, 98000),
      startOffsetDays: start,
      endOffsetDays: end,
      type: i % 4 === 1 ? 1 : 2,
      objects: rng.pick(['全体会员', '新注册会员', '电影卡会员', '学生会员']),
      actTime: rng.pick(['10:00-22:00', '全天', '09:00-12:00', '18:00-23:30']),
      process:
        '1. 在App内选择参与活动的影城与场次；\n2. 选座下单时系统自动计算优惠；\n3. 支付完成后凭取票码取票观影。',
      rule: '1. 活动期间每位会员限参与2次；\n2. 优惠不与其他活动同享；\n3. 最终解释权归影城所有。',
    };
  });
}

export const activities: readonly ActivitySeed[] = build();

/** "YYYY.MM.DD" of today plus an offset, China time. */
export function dayText(now: number, offsetDays: number): string {
  const t = new Date(now + 8 * 3600000 + offsetDays * 86400000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${t.getUTCFullYear()}.${p(t.getUTCMonth() + 1)}.${p(t.getUTCDate())}`;
}
