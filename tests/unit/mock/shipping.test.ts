/*
 * Ships seeded orders with the mock's own `shipOrder` and follows them through the shopper's API
 * calls for tracking and receiving. An order goes from paid to status 1 when shipped and to status
 * 2 when received. The refusals are checked by message and by comparing the stored order before
 * and after.
 */
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it } from 'vitest';
import { db } from '../../../mock/db';
import { shipOrder } from '../../../mock/areas/orders/shipping';
import { getOrderExpress, takeOrder } from '@/api/orders';
import { loginByPassword } from '@/api/public';
import { useAppStore } from '@/store/app';

// Seeded orders of uid 1: 1 unpaid, 2 paid awaiting shipment, 3 already shipped, 8 to pick up at the shop.
const order = (id: number) => db.state.orders.orders.find((o) => o.order_id === id)!;

/**
 * Turns a thrown error into its message so that cases can be compared as text. It catches
 * synchronous throws only; a rejected promise would come out as 'shipped'.
 */
const refusal = (call: () => unknown) => {
  try {
    call();
    return 'shipped';
  } catch (e) {
    return (e as Error).message;
  }
};

describe('the shop ships an order', () => {
  beforeEach(async () => {
    // `useAppStore` is called outside a component, so a pinia must be active before the sign-in is
    // stored.
    setActivePinia(createPinia());
    const { data } = await loginByPassword({ account: '13800138000', password: 'Tavimo123' });
    useAppStore().LOGIN({ token: data.token, time: 600 });
  });

  it('sends a paid order by express, which the shopper then tracks and receives', async () => {
    shipOrder(2, '中通快递');
    expect(order(2)).toMatchObject({ status: 1, delivery_type: 1, delivery_name: '中通快递' });
    const { data } = await getOrderExpress({ order_id: 2 });
    expect(data.order).toEqual({ delivery_name: '中通快递', delivery_id: order(2).delivery_id });
    expect(data.express.at(-1)?.AcceptStation).toContain('快件已由中通快递揽收');
    // Paid days ago, shipped now: the parcel has only just been handed over, not delivered.
    expect(data.express).toHaveLength(1);
    await takeOrder({ order_id: 2 });
    expect(order(2).status).toBe(2);
  });

  it('gives each parcel its own tracking number', () => {
    // Order 8 is for pick-up and would be refused, so it is turned into a delivery order first.
    // The refusal cases below need it as a pick-up order again.
    order(8).order_type = 0;
    // With no carrier given, the tracking number starts with SF.
    shipOrder(2);
    shipOrder(8);
    expect(order(2).delivery_id).toMatch(/^SF\d+$/);
    expect(order(2).delivery_id).not.toBe(order(8).delivery_id);
  });

  it.each([
    ['an unknown order', 999, '订单不存在'],
    ['an unpaid order', 1, '该订单当前不能发货'],
    ['an order shipped already', 3, '该订单当前不能发货'],
    ['an order picked up at the shop', 8, '到店自提订单无需发货'],
  ])('refuses %s', (_name, id, message) => {
    // Needs a copy: the stored object itself would change along with the order and compare equal
    // whatever happened. For order 999 both sides are undefined.
    const before = structuredClone(db.state.orders.orders.find((o) => o.order_id === id));
    expect(refusal(() => shipOrder(id))).toBe(message);
    expect(db.state.orders.orders.find((o) => o.order_id === id)).toEqual(before);
  });
});
