import { db } from '../../db';
import { Refusal } from '../../op';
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
