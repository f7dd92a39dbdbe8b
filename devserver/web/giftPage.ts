/*
 * Serves a gift pack and takes the claim for it. Both routes go through packPage, which finds the
 * order, compares the share key and renders the page for the order's current status. A post checks
 * the pack first, then lets claimByLink do the claim, then renders again with the outcome as a
 * note, so the page shows the order as it stands after the attempt.
 */
import { Hono } from 'hono';

import { claimByLink } from '../api/send';
import type { StandInState } from '../core/state';
import { faceById, giftOrder, greetPath, nickOf } from '../data/gifts';
import { escapeHtml } from '../data/news';
import { htmlDocument } from './pages';

/**
 * The page a gift pack's link opens in WeChat: the card face, the giver, the blessing and the
 * gifts, and a claim form. The real page knows the friend from WeChat; here the friend names
 * the member account by its phone number.
 */

const STYLE = `body{margin:0;background:#fff4f0;font-family:-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#333}
.card{margin:16px;background:#fff;border-radius:14px;overflow:hidden;box-shadow:0 4px 16px rgba(230,80,50,.12)}
.face{display:block;width:100%;aspect-ratio:3/2;object-fit:cover;background:#ffd9cc}
.body{padding:14px 18px 20px}
h1{font-size:18px;margin:0 0 6px}
.bless{color:#888;font-size:14px;line-height:1.6;margin:0 0 12px}
ul{list-style:none;padding:0;margin:0 0 16px}
li{padding:10px 12px;margin-bottom:8px;border-radius:8px;background:#fff7f4;color:#e8603c;font-size:15px}
li span{display:block;color:#999;font-size:12px;margin-top:2px}
input{box-sizing:border-box;width:100%;height:44px;border:1px solid #eee;border-radius:22px;padding:0 16px;font-size:16px;margin-bottom:12px}
button{width:100%;height:46px;border:0;border-radius:23px;background:#ff6a3d;color:#fff;font-size:17px}
.note{text-align:center;font-size:16px;padding:28px 16px}
.ok{color:#21a366}.bad{color:#e8443a}`;

/**
 * Returns undefined instead of a page when the pack may not be shown; the routes turn that into a
 * 404. The note carries the outcome of a claim just tried.
 */
function packPage(
  state: StandInState,
  orderId: string,
  key: string,
  note?: { ok: boolean; text: string },
): string | undefined {
  const o = giftOrder(state, orderId);
  // An unknown order and a wrong key give the same result, so the reply does not tell which of the
  // two was wrong.
  if (!o || o.shareKey !== key) return undefined;
  const face = o.greetCardId ? faceById(o.greetCardId) : undefined;
  const giver = escapeHtml(nickOf(o.giverId));
  const items = o.items
    .map(
      (i) =>
        `<li>${escapeHtml(i.name)}${i.eD ? `<span>有效期至：${escapeHtml(i.eD)}</span>` : ''}</li>`,
    )
    .join('');
  // Status 0 means the pack can still be claimed, and only then is the form built.
  const waiting = o.status === 0;
  const form = waiting
    ? `<form method="post" action="/pages/gift/receive">
<input type="hidden" name="orderId" value="${escapeHtml(o.orderId)}">
<input type="hidden" name="key" value="${escapeHtml(key)}">
<input name="mobile" type="tel" inputmode="numeric" maxlength="11" placeholder="请输入会员手机号" aria-label="会员手机号">
<button type="submit">领取礼包</button>
</form>`
    : '';
  // Indexed by status: 1 is recalled, 2 returned after the time limit, 3 claimed. The empty first
  // entry keeps the positions in step.
  const state0 = ['', '礼包已被撤回', '礼包已超时退回', '礼包已被领取'][o.status];
  // The outcome of a claim goes before the general status text. After a failed claim on a pack
  // that still waits, the form is shown again under the note.
  const noteHtml = note
    ? `<p class="note ${note.ok ? 'ok' : 'bad'}">${escapeHtml(note.text)}</p>`
    : !waiting
      ? `<p class="note bad">${state0}</p>`
      : '';
  return htmlDocument(
    '领取礼包',
    STYLE,
    `<div class="card">
${face ? `<img class="face" src="${greetPath(face.greetCardId)}" alt="">` : ''}
<div class="body">
<h1>${giver} 送你一份礼物</h1>
<p class="bless">${escapeHtml(o.blessWord || '快来领取我送你的礼物吧！')}</p>
<ul>${items}</ul>
${noteHtml}
${note?.ok ? '' : form}
</div>
</div>`,
  );
}

export function giftPages(state: StandInState) {
  const pages = new Hono();
  pages.get('/receive', (c) => {
    const html = packPage(state, c.req.query('orderId') ?? '', c.req.query('key') ?? '');
    return html ? c.html(html) : c.text('礼包不存在', 404);
  });
  pages.post('/receive', async (c) => {
    const form = await c.req.parseBody();
    // A form part can also be a file; anything but a string counts as empty.
    const field = (k: string) => (typeof form[k] === 'string' ? (form[k] as string) : '');
    const orderId = field('orderId');
    const key = field('key');
    // This rendering serves purely as a check, so no claim is tried with a wrong key.
    if (!packPage(state, orderId, key)) return c.text('礼包不存在', 404);
    const outcome = claimByLink({ state }, orderId, key, field('mobile').trim());
    return c.html(packPage(state, orderId, key, outcome) as string);
  });
  return pages;
}
