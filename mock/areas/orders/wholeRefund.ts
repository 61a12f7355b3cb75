import type { RefundProduct } from '@/types/refund';
import type { WholeOrder } from '@/types/wholeRefund';
import { fenToYuan, toFen } from '@/utils/money';
import { clock } from '../../clock';
import { db } from '../../db';
import { Refusal } from '../../op';
import { requireUser } from '../members/session';
import { ownOrder } from './access';
import type { OrderHandlers } from './handlers';
import { MARK_LIMIT, REFUND_REASONS } from './refundApply';
import type { MallRefund, MallStoreOrder } from './state';

const PICTURE_LIMIT = 3;
/** Requests still under way; with the refunded ones (3) they put an order on the list. */
const UNDER_WAY = [0, 1, 2];

/** The order as the whole-order pages read it. */
function asWholeOrder(order: MallStoreOrder, type = 0): WholeOrder {
  return {
    order_id: order.order_id,
    order_sn: order.order_sn,
    pay_price: order.pay_price,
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

/** Splits what was paid over the lines by their prices; the last line takes the rounding. */
function splitPaid(order: MallStoreOrder): number[] {
  const paid = toFen(order.pay_price);
  const prices = order.orderProduct.map((l) => toFen(l.product_price));
  const sum = prices.reduce((n, p) => n + p, 0);
  const parts = prices.map((p) => (sum > 0 ? Math.floor((paid * p) / sum) : 0));
  parts[parts.length - 1] = paid - parts.slice(0, -1).reduce((n, p) => n + p, 0);
  return parts;
}

function checkedPictures(raw: unknown): string[] {
  if (raw === undefined) return [];
  if (!Array.isArray(raw) || raw.length > PICTURE_LIMIT) throw new Refusal('最多上传3张凭证');
  const safe = (p: unknown) => typeof p === 'string' && /^(https?:\/\/|\/(?!\/))\S+$/.test(p);
  if (!raw.every(safe)) throw new Refusal('凭证图片地址不正确');
  return raw as string[];
}

export const wholeRefundHandlers = {
  getWholeOrder(ctx) {
    return asWholeOrder(wholeRefundable(requireUser(ctx).info.uid, ctx.params.order_id));
  },

  wholeRefundApply(ctx) {
    const user = requireUser(ctx);
    const order = wholeRefundable(user.info.uid, ctx.params.order_id);
    const { body } = ctx;
    const reason = String(body.text ?? '');
    if (!REFUND_REASONS.includes(reason)) throw new Refusal('请选择退款原因');
    const raw = body.refund_reason_wap_explain;
    const mark = typeof raw === 'string' ? raw.trim() : '';
    if ([...mark].length > MARK_LIMIT) throw new Refusal(`备注说明不能超过${MARK_LIMIT}字`);
    const pics = checkedPictures(body.refund_reason_wap_img);

    const parts = splitPaid(order);
    const refundProduct: RefundProduct[] = order.orderProduct.map((l, i) => ({
      order_product_id: l.order_product_id,
      refund_price: fenToYuan(parts[i]),
      refund_num: l.product_num,
      product: structuredClone(l),
    }));
    const id = db.state.orders.refunds.reduce((n, r) => Math.max(n, r.refund_order_id), 0) + 1;
    const now = clock.format();
    const refund: MallRefund = {
      refund_order_id: id,
      refund_order_sn: `rf${now.slice(0, 10).replace(/-/g, '')}${String(id).padStart(5, '0')}`,
      uid: user.info.uid,
      order_id: order.order_id,
      status: 0,
      status_time: now,
      create_time: now,
      // Goods not yet shipped need not come back; shipped ones are returned before the money is.
      refund_type: order.status === 0 ? 1 : 2,
      refund_price: order.pay_price,
      refund_num: refundProduct.reduce((n, p) => n + p.refund_num, 0),
      refund_message: reason,
      mark,
      pics,
      merchant: structuredClone(order.merchant),
      refundProduct,
    };
    db.state.orders.refunds.push(refund);
    for (const l of order.orderProduct) {
      l.refund_num = 0;
      l.is_refund = 1;
    }
    return { refund_order_id: id };
  },

  getWholeRefundList(ctx) {
    const { uid } = requireUser(ctx).info;
    const page = Math.max(1, Number(ctx.query.page) || 1);
    const limit = Math.min(50, Math.max(1, Number(ctx.query.limit) || 10));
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
    return { list: rows.slice((page - 1) * limit, page * limit), count: rows.length };
  },
} satisfies OrderHandlers;
