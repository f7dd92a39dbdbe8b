/*
 * Turns numbered page names such as "27.html" into complete HTML strings. A page builder takes the
 * digits out of the name, looks the record up in a data module and gives undefined when the name
 * or the number matches nothing. Otherwise it joins escaped fragments into a body, which page
 * wraps with the article style and htmlDocument with the document shell. No state is kept between
 * calls; whatever depends on the server's address or the clock comes in as origin or now.
 */
import { activityById } from '../data/activities';
import { agreementPages } from '../data/agreements';
import { filmById, filmRecord, posterPath } from '../data/films';
import { commodityListRecord, mallCommodityById } from '../data/mall';
import { escapeHtml, newsById, newsHtml } from '../data/news';
import { abs } from '../data/rng';

/** HTML pages the app opens in its web view: agreements, news, activity and share pages. */

/** A mobile HTML page: its title, its style sheet, its body and an optional script. */
export function htmlDocument(title: string, style: string, body: string, script = ''): string {
  // Only the title is escaped here. Style, body and script go in as they are, so a caller must
  // escape record text before it puts it in the body. An empty script leaves the script element
  // out altogether.
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<title>${escapeHtml(title)}</title>
<style>
${style}
</style>
</head>
<body>
${body}
${script ? `<script>${script}</script>\n` : ''}</body>
</html>
`;
}

const ARTICLE_STYLE = `body{margin:0;padding:16px 18px 32px;font-family:-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#333;background:#fff}
h1{font-size:20px;text-align:center;margin:8px 0 6px}
h3{font-size:16px;margin:20px 0 8px}
p{font-size:14px;line-height:1.8;margin:6px 0;text-align:justify}
.meta{color:#999;font-size:12px;text-align:center}`;

/**
 * Takes the title unescaped, since htmlDocument escapes it; escaping it before the call would show
 * "&" as "&amp;" in the title.
 */
function page(title: string, body: string): string {
  return htmlDocument(title, ARTICLE_STYLE, body);
}

/** The page of "27.html" or "261.html", or undefined. */
export function agreementHtml(file: string): string | undefined {
  // The pattern is anchored at both ends: "27.html" gives "27", while "27.htm", "a27.html" or a
  // name with its query still attached gives null. The digits stay a string, so "027" is not
  // turned into "27".
  const m = /^(\d+)\.html$/.exec(file);
  const doc = m ? agreementPages[m[1]] : undefined;
  if (!doc) return undefined;
  // A section with a heading and two paragraphs becomes three lines. An empty heading adds an
  // empty string, which leaves a blank line in the source instead of an empty h3.
  const body = [
    `<h1>${escapeHtml(doc.title)}</h1>`,
    `<p class="meta">${escapeHtml(doc.updated)}</p>`,
    ...doc.sections.flatMap(([heading, paras]) => [
      heading ? `<h3>${escapeHtml(heading)}</h3>` : '',
      ...paras.map((p) => `<p>${escapeHtml(p)}</p>`),
    ]),
  ].join('\n');
  return page(doc.title, body);
}

export function newsPageHtml(file: string, origin: string): string | undefined {
  const m = /^(\d+)\.html$/.exec(file);
  const item = m ? newsById(m[1]) : undefined;
  if (!item) return undefined;
  // The body from newsHtml is inserted unchanged, so escaping the item's text inside it is up to
  // newsHtml.
  return page(item.title, newsHtml(item, abs(origin, item.imagePath)));
}

/** The page an activity of type 1 opens with "立即参与". */
export function activityPageHtml(file: string, origin: string): string | undefined {
  const m = /^(\d+)\.html$/.exec(file);
  const a = m ? activityById(m[1]) : undefined;
  if (!a) return undefined;
  // Process and rule are multi-line texts: each line becomes its own paragraph, so "a\nb" gives
  // two and a blank line gives an empty one.
  const body = [
    `<img src="${escapeHtml(abs(origin, a.imagePath))}" style="width:100%;border-radius:8px" alt="">`,
    `<h1>${escapeHtml(a.activityName)}</h1>`,
    `<p class="meta">${escapeHtml(a.objects)} · ${escapeHtml(a.actTime)}</p>`,
    `<h3>活动流程</h3>`,
    ...a.process.split('\n').map((p) => `<p>${escapeHtml(p)}</p>`),
    `<h3>活动规则</h3>`,
    ...a.rule.split('\n').map((p) => `<p>${escapeHtml(p)}</p>`),
  ].join('\n');
  return page(a.activityName, body);
}

/** The page a shared film leads to. */
export function filmSharePageHtml(file: string, origin: string, now: number): string | undefined {
  const m = /^(\d+)\.html$/.exec(file);
  const seed = m ? filmById(m[1]) : undefined;
  if (!seed) return undefined;
  // The release date is read from the record made for now; name, genres and short text come
  // straight from the seed.
  const film = filmRecord(seed, now, origin);
  const body = [
    `<img src="${escapeHtml(abs(origin, posterPath(seed.filmId)))}" style="display:block;width:60%;margin:0 auto;border-radius:8px" alt="">`,
    `<h1>${escapeHtml(seed.filmName)}</h1>`,
    `<p class="meta">${escapeHtml(film.publishDate)} 上映 · ${escapeHtml(seed.genres.join(' / '))}</p>`,
    `<p>${escapeHtml(seed.simpleWord)}</p>`,
  ].join('\n');
  return page(seed.filmName, body);
}

/** A small stand-in package for the update download: a zip header and some filler. */
export function fakeApk(name: string): Uint8Array<ArrayBuffer> {
  const text = `stand-in package ${name}\n`;
  // The array starts zeroed, so what the two writes below leave alone, such as bytes 4 to 29,
  // stays zero.
  const bytes = new Uint8Array(1024);
  bytes.set([0x50, 0x4b, 0x03, 0x04]);
  // From offset 30 there is room for 994 bytes. The fixed words and the line break take 18, so a
  // name above 976 UTF-8 bytes makes set throw a RangeError.
  bytes.set(new TextEncoder().encode(text), 30);
  return bytes;
}

/** A mall commodity's share page: its picture, name and price. */
export function mallSharePageHtml(file: string, origin: string): string | undefined {
  const m = /^(\d+)\.html$/.exec(file);
  const c = m ? mallCommodityById(m[1]) : undefined;
  if (!c) return undefined;
  // The record is needed only for its imageUrl, which is used without a further abs; the texts and
  // prices below are taken from the commodity itself.
  const record = commodityListRecord(c, origin);
  const body = [
    `<img src="${escapeHtml(record.imageUrl)}" style="display:block;width:70%;margin:0 auto;border-radius:8px" alt="">`,
    `<h1>${escapeHtml(c.name)}</h1>`,
    `<p class="meta">${escapeHtml(c.description)}</p>`,
    `<p>￥${escapeHtml(c.sellPrice)} <s>￥${escapeHtml(c.costPrice)}</s></p>`,
  ].join('\n');
  return page(c.name, body);
}

/** How to use a mall commodity: the page its detail's "使用教程" shows. */
export function mallTutorialPageHtml(file: string): string | undefined {
  const m = /^(\d+)\.html$/.exec(file);
  const c = m ? mallCommodityById(m[1]) : undefined;
  if (!c) return undefined;
  // Types 1 and 3 have their own steps. Any other type falls through to showing the code at the
  // counter, so a new type gets that text until it has a branch here.
  const steps =
    c.type === 1
      ? [
          '购买成功后券码自动绑定至当前账户',
          '选座购票时在“电影优惠券”中选择该券',
          '确认订单后按补差金额支付即可',
        ]
      : c.type === 3
        ? [
            '在订单详情中复制卡号与卡密码',
            '进入“我的-电影卡”点击“添加电影卡”',
            '输入卡号与密码完成绑定后即可抵扣',
          ]
        : [
            '在订单详情中复制兑换码或密码',
            '到影城柜台或合作商家出示兑换码',
            '工作人员核销后即可领取',
          ];
  const body = [
    `<h1>${escapeHtml(c.name)} 使用教程</h1>`,
    '<ol>',
    ...steps.map((s) => `<li><p>${escapeHtml(s)}</p></li>`),
    '</ol>',
    `<p class="meta">如有疑问请联系影城客服。</p>`,
  ].join('\n');
  return page(`${c.name} 使用教程`, body);
}
