import { clock } from '../../clock';
import { db, saveDb } from '../../db';
import { Refusal } from '../../op';
import type { MallStoreOrder } from './state';

/** The carrier a shop sends with when it names none. */
export const DEFAULT_CARRIER = '顺丰速运';

/**
 * The shop ships order `orderId` by express with `carrier`: the order must be paid, awaiting shipment
 * (0) and sent to an address; it gets a tracking number of its own and awaits receipt (1). Refuses
 * anything else, so an order is never shipped twice or shipped unpaid.
 */
export function shipOrder(orderId: number, carrier = DEFAULT_CARRIER): MallStoreOrder {
  const o = db.state.orders.orders.find((x) => x.order_id === Number(orderId));
  if (!o) throw new Refusal('订单不存在', 404);
  if (o.paid !== 1 || o.status !== 0) throw new Refusal('该订单当前不能发货');
  if (o.order_type === 1) throw new Refusal('到店自提订单无需发货');
  const name = carrier.trim();
  if (!name) throw new Refusal('请填写快递公司');
  o.delivery_type = 1;
  o.delivery_name = name;
  // The time and the order id together keep two parcels from sharing a number.
  o.delivery_id = `SF${clock.seconds()}${String(o.order_id).padStart(4, '0')}`;
  o.delivery_time = clock.format();
  o.status = 1;
  saveDb();
  return o;
}

/**
 * The shop hands order `orderId` to a same-city courier: the order must be paid, awaiting shipment
 * and sent to an address; it stays awaiting shipment (0) with no courier named until one accepts, so
 * its courier page says "待接单". Refuses anything else.
 */
export function dispatchOrder(orderId: number): MallStoreOrder {
  const o = db.state.orders.orders.find((x) => x.order_id === Number(orderId));
  if (!o) throw new Refusal('订单不存在', 404);
  if (o.paid !== 1 || o.status !== 0 || o.order_type !== 0) throw new Refusal('该订单当前不能配送');
  o.delivery_type = 2;
  o.delivery_name = '';
  o.delivery_id = '';
  o.delivery_time = clock.format();
  saveDb();
  return o;
}

/**
 * The shop's moves on orders, which tests make (`window.__mall.order.ship(id)`, `.dispatch(id)`) until
 * the back-office does.
 */
export const orderMoves = { ship: shipOrder, dispatch: dispatchOrder };
