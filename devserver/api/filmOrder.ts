import {
  fail,
  ok,
  pageOf,
  Status,
  type ApiContext,
  type ApiRoutes,
  type Answer,
} from '../core/envelope';
import { memberById, type MemberSeed } from '../data/members';
import { addViewer, deleteViewer, isIdCardNo, viewersOf } from '../data/viewers';
import { abs } from '../data/rng';

/**
 * The film order from its confirmation on: real-name viewers, pay ways, and (with the seat lock's
 * order) the confirmation, pre-pay, payment, status and the issued ticket.
 */

/** The signed-in member of the request, or the "please sign in" answer. */
export function signedIn(ctx: Pick<ApiContext, 'session'>): MemberSeed | Answer {
  const member = memberById(ctx.session?.memberId);
  return member ?? fail(Status.notSignedIn, '请先登录');
}

export const isAnswer = (v: MemberSeed | Answer): v is Answer => !('memberId' in v);

const NAME_MAX = 20;

/** The pay ways a ticket order offers, in the server's order. */
function payWays(origin: string) {
  const icon = (type: string) => abs(origin, `/art/pay/${type}.svg`);
  return [
    {
      type: 'weixinpay',
      name: '微信支付',
      describe: '亿万用户的选择，更快更安全',
      image: icon('weixinpay'),
    },
    {
      type: 'unionpay',
      name: '银联云闪付',
      describe: '支持储蓄卡、信用卡快捷支付',
      image: icon('unionpay'),
    },
    { type: 'psbcpay', name: '邮储银行', describe: '邮储银行卡网银支付', image: icon('psbcpay') },
    {
      type: 'bocpay',
      name: '中国银行',
      describe: '中行借记卡支付，单笔满50减5',
      image: icon('bocpay'),
    },
    { type: 'dceppay', name: '数字人民币', describe: '数字人民币钱包支付', image: icon('dceppay') },
  ];
}

export const filmOrderRoutes: ApiRoutes = {
  'api/user/getRealNameList': (ctx) => {
    const member = signedIn(ctx);
    if (isAnswer(member)) return member;
    return ok(pageOf(viewersOf(ctx.state, member.memberId), ctx.params));
  },

  'api/user/saveRealName': (ctx) => {
    const member = signedIn(ctx);
    if (isAnswer(member)) return member;
    const realName = (ctx.params.realName ?? '').trim();
    const idCardNo = (ctx.params.idCardNo ?? '').trim().toUpperCase();
    if (!realName || [...realName].length > NAME_MAX)
      return fail(Status.badParams, '请输入正确的姓名');
    if (!isIdCardNo(idCardNo)) return fail(Status.badParams, '身份证号码格式不正确');
    if (viewersOf(ctx.state, member.memberId).some((v) => v.idCardNo === idCardNo)) {
      return fail(Status.badParams, '该观影人已存在');
    }
    addViewer(ctx.state, member.memberId, realName, idCardNo);
    return ok(null);
  },

  'api/user/delRealName': (ctx) => {
    const member = signedIn(ctx);
    if (isAnswer(member)) return member;
    const id = Number(ctx.params.realNameId);
    if (!Number.isInteger(id) || !deleteViewer(ctx.state, member.memberId, id)) {
      return fail(Status.notFound, '观影人不存在');
    }
    return ok(null);
  },

  'api/mall/getPayWay': ({ params, origin }) => {
    // Ticket orders (and the other order kinds) offer the same ways here.
    void params.orderType;
    return ok(payWays(origin));
  },
};
