/*
 * Builds the news list once, when the module loads, then finds articles by id and renders them as
 * HTML. build turns each title and summary pair into an article whose id, picture and jump type
 * follow from its position, and serverTime writes its date. newsHtml passes title, paragraphs and
 * picture address through escapeHtml. Seed and base date are both fixed, so the dates do not
 * follow the clock.
 */
import { films } from './films';
import { seeded } from './rng';

/** Seeded news articles (`information/getList`, `getInformationInfo`, the article pages). */

export interface NewsSeed {
  informationId: number;
  title: string;
  summary: string;
  /** Picture path on the stand-in (made absolute when answered). */
  imagePath: string;
  /** Article page path on the stand-in. */
  pagePath: string;
  /** How the home page follows the item: the article inside the app, or its page. */
  jumpType: 'informationNew' | 'jumpLink';
  createTime: string;
  paragraphs: string[];
}

/**
 * New pairs belong at the end: an insertion shifts the ids, pictures and random draws of the
 * articles after it.
 */
const titles: [string, string][] = [
  ['《长河孤帆》定档暑期，终极预告海报双发', '导演携主创亮相发布会，讲述三代船工守护长江的故事。'],
  ['会员日升级：每周二指定场次全国通兑', '会员日活动覆盖全部城市影城，电影卡用户额外享积分加倍。'],
  [
    '《星港往事》口碑持续发酵，排片占比逆势上扬',
    '上映第二周票房不降反升，观众评价集中在细腻的情感表达。',
  ],
  ['IMAX厅全新升级完成，首批城市名单公布', '激光放映系统与全景声音响同步升级，观影更沉浸。'],
  ['暑期档片单抢先看：十部新片值得期待', '动画、科幻、喜剧齐聚，总有一部适合全家一起看。'],
  [
    '《白塔之下》主演见面会走进影城',
    '主演将与观众面对面交流拍摄幕后的趣事，现场还有签名海报赠送。',
  ],
  ['影城卖品新品上市：咸蛋黄爆米花限时尝鲜', '新口味限时供应，线上购买套餐更享立减优惠。'],
  ['电影卡使用指南：绑定、充值与观影一次讲清', '从绑定到选座下单，几步就能用电影卡完成支付。'],
  ['《逆风少年》发布“追梦”版特辑', '特辑首次曝光主演为角色进行的三个月专业训练。'],
  ['经典修复版《故园》重映，胶片质感原样呈现', '修复团队逐帧处理画面瑕疵，还原当年的色彩与光影。'],
  ['儿童厅开放预约：周末亲子场次加开', '儿童厅配备护眼座椅与低音量场次，适合低龄观众。'],
  ['《深海信号》票房破十亿，刷新同类型纪录', '影片凭借扎实的特效与紧凑的叙事赢得观众认可。'],
  ['积分商城上新：观影积分可兑换周边好礼', '限定海报、主题抱枕等周边陆续上架，先到先得。'],
  ['《夏日来信》首映礼温情举行', '导演表示这是一封写给青春的信，希望观众在影院里重温那个夏天。'],
  ['中秋观影季：团圆套票限量发售', '双人套票含两张电影票与月饼礼盒，部分影城可用。'],
  ['《沙洲奇旅》动画电影发布角色海报', '六位主要角色悉数亮相，配音阵容同步公开。'],
  ['观影小贴士：如何挑选厅内最佳座位', '一般来说，影厅中后排居中的位置视听效果最佳。'],
  ['《无声的对白》入围国际电影节主竞赛单元', '这是导演第三次入围该电影节，影片将于秋季上映。'],
  ['影城推出“早鸟场”：上午场次享特惠价格', '每天首场电影统一特惠，适合错峰观影的朋友。'],
  ['《城市之光》发布同名主题曲MV', '主题曲由两位歌手合唱，旋律温暖动人。'],
  ['年度观影报告出炉：你今年看了几部电影？', '报告显示，科幻与动画是今年最受欢迎的两大类型。'],
  ['《归途》导演专访：用镜头记录平凡人的坚守', '导演分享了在真实场景中拍摄的经历与感悟。'],
  ['新影城开业：三城同日迎客，首周半价观影', '新开业影城均配备激光厅与情侣座，开业首周优惠不断。'],
  ['《冰原之歌》发布预售，首日预售破千万', '影片讲述极地科考队员的故事，预售成绩超出预期。'],
  ['春节档预告：贺岁片阵容抢先曝光', '喜剧与合家欢题材占据主流，多部作品已开启预约。'],
  ['影城无障碍观影场次常态化开放', '部分影城提供无障碍座位与口述影像服务，欢迎预约。'],
  ['《山海之间》开机，预计明年暑期上映', '影片将在多地取景，展现山海之间的壮阔风景。'],
];

function build(): NewsSeed[] {
  const rng = seeded(20240612);
  const base = Date.UTC(2024, 5, 20, 2, 0, 0);
  return titles.map(([title, summary], i) => {
    const id = 5001 + i;
    // Article 4 goes back 4 days times the first draw, then some seconds more; article 0 goes back
    // by the seconds alone.
    const t = new Date(base - i * 86400000 * rng.int(1, 3) - rng.int(0, 36000) * 1000);
    return {
      informationId: id,
      title,
      summary,
      // A still of one of the catalogue's films.
      imagePath: `/art/still/${films[i % films.length].filmId}/${1 + (i % 3)}.svg`,
      pagePath: `/pages/news/${id}.html`,
      jumpType: i % 3 === 2 ? 'jumpLink' : 'informationNew',
      createTime: serverTime(t),
      paragraphs: [
        summary,
        '据了解，本次活动得到了众多观众的关注与支持，相关场次已在各地影城陆续开放购票。会员可在App内选座购票，并使用电影券或电影卡抵扣票价。',
        '影城工作人员提醒，观影时请提前十五分钟到场取票，并遵守影厅秩序，共同营造良好的观影环境。',
      ],
    };
  });
}

/** "YYYY-MM-DD hh:mm:ss" in China time, the server's date-time text. */
export function serverTime(d: Date): string {
  // Shifting by 8 hours and reading with the UTC getters gives China time whatever zone the host
  // runs in: 02:00 UTC reads as 10:00.
  const t = new Date(d.getTime() + 8 * 3600000);
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${t.getUTCFullYear()}-${p(t.getUTCMonth() + 1)}-${p(t.getUTCDate())} ` +
    `${p(t.getUTCHours())}:${p(t.getUTCMinutes())}:${p(t.getUTCSeconds())}`
  );
}

/**
 * Must stay below titles, which build reads right away; serverTime may stand anywhere, as a
 * function declaration is hoisted.
 */
export const news: readonly NewsSeed[] = build();

/**
 * Both sides are compared as text, so 5001 and '5001' find the same article and undefined finds
 * none.
 */
export function newsById(id: string | number | undefined): NewsSeed | undefined {
  return news.find((n) => String(n.informationId) === String(id));
}

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };

/**
 * Works in one pass, so the ampersand of an inserted entity is not escaped again. Single quotes
 * stay as they are, so attributes filled from the result need double quotes.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (ch) => escapes[ch]);
}

/** The article body as HTML (the in-app page shows it as it is). */
export function newsHtml(item: NewsSeed, imageUrl: string): string {
  return [
    `<h2 style="font-size:18px;margin:12px 0">${escapeHtml(item.title)}</h2>`,
    `<p style="color:#999;font-size:12px">${item.createTime}</p>`,
    `<img src="${escapeHtml(imageUrl)}" style="width:100%;border-radius:6px" alt="">`,
    ...item.paragraphs.map((p) => `<p style="line-height:1.7;font-size:15px">${escapeHtml(p)}</p>`),
  ].join('\n');
}
