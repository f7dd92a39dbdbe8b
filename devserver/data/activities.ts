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
  areaText: string;
  /** Paused by the chain: shown as such whatever its days say. */
  paused: boolean;
  /** A flash sale timed from the run's first look at it instead of by days (see `phaseOf`). */
  flash?: { startsInMs: number; runsForMs: number };
  /** Films it applies to (the film detail lists it); empty: none in particular. */
  filmIds: number[];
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

const AREAS = [
  '全国影城',
  '北京、上海、广州、深圳',
  '华东地区影城',
  '成都、重庆、西安',
  '指定影城',
];

/** Seconds from the run's first look at the flash sale until it starts, and how long it runs. */
export const FLASH_STARTS_IN_MS = 4000;
export const FLASH_RUNS_FOR_MS = 2 * 3600 * 1000;

function build(): ActivitySeed[] {
  const rng = seeded(20240613);
  const flash: ActivitySeed = {
    activityId: 6000,
    activityName: '限时秒杀 9.9元抢电影票',
    imagePath: '/art/activity/6000.svg',
    pv: 35621,
    startOffsetDays: 0,
    endOffsetDays: 0,
    type: 1,
    objects: '全体会员',
    actTime: '整点开抢，售完即止',
    process:
      '1. 活动开始后点击“立即参与”进入秒杀页面；\n2. 选择影片与场次，以9.9元锁定电影票；\n3. 15分钟内完成支付，逾期名额自动释放。',
    rule: '1. 每位会员每轮限抢1张；\n2. 秒杀票不可退改，不与其他优惠同享；\n3. 最终解释权归影城所有。',
    areaText: '全国影城',
    paused: false,
    flash: { startsInMs: FLASH_STARTS_IN_MS, runsForMs: FLASH_RUNS_FOR_MS },
    filmIds: [],
  };
  const days = names.map((activityName, i): ActivitySeed => {
    const start = rng.int(-40, 10);
    const end = start + rng.int(5, 45);
    return {
      activityId: 6001 + i,
      activityName,
      imagePath: `/art/activity/${6001 + i}.svg`,
      pv: rng.int(120, 98000),
      startOffsetDays: start,
      endOffsetDays: end,
      type: i % 4 === 1 ? 1 : 2,
      objects: rng.pick(['全体会员', '新注册会员', '电影卡会员', '学生会员']),
      actTime: rng.pick(['10:00-22:00', '全天', '09:00-12:00', '18:00-23:30']),
      process:
        '1. 在App内选择参与活动的影城与场次；\n2. 选座下单时系统自动计算优惠；\n3. 支付完成后凭取票码取票观影。',
      rule: '1. 活动期间每位会员限参与2次；\n2. 优惠不与其他活动同享；\n3. 最终解释权归影城所有。',
      areaText: rng.pick(AREAS),
      paused: i === 8 || i === 17,
      filmIds: [],
    };
  });
  return [flash, ...days];
}

export const activities: readonly ActivitySeed[] = build();

export function activityById(id: string | number | undefined): ActivitySeed | undefined {
  return activities.find((a) => String(a.activityId) === String(id));
}

export type ActivityStatus = 'preStart' | 'preEnd' | 'isEnd' | 'isStop';

export interface ActivityPhase {
  tStatus: ActivityStatus;
  /** Seconds until the next change: the start for "preStart", the end for "preEnd", else 0. */
  stockTime: number;
  /** First and last moment, ms. */
  startsAt: number;
  endsAt: number;
}

const DAY_MS = 86400000;
const CHINA_MS = 8 * 3600000;

/** Midnight (China time) of today plus an offset, in ms. */
function chinaMidnight(now: number, offsetDays: number): number {
  const local = now + CHINA_MS;
  return local - (local % DAY_MS) - CHINA_MS + offsetDays * DAY_MS;
}

/**
 * Where an activity stands at `now`. Day activities run from the midnight of their first day
 * to the end of their last; the flash sale from `epoch` (the run's first look at it) on.
 */
export function phaseOf(a: ActivitySeed, now: number, epoch: number): ActivityPhase {
  const startsAt = a.flash ? epoch + a.flash.startsInMs : chinaMidnight(now, a.startOffsetDays);
  const endsAt = a.flash ? startsAt + a.flash.runsForMs : chinaMidnight(now, a.endOffsetDays + 1);
  const secs = (ms: number) => Math.max(0, Math.ceil(ms / 1000));
  if (a.paused) return { tStatus: 'isStop', stockTime: 0, startsAt, endsAt };
  if (now < startsAt)
    return { tStatus: 'preStart', stockTime: secs(startsAt - now), startsAt, endsAt };
  if (now < endsAt) return { tStatus: 'preEnd', stockTime: secs(endsAt - now), startsAt, endsAt };
  return { tStatus: 'isEnd', stockTime: 0, startsAt, endsAt };
}

/** "YYYY.MM.DD" of today plus an offset, China time. */
export function dayText(now: number, offsetDays: number): string {
  return dateText(now + offsetDays * 86400000);
}

/** "YYYY.MM.DD" of a moment, China time. */
export function dateText(ms: number): string {
  const t = new Date(ms + 8 * 3600000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${t.getUTCFullYear()}.${p(t.getUTCMonth() + 1)}.${p(t.getUTCDate())}`;
}
