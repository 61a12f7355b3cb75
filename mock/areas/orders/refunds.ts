/*
 * Serves a shopper's after-sale requests: the tabbed list, one request's detail, cancelling,
 * deleting, and sending goods back with the track that follows. Handlers that take an id go
 * through `ownRefund`, so ownership is settled before the status is looked at, and they change the
 * stored record in place. Here a request moves from 0 or 1 to -2 when cancelled and from 1 to 2
 * when the parcel is sent. What the shopper reads goes out through `view`, which works on a copy.
 */
import type { OrderMerchant } from '@/types/order';
import type { RefundOrder } from '@/types/refund';
import { checkPhone } from '@/utils/validate';
import { clock } from '../../clock';
import { db } from '../../db';
import type { AreaHandlers } from '../../handlers/modules';
import { pageOf, Refusal } from '../../op';
import { shopById } from '../catalogue/catalogue';
import { requireUser } from '../members/session';
import { releasePieces } from './refundMachine';
import { RECEIVE_SECONDS, RETURN_CARRIERS, returnTrack } from './refundTrack';
import type { MallRefund } from './state';

/** Statuses of requests still under way, which hold their pieces. */
const OPEN = [0, 1, 2];
const TABS: Record<string, (status: number) => boolean> = {
  all: () => true,
  open: (s) => OPEN.includes(s),
  // The exact complement of `open`, so no request falls between the two tabs: refused (-1),
  // cancelled (-2) and refunded (3) ones land here.
  closed: (s) => !OPEN.includes(s),
};

/** The user's own request, not deleted; another's is not told apart from one that does not exist. */
function ownRefund(uid: number, id: unknown): MallRefund {
  // Both ids are compared as text, so an id taken from the route matches the numeric one in the
  // record.
  const r = db.state.orders.refunds.find(
    (x) => x.uid === uid && !x.user_del && String(x.refund_order_id) === String(id),
  );
  if (!r) throw new Refusal('退款单不存在', 404);
  return r;
}

/** The request as the shopper reads it: the mall's own fields left out, the shop as it can be reached. */
function view(r: MallRefund): RefundOrder {
  // The clone comes first, so nothing done to the answer reaches the stored request.
  const { uid: _uid, order_id, user_del: _del, ...refund } = structuredClone(r);
  const order = db.state.orders.orders.find((o) => o.order_id === order_id);
  const shop = order && shopById(order.mer_id);
  const merchant: OrderMerchant = { ...refund.merchant };
  // Without a matching order or shop, the merchant stays as it was copied into the request.
  if (shop) Object.assign(merchant, { mer_id: shop.mer_id, services_type: shop.services_type });
  return { ...refund, order_id, merchant };
}

/** When the return parcel was handed over: the start of the shop's time to receive it. */
function shippedAt(r: MallRefund): number {
  // `datatime` is the shop's deadline in seconds, so taking the window off gives the hand-over:
  // 1,604,800 - 604,800 = 1,000,000 s, or 1,000,000,000 ms.
  if (r.datatime) return (r.datatime - RECEIVE_SECONDS) * 1000;
  // With no deadline, the last status change stands in; a missing or unreadable time parses to NaN
  // and falls back to the present.
  const t = Date.parse(String(r.status_time ?? '').replace(' ', 'T'));
  return Number.isFinite(t) ? t : clock.now();
}

export const refundHandlers = {
  getRefundList(ctx) {
    const { info } = requireUser(ctx);
    const wanted = TABS[String(ctx.query.type)] ?? TABS.all;
    // `filter` makes a new array, so sorting it newest first leaves the stored order alone.
    const mine = db.state.orders.refunds
      .filter((r) => r.uid === info.uid && !r.user_del && wanted(r.status))
      .sort((a, b) => b.refund_order_id - a.refund_order_id);
    return pageOf(mine, ctx.query, view);
  },

  getRefundDetail(ctx) {
    return view(ownRefund(requireUser(ctx).info.uid, ctx.params.id));
  },

  refundCancel(ctx) {
    const r = ownRefund(requireUser(ctx).info.uid, ctx.params.id);
    // Once the parcel is on its way back (2), or the request is closed, it can no longer be
    // withdrawn.
    if (r.status !== 0 && r.status !== 1) throw new Refusal('该售后单当前不能取消');
    r.status = -2;
    r.status_time = clock.format();
    releasePieces(r);
    return [];
  },

  refundDelete(ctx) {
    const r = ownRefund(requireUser(ctx).info.uid, ctx.params.id);
    if (r.status !== 3) throw new Refusal('只有已退款的售后单可以删除');
    // The record stays in the state; the flag hides it from the list and from `ownRefund`, so a
    // second delete answers 404.
    r.user_del = 1;
    return [];
  },

  getReturnCarriers() {
    return structuredClone([...RETURN_CARRIERS]);
  },

  refundBackGoods(ctx) {
    const r = ownRefund(requireUser(ctx).info.uid, ctx.params.id);
    if (r.status !== 1) throw new Refusal('该售后单当前不需要退回商品');
    const carrier = RETURN_CARRIERS.find((c) => c.value === ctx.body.express_code);
    if (!carrier) throw new Refusal('请选择物流公司');
    const number = typeof ctx.body.delivery_id === 'string' ? ctx.body.delivery_id.trim() : '';
    if (!number) throw new Refusal('请输入物流单号');
    if (!/^[A-Za-z0-9]{6,30}$/.test(number)) throw new Refusal('物流单号格式不正确');
    const phone = typeof ctx.body.delivery_phone === 'string' ? ctx.body.delivery_phone.trim() : '';
    if (!checkPhone(phone)) throw new Refusal('请输入正确的手机号码');
    // Written in one go after every check, so refused input leaves the request at 1. The carrier's
    // label is stored, not its code (`SF` becomes 顺丰速运), and `shippedAt` later works back from
    // `datatime`.
    Object.assign(r, {
      status: 2,
      status_time: clock.format(),
      delivery_type: carrier.label,
      delivery_id: number,
      delivery_phone: phone,
      datatime: clock.seconds() + RECEIVE_SECONDS,
    });
    return [];
  },

  getReturnExpress(ctx) {
    const r = ownRefund(requireUser(ctx).info.uid, ctx.params.id);
    if (!r.delivery_id) throw new Refusal('该售后单暂无退货物流');
    return { refund: view(r), express: returnTrack(r.delivery_type ?? '', shippedAt(r)) };
  },
} satisfies AreaHandlers;
