import type { GroupOrder, StoreOrder } from '@/types/order';
import type { ListData } from '@/types/service';
import type { OrderCounts } from '@/types/userCentre';
import { db } from '../../db';
import type { AreaHandlers } from '../../handlers/modules';
import { ok, pageOf, Refusal } from '../../op';
import { requireUser } from '../members/session';
import { ordersOfGroup, ownOrder } from './access';
import { awaitingPayment, closeOverdue } from './deadline';
import { invoiceApplied } from './invoices';
import type { MallGroupOrder, MallStoreOrder } from './state';

/** Which shop-order statuses each paid filter holds; 9 (a pick-up still to verify) awaits shipment. */
const PAID_FILTERS: Record<string, (status: number) => boolean> = {
  '-1': () => true,
  '1': (s) => s === 0 || s === 9,
  '2': (s) => s === 1,
  '3': (s) => s === 2,
  '4': (s) => s === 3,
};

function publicOrder(o: MallStoreOrder): StoreOrder {
  const { uid: _uid, group_order_id: _group, ...rest } = o;
  return { ...rest, invoice_applied: invoiceApplied(o.order_id) };
}

/** An unpaid group as its card reads it: paid by its own id, with its shop orders. */
function groupView(g: MallGroupOrder, orders: MallStoreOrder[]): GroupOrder {
  const { uid: _uid, paid: _paid, ...rest } = g;
  return { ...rest, order_id: g.group_order_id, orderList: orders.map(publicOrder) };
}

// The word is plain text: compared with `includes`, so "%", "." or "*" match only themselves.
function orderHolds(o: MallStoreOrder, word: string): boolean {
  return (
    o.order_sn.includes(word) ||
    o.orderProduct.some((l) => (l.cart_info.product?.store_name ?? '').includes(word))
  );
}

const newestFirst = (a: { create_time?: string }, b: { create_time?: string }) =>
  (b.create_time ?? '').localeCompare(a.create_time ?? '');

function unpaidGroups(uid: number, word: string): GroupOrder[] {
  return db.state.orders.groups
    .filter((g) => g.uid === uid && awaitingPayment(g))
    .map((g) => ({ g, orders: ordersOfGroup(g.group_order_id) }))
    .filter(
      ({ g, orders }) => !word || g.group_order_sn.includes(word) || orders.some((o) => orderHolds(o, word)),
    )
    .sort((a, b) => newestFirst(a.g, b.g) || b.g.group_order_id - a.g.group_order_id)
    .map(({ g, orders }) => groupView(g, orders));
}

/**
 * The user's shop orders the paid filter `status` lists ("-1" all, "1" awaiting shipment, "2" receipt,
 * "3" review, "4" completed); the "my" tab counts its badges from the same lists.
 */
export function listedOrders(uid: number, status: string): MallStoreOrder[] {
  const wanted = PAID_FILTERS[status];
  if (!wanted) throw new Refusal('订单状态错误');
  // A presale whose deposit is paid is listed per shop, though its balance (the order) is not paid yet.
  const paidGroups = new Set(db.state.orders.groups.filter((g) => g.paid).map((g) => g.group_order_id));
  return db.state.orders.orders.filter(
    (o) => o.uid === uid && (o.paid || paidGroups.has(o.group_order_id)) && wanted(o.status),
  );
}

/** How many of the user's orders wait at each step, for the badges of the "my" tab. */
export function orderCounts(uid: number): OrderCounts {
  closeOverdue();
  const listed = (filter: string) => listedOrders(uid, filter).length;
  return {
    unpaid: db.state.orders.groups.filter((g) => g.uid === uid && awaitingPayment(g)).length,
    unshipped: listed('1'),
    unreceived: listed('2'),
    unreviewed: listed('3'),
    refunding: db.state.orders.refunds.filter((r) => r.uid === uid && [0, 1, 2].includes(r.status)).length,
  };
}

function paidOrders(uid: number, status: string, word: string): StoreOrder[] {
  return listedOrders(uid, status)
    .filter((o) => !word || orderHolds(o, word))
    .sort((a, b) => newestFirst(a, b) || b.order_id - a.order_id)
    .map(publicOrder);
}

export const orderListHandlers = {
  getOrderList: (ctx): ListData<GroupOrder | StoreOrder> => {
    const { uid } = requireUser(ctx).info;
    const status = String(ctx.query.status ?? '-1');
    const word = String(ctx.query.keyword ?? '').trim();
    const rows: (GroupOrder | StoreOrder)[] =
      status === '0' ? unpaidGroups(uid, word) : paidOrders(uid, status, word);
    return pageOf(rows, ctx.query);
  },
  takeOrder: (ctx) => {
    const o = ownOrder(requireUser(ctx).info.uid, ctx.params.order_id);
    if (o.status !== 1) throw new Refusal('该订单不是待收货状态');
    o.status = 2;
    return ok([] as [], '收货成功');
  },
} satisfies AreaHandlers;
