import { toFen } from '@/utils/money';
import { db } from '../../db';
import { Refusal } from '../../op';
import { returnStock } from '../catalogue/catalogue';
import type { MallGroupOrder, MallStoreOrder } from './state';

/** The user's own shop order, or a refusal as if it did not exist (another's order is not told apart). */
export function ownOrder(uid: number, id: unknown): MallStoreOrder {
  const o = db.state.orders.orders.find((x) => x.uid === uid && String(x.order_id) === String(id));
  if (!o) throw new Refusal('订单不存在', 404);
  return o;
}

/** The shop orders of payment group `group_order_id`, in the order they were made. */
export function ordersOfGroup(group_order_id: number): MallStoreOrder[] {
  return db.state.orders.orders.filter((o) => o.group_order_id === group_order_id);
}

/**
 * The shop orders a payment group pays: its own, or for the payment of a presale's balance the one
 * presale order it pays (which stays in its deposit's group).
 */
export function ordersPaidBy(g: MallGroupOrder): MallStoreOrder[] {
  if (g.balance_for === undefined) return ordersOfGroup(g.group_order_id);
  return db.state.orders.orders.filter((o) => o.order_id === g.balance_for);
}

/**
 * What the shopper paid for shop order `o`, in fen: its price, and for a presale paid in deposit and
 * balance, the balance too once it is paid (`pay_price` is then the deposit alone).
 */
export function paidFen(o: MallStoreOrder): number {
  const staged = o.orderProduct[0]?.cart_info.productPresell?.presell_type === 2;
  const balance = o.activity_type === 2 && staged && o.paid && o.presellOrder ? o.presellOrder.pay_price : 0;
  return toFen(o.pay_price) + toFen(balance);
}

/** Puts the goods of `o`'s lines back into the SKUs they were taken from, as the order will not be sent. */
export function restock(o: MallStoreOrder): void {
  for (const line of o.orderProduct)
    returnStock(
      line.product_id ?? line.cart_info.product.product_id,
      line.cart_info.productAttr.unique ?? '',
      line.product_num,
    );
}

/**
 * Moves order `o`, awaiting review, on to completed ("已完成") once every line is reviewed or wholly
 * refunded: a refunded line has nothing left to review.
 */
export function completeIfReviewed(o: MallStoreOrder): void {
  if (o.status === 2 && o.orderProduct.every((l) => l.is_reply || l.is_refund === 3)) o.status = 3;
}
