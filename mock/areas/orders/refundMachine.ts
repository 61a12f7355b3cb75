import { toFen } from '@/utils/money';
import { clock } from '../../clock';
import { db, saveDb } from '../../db';
import { Refusal } from '../../op';
import { credit } from '../ledger/ledger';
import { completeIfReviewed } from './access';
import type { MallRefund, MallStoreOrder } from './state';

/** Statuses of requests still under way, which hold their pieces. */
const HOLDING = [0, 1, 2];

/** Where goods go back to when a shop agrees to a return without naming an address of its own. */
export const DEFAULT_RETURN_ADDRESS = {
  mer_delivery_user: '陈店长',
  phone: '13700137000',
  mer_delivery_address: '浙江省杭州市余杭区文一西路998号 售后仓',
};

function refundById(id: number): MallRefund {
  const r = db.state.orders.refunds.find((x) => x.refund_order_id === Number(id));
  if (!r) throw new Refusal('退款单不存在', 404);
  return r;
}

function orderOf(r: MallRefund): MallStoreOrder | undefined {
  return db.state.orders.orders.find((o) => o.order_id === r.order_id);
}

function moveTo(r: MallRefund, status: number): void {
  r.status = status;
  r.status_time = clock.format();
}

/** Pieces of line `lineId` of `order` held by its requests in `statuses`. */
function piecesIn(order: MallStoreOrder, lineId: number, statuses: number[]): number {
  return db.state.orders.refunds
    .filter((x) => x.order_id === order.order_id && statuses.includes(x.status))
    .flatMap((x) => x.refundProduct)
    .filter((p) => p.order_product_id === lineId)
    .reduce((n, p) => n + p.refund_num, 0);
}

/**
 * Sets each line's `is_refund` of `order` from its requests (1 while one holds pieces, else 2 partly
 * or 3 wholly refunded, else 0), and moves an order whose every piece is refunded to "已退款" (-1), and
 * one awaiting review whose other lines are all reviewed to "已完成".
 */
export function markRefundState(order: MallStoreOrder): void {
  let whole = order.orderProduct.length > 0;
  for (const line of order.orderProduct) {
    const refunded = piecesIn(order, line.order_product_id, [3]);
    if (refunded < line.product_num) whole = false;
    if (piecesIn(order, line.order_product_id, HOLDING) > 0) line.is_refund = 1;
    else line.is_refund = refunded >= line.product_num ? 3 : refunded > 0 ? 2 : 0;
  }
  if (whole) order.status = -1;
  else completeIfReviewed(order);
}

/**
 * Gives the pieces of request `r` back to its order's lines (after a refusal or a cancel), so they can
 * be applied for again, and marks the lines anew. Call it after `r` has left the holding statuses.
 */
export function releasePieces(r: MallRefund): void {
  const order = orderOf(r);
  if (!order) return;
  for (const part of r.refundProduct) {
    const line = order.orderProduct.find((l) => l.order_product_id === part.order_product_id);
    if (line) line.refund_num = Math.min(line.product_num, line.refund_num + part.refund_num);
  }
  markRefundState(order);
}

/**
 * Pays request `id` back: it becomes refunded (3); for an order paid from the balance, the ledger
 * gives `refund_price` back to the member's balance, once. Allowed for goods received back (2) and
 * for a refund-only request under review (0) that the shop agrees to; refuses in any other status,
 * so money never goes out twice.
 */
export function settleRefund(id: number): MallRefund {
  const r = refundById(id);
  const allowed = r.status === 2 || (r.status === 0 && r.refund_type === 1);
  if (!allowed) throw new Refusal('该售后单当前不能退款');
  moveTo(r, 3);
  const order = orderOf(r);
  if (order && Number(order.pay_type) === 0)
    credit(r.uid, 'refundToBalance', toFen(r.refund_price), `refund:${r.refund_order_id}`);
  if (order) markRefundState(order);
  saveDb();
  return r;
}

/**
 * The shop agrees to request `id`, which must be under review (0). A refund-only request is refunded
 * at once, as there is nothing to send back; a return waits for the goods (1) at `address`.
 */
export function agreeRefund(id: number, address = DEFAULT_RETURN_ADDRESS): MallRefund {
  const r = refundById(id);
  if (r.status !== 0) throw new Refusal('该售后单当前不能审核');
  if (r.refund_type === 1) return settleRefund(id);
  Object.assign(r, address);
  moveTo(r, 1);
  saveDb();
  return r;
}

/**
 * The shop refuses request `id` (under review, 0) with `reason`: it becomes refused (-1) and its
 * pieces refundable again, so the shopper may apply anew. Refuses an empty reason.
 */
export function refuseRefund(id: number, reason: string): MallRefund {
  const r = refundById(id);
  const why = String(reason ?? '').trim();
  if (!why) throw new Refusal('请填写拒绝原因');
  if (r.status !== 0) throw new Refusal('该售后单当前不能审核');
  r.fail_message = why;
  moveTo(r, -1);
  releasePieces(r);
  saveDb();
  return r;
}

/** The shop has the returned goods of request `id` (on their way back, 2) and refunds it. */
export function receiveRefund(id: number): MallRefund {
  if (refundById(id).status !== 2) throw new Refusal('该售后单当前不能确认收货');
  return settleRefund(id);
}

/** The shop's moves, which tests make (`window.__mall.refund.agree(id)`) until the back-office does. */
export const refundMoves = { agree: agreeRefund, refuse: refuseRefund, receive: receiveRefund };
