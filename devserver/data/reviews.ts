import { activities, type ActivitySeed } from './activities';
import { films, type FilmSeed } from './films';
import { seeded } from './rng';

/**
 * Seeded reviews of the films, report reasons and which activities a film takes part in. Review
 * counts differ by film so every paging case is there: many pages, exactly one review (the
 * first page of one row that is not the end), a few, none.
 */

export interface ReviewSeed {
  reviewId: number;
  filmId: number;
  /** The reviewer: the masked phone the server shows, and a portrait seed. */
  reviewer: string;
  reviewerId: number;
  content: string;
  /** Minutes before now that it was written. */
  minutesAgo: number;
}

/** Reviews per film by its place in the catalogue, in turn; the first film has several pages. */
const COUNTS = [27, 1, 0, 6, 14, 3, 11, 2, 0, 18, 9, 1, 4, 0, 12, 2, 0, 7, 1, 0, 3, 0, 5, 0];

const TEXTS = [
  '剧情紧凑，节奏把控得很好，两个多小时一点都不觉得长。',
  '演员的表演太有感染力了，最后那场戏全场都在抹眼泪。',
  '画面真的美，每一帧都可以截图当壁纸，强烈建议去IMAX厅看。',
  '前半段有点慢热，后半段反转一个接一个，值得二刷。',
  '配乐加分很多，出了影院还在脑子里循环。',
  '带孩子来看的，大人小孩都笑得停不下来，适合全家一起看。',
  '故事很真诚，没有刻意煽情，结尾的留白处理得很高级。',
  '特效在国产片里算顶级了，场面很燃。',
  '剧本有点小瑕疵，但整体完成度很高，推荐。',
  '男主的角色塑造很立体，每个选择都能理解。',
  '看完久久不能平静，想起了很多小时候的事情。',
  '细节满满，第二遍才发现很多伏笔，导演太会了。',
  '声音设计很棒，建议选杜比厅，沉浸感拉满。',
  '喜剧部分笑点密集，不尴尬，难得的好笑。',
  '感情线写得克制又动人，女主的眼神戏绝了。',
  '节奏稍微拖沓了一点，不过结局很圆满。',
  '和朋友一起看的，散场后大家讨论了一路。',
  '摄影和美术都很讲究，年代感做得很足。',
  '动作戏设计得干净利落，拳拳到肉，看得很过瘾。',
  '题材很新颖，期待导演的下一部作品。',
  '影院座椅很舒服，片子也好看，周末的快乐就是这么简单😄',
  '一星扣在结尾稍显仓促，其余都很满意👍',
  '本来没抱期待，结果被惊艳到了，口碑不是吹的。',
  '情节有几处可以猜到，但演员的演技撑起了整部片。',
];

const PREFIXES = ['138', '139', '137', '136', '135', '186', '188', '159', '177', '150'];

function build(): ReviewSeed[] {
  const rng = seeded(20240615);
  const out: ReviewSeed[] = [];
  films.forEach((film, i) => {
    const count = COUNTS[i % COUNTS.length];
    let ago = rng.int(20, 240);
    for (let n = 0; n < count; n++) {
      const reviewerId = 52000 + rng.int(0, 9999);
      out.push({
        reviewId: film.filmId * 1000 + n + 1,
        filmId: film.filmId,
        reviewer: `${rng.pick(PREFIXES)}****${String(rng.int(0, 9999)).padStart(4, '0')}`,
        reviewerId,
        content: rng.pick(TEXTS),
        minutesAgo: ago,
      });
      ago += rng.int(30, 60 * 30);
    }
  });
  return out;
}

/** Newest first, per film. */
export const seededReviews: readonly ReviewSeed[] = build();

export function reviewsOfFilm(filmId: number): ReviewSeed[] {
  return seededReviews.filter((r) => r.filmId === filmId);
}

export const reportReasons = [
  '色情低俗',
  '政治敏感',
  '违法犯罪',
  '广告骚扰',
  '恶意剧透',
  '人身攻击',
  '其他',
] as const;

/** The reviewer portrait's sex, by the reviewer's seed. */
export function reviewerSex(reviewerId: number): 'm' | 'f' {
  return reviewerId % 2 === 0 ? 'm' : 'f';
}

/** A short label of what an activity offers, for the film detail's activity row. */
export function activityTag(a: ActivitySeed): string {
  const n = a.activityName;
  if (/秒杀/.test(n)) return '秒杀';
  if (/会员/.test(n)) return '会员';
  if (/卡|充值/.test(n)) return '充值';
  if (/券|礼|送/.test(n)) return '礼包';
  if (/半价|立减|特惠|优惠/.test(n)) return '特惠';
  return '活动';
}

/** How many activities each film takes part in, by its place in the catalogue, in turn. */
const FILM_ACTIVITY_COUNTS = [3, 1, 0, 2, 0, 1, 2, 0];

/** The running or coming activities a film takes part in (none, one or several). */
export function activitiesOfFilm(film: FilmSeed): ActivitySeed[] {
  const i = films.indexOf(film);
  const count = FILM_ACTIVITY_COUNTS[Math.max(i, 0) % FILM_ACTIVITY_COUNTS.length];
  const open = activities.filter((a) => !a.paused);
  return Array.from({ length: count }, (_, k) => open[(i * 3 + k * 5) % open.length]);
}
