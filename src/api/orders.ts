/** Service operations of the shopper's orders: lists, details, tracking, receipt and presale orders. */
import type { GroupOrder, PresellOrder, StoreOrder } from '@/types/order';
import type { CourierOrder, ExpressTrack, OrderDetail } from '@/types/orderTrack';
import type { ListData } from '@/types/service';
import { get, post } from './http';
import { expressTrack, groupOrder, orderProduct, presellOrder, storeOrder } from './records';
import { amount, count, list, num, numeric, record, text, type Shape } from './shape';

/**
 * Filters of the signed-in user's order list: -1 all paid orders, 0 unpaid payment groups, 1 awaiting
 * shipment (with pick-ups still to verify), 2 awaiting receipt, 3 awaiting review, 4 completed.
 */
export type OrderListStatus = -1 | 0 | 1 | 2 | 3 | 4;

// A payment group is the record that carries its shop orders.
const orderRow: Shape<GroupOrder | StoreOrder> = (v) =>
  v && typeof v === 'object' && Array.isArray((v as { orderList?: unknown }).orderList)
    ? groupOrder(v)
    : storeOrder(v);

/**
 * The signed-in user's orders of filter `status`, newest first, a page of `limit`: payment groups
 * (`GroupOrder`, each paid by its `order_id`, the group's own id) for 0, shop orders (`StoreOrder`)
 * otherwise. With `keyword`, only those whose order number or a product name holds it as plain text.
 */
export const getOrderList = get<
  { status: OrderListStatus; keyword?: string; page: number; limit: number },
  ListData<GroupOrder | StoreOrder>
>('orders', record<ListData<GroupOrder | StoreOrder>>({ list: list(orderRow), count: num }));

/**
 * Confirms the receipt of the signed-in user's shop order `order_id`, which must await receipt
 * (status 1); it then awaits review (2).
 */
export const takeOrder = post<{ order_id: number }, []>('orders/:order_id/take');

/**
 * The signed-in user's unpaid payment group `group_order_id` with its shop orders and their lines; its
 * `order_id` is the id the payment sheet pays it by. Rejects with "订单不存在" for a group that is not
 * the user's, is paid or was cancelled.
 */
export const getGroupOrder = get<{ group_order_id: number | string }, GroupOrder>(
  'orders/groups/:group_order_id',
  groupOrder.with<GroupOrder>({ group_order_id: numeric, order_id: numeric, orderList: list(storeOrder) }),
);

/**
 * Cancels the signed-in user's unpaid group `group_order_id`: its goods go back to stock and the group
 * is closed. Rejects for a group that is not the user's or is already paid.
 */
export const cancelGroupOrder = post<{ group_order_id: number }, []>('orders/groups/:group_order_id/cancel');

/** The signed-in user's shop order `order_id` in full; "订单不存在" for any other. */
export const getOrderDetail = get<{ order_id: number | string }, OrderDetail>(
  'orders/:order_id',
  storeOrder.with<OrderDetail>({
    order_id: numeric,
    group_order_id: numeric,
    group_paid: count,
    orderProduct: list(orderProduct),
  }),
);

/** Deletes the signed-in user's finished (completed or refunded) shop order `order_id` from their list. */
export const deleteOrder = post<{ order_id: number }, []>('orders/:order_id/delete');

/** The track of the parcel of the signed-in user's shop order `order_id`, newest entry first. */
export const getOrderExpress = get<{ order_id: number | string }, ExpressTrack>(
  'orders/:order_id/express',
  expressTrack,
);

/** The same-city courier order of the signed-in user's shop order `order_id`. */
export const getCourierOrder = get<{ order_id: number | string }, CourierOrder>(
  'orders/:order_id/courier',
  record<CourierOrder>({ status: numeric, code: text, deliveryInfo: record(), expressList: list(record()) }),
);

/**
 * A page of the signed-in user's presale orders whose deposit is paid and whose balance is not, newest
 * first. Each carries `presellOrder`: the balance the mall priced and its stage on the mall's clock.
 */
export const getPresellOrderList = get<{ page: number; limit: number }, ListData<StoreOrder>>(
  'presell-orders',
  record<ListData<StoreOrder>>({
    list: list(
      storeOrder.with({
        order_id: numeric,
        presellOrder: presellOrder.with<PresellOrder>({ pay_price: amount }),
      }),
    ),
    count: num,
  }),
);

/**
 * Cancels the signed-in user's closed presale order `order_id` (its balance period ended unpaid); the
 * order leaves the list and its goods go back to stock. Rejects while the balance can still be paid.
 */
export const cancelPresellOrder = post<{ order_id: number }, []>('presell-orders/:order_id/cancel');
