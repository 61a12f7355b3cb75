import type { WholeOrder } from '@/types/wholeRefund';
import { fenToYuan, toFen } from '@/utils/money';
import { db } from '../../db';
import type { AreaHandlers } from '../../handlers/modules';
import { pageOf, Refusal } from '../../op';
import { requireUser } from '../members/session';
import { ownOrder, paidFen } from './access';
import { checkedMark, checkedPictures, checkedReason, recordRefund, splitByWeight } from './refundRecord';
import type { MallStoreOrder } from './state';

const PICTURE_LIMIT = 3;
/** Requests still under way; with the refunded ones (3) they put an order on the list. */
const UNDER_WAY = [0, 1, 2];

/** The order as the whole-order pages read it. */
function asWholeOrder(order: MallStoreOrder, type = 0): WholeOrder {
  return {
    order_id: order.order_id,
    order_sn: order.order_sn,
    pay_price: fenToYuan(paidFen(order)),
    total_num: order.orderProduct.reduce((n, l) => n + l.product_num, 0),
    cartInfo: order.orderProduct.map((l) => {
      const { product, productAttr } = l.cart_info;
      return {
        id: l.order_product_id,
        cart_num: l.product_num,
        productInfo: {
          image: product.image,
          store_name: product.store_name,
          price: productAttr.price,
          ...(productAttr.sku ? { attrInfo: { price: productAttr.price, suk: productAttr.sku } } : {}),
        },
      };
    }),
    _status: { _type: type },
  };
}

/**
 * The user's paid order whose goods have no refund yet: a whole-order refund takes every piece, so a
 * single piece already out (a line refund under way or done, or an earlier whole refund) refuses it.
 */
function wholeRefundable(uid: number, id: unknown): MallStoreOrder {
  const order = ownOrder(uid, id);
  if (order.paid !== 1 || order.status < 0) throw new Refusal('该订单不能申请退款');
  if (order.orderProduct.some((l) => l.refund_num < l.product_num))
    throw new Refusal('该订单已申请过退款，请在售后列表查看');
  return order;
}

export const wholeRefundHandlers = {
  getWholeOrder(ctx) {
    return asWholeOrder(wholeRefundable(requireUser(ctx).info.uid, ctx.params.order_id));
  },

  wholeRefundApply(ctx) {
    const user = requireUser(ctx);
    const order = wholeRefundable(user.info.uid, ctx.params.order_id);
    const { body } = ctx;
    const reason = checkedReason(body.text);
    const mark = checkedMark(body.refund_reason_wap_explain);
    const pics = checkedPictures(body.refund_reason_wap_img, PICTURE_LIMIT);
    // What was paid is split over the lines by their prices.
    const paid = paidFen(order);
    const parts = splitByWeight(
      paid,
      order.orderProduct.map((l) => toFen(l.product_price)),
    );
    const pieces = order.orderProduct.map((line, i) => ({ line, num: line.product_num, fen: parts[i] }));
    const id = recordRefund(user.info.uid, order, pieces, {
      // Goods not yet shipped need not come back; shipped ones are returned before the money is.
      refund_type: order.status === 0 ? 1 : 2,
      refund_price: fenToYuan(paid),
      refund_message: reason,
      mark,
      pics,
    });
    return { refund_order_id: id };
  },

  getWholeRefundList(ctx) {
    const { uid } = requireUser(ctx).info;
    const newest = new Map<number, number>();
    const holding = new Set<number>();
    for (const r of db.state.orders.refunds) {
      if (r.uid !== uid || r.user_del || !(UNDER_WAY.includes(r.status) || r.status === 3)) continue;
      newest.set(r.order_id, Math.max(newest.get(r.order_id) ?? 0, r.refund_order_id));
      if (UNDER_WAY.includes(r.status)) holding.add(r.order_id);
    }
    const rows = db.state.orders.orders
      .filter((o) => o.uid === uid && newest.has(o.order_id))
      .sort((a, b) => newest.get(b.order_id)! - newest.get(a.order_id)!)
      .map((o) => asWholeOrder(o, holding.has(o.order_id) ? -1 : o.status === -1 ? -2 : 0));
    return pageOf(rows, ctx.query);
  },
} satisfies AreaHandlers;
