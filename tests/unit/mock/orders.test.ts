import { expect, it } from 'vitest';
import { db } from '../../../mock/db';
import { storeOrder } from '@/api/records';
import { fenToYuan, toFen } from '@/utils/money';

it('seeds an order in every state the order screens draw, with consistent totals', () => {
  const { orders, groups, refunds } = db.state.orders;
  expect(new Set(orders.map((o) => `${o.paid}:${o.status}`))).toEqual(
    new Set(['0:0', '1:0', '1:1', '1:2', '1:3', '1:-1']),
  );
  for (const o of orders) {
    const lines = o.orderProduct.reduce((sum, l) => sum + toFen(l.product_price), 0);
    expect(o.total_price).toBe(fenToYuan(lines));
    // A presale owing its balance sits in the paid group of its deposit.
    const owing = o.activity_type === 2 && !o.paid;
    expect(groups.find((g) => g.group_order_id === o.group_order_id)?.paid).toBe(owing ? 1 : o.paid);
    // The mall sends codes as the app reads them, so the reply check changes none of them.
    const n = storeOrder(o);
    expect([n.status, n.paid, n.order_type, n.delivery_type]).toEqual([
      o.status,
      o.paid,
      o.order_type,
      o.delivery_type,
    ]);
  }
  const refunded = orders.find((o) => o.status === -1)!;
  expect(refunds.find((r) => r.order_id === refunded.order_id)?.refund_price).toBe(refunded.pay_price);
});
