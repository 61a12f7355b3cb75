/*
 * Checks what an unpaid order holds (stock, a coupon and points) and that cancelling or passing
 * the deadline gives it back. Orders are placed through the API as the signed-in member, the mock
 * clock is moved past the deadline, and the results are read both through the API and from `db`.
 * The deadline lies between 29 and 31 minutes after ordering, so tests step to either side of it.
 */
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it } from 'vitest';
import { movementsFor } from '../../../mock/areas/ledger/ledger';
import { clock } from '../../../mock/clock';
import { db } from '../../../mock/db';
import { getPayResult, orderCreate, payOrder, settleCashier } from '@/api/checkout';
import { cancelGroupOrder, getGroupOrder, getOrderDetail, getOrderList } from '@/api/orders';
import { getProductDetail } from '@/api/store';
import { getOrderCounts } from '@/api/user';
import type { CheckoutSubmit, GroupOrder } from '@/types/order';
import { refusal, signIn } from '../pages/signInFixtures';
import { addLine, submitOf } from './purchases';

const MINUTE = 60 * 1000;
const product = (id: number) => db.state.catalogue.products.find((p) => p.product_id === id)!;
/**
 * Looked up anew at each call, so a balance read after an order is the current one.
 */
const member = () => db.state.members.users.find((u) => u.info.uid === 1)!.info;

beforeEach(async () => {
  setActivePinia(createPinia());
  await signIn();
});

/** Buys at once `num` of the SKU at `index` of product `id`, with the choices `more`; gives the group. */
async function buy(id: number, index: number, num: number, more: Partial<CheckoutSubmit> = {}) {
  const body = submitOf([await addLine(id, num, 1, index)], more);
  return (await orderCreate(body)).data.group_order_id;
}

/** The product page's "库存" and each SKU's stock, by the SKU's values. */
async function shelf(id: number) {
  const { storeInfo, productValue } = (await getProductDetail({ id })).data;
  const skus = Object.fromEntries(Object.entries(productValue).map(([k, v]) => [k, v.stock]));
  return { total: storeInfo.stock, skus };
}

/**
 * Asks for 50 at once, so that a group is not missed merely because it falls on a later page.
 */
const unpaidIds = async () =>
  (await getOrderList({ status: 0, page: 1, limit: 50 })).data.list.map(
    (g) => (g as GroupOrder).group_order_id,
  );

describe('the stock an unpaid order holds', () => {
  // Product 15 comes without specifications (one SKU); product 12 in nine colours and sizes.
  it.each([
    ['without specifications', 15, 0],
    ['with several SKUs', 12, 4],
  ])('of a product %s leaves its SKU and comes back to it on cancel', async (_, id, index) => {
    const before = await shelf(id);
    const key = Object.keys(product(id).skus)[index];
    const group = await buy(id, index, 2);
    const bought = await shelf(id);
    // Buying 2 lowers both the total and the chosen SKU by 2, while comparing the whole object
    // proves that the other SKUs stayed as they were.
    expect(bought).toEqual({
      total: before.total - 2,
      skus: { ...before.skus, [key]: before.skus[key] - 2 },
    });

    await cancelGroupOrder({ group_order_id: group });
    expect(await shelf(id)).toEqual(before);
    const skus = Object.values(product(id).skus);
    // Invariant: a product's own stock equals the sum over its SKUs, so both have to be changed
    // together.
    expect(product(id).stock).toBe(skus.reduce((n, s) => n + s.stock, 0));
  });
});

describe('an unpaid order at its deadline', () => {
  it('is closed, giving back its goods, its coupon and its points as a cancel does', async () => {
    // Gives member 1 exactly coupon 2, which the order then takes out of the list.
    db.state.shopping.receivedCoupons[1] = [2];
    const points = member().integral!;
    const before = await shelf(15);
    const group = await buy(15, 0, 1, { platform_coupons: [2], use_integral: true });
    // Measured instead of fixed, so the test survives a change of the points rule; it must be
    // above zero or the give-back would prove nothing.
    const spent = points - member().integral!;
    expect(spent).toBeGreaterThan(0);
    const unpaid = (await getOrderCounts()).data.unpaid;

    clock.advance(29 * MINUTE);
    expect(await unpaidIds()).toContain(group);
    expect(db.state.shopping.receivedCoupons[1]).not.toContain(2);

    // 29 + 2 = 31 minutes: the order is now past its deadline, and merely reading the list has to
    // show it closed.
    clock.advance(2 * MINUTE);
    expect(await unpaidIds()).not.toContain(group);
    expect((await getOrderCounts()).data.unpaid).toBe(unpaid - 1);
    expect(await shelf(15)).toEqual(before);
    expect(db.state.shopping.receivedCoupons[1]).toContain(2);
    expect(member().integral).toBe(points);
    // Given back once, however often the closed order is read again.
    await getGroupOrder({ group_order_id: group });
    // The ledger must hold just these two movements, which cancel out; a second give-back would
    // appear as a third row.
    expect(movementsFor(`group:${group}`).map((m) => [m.reason, m.amount])).toEqual([
      ['pointsSpent', -spent],
      ['pointsBackOnClose', spent],
    ]);
  });

  it('shows itself closed, and can be neither paid nor cancelled', async () => {
    const group = await buy(15, 0, 1);
    const orderId = db.state.orders.orders.find((o) => o.group_order_id === group)!.order_id;
    // The group and the single order inside it are read separately, and both must report the
    // closing.
    clock.advance(31 * MINUTE);
    expect((await getGroupOrder({ group_order_id: group })).data.is_closed).toBe(1);
    expect((await getOrderDetail({ order_id: orderId })).data.is_closed).toBe(1);
    expect(await refusal(payOrder({ order_id: group, type: 'balance' }))).toBe('订单已超时关闭，请重新下单');
    expect(await refusal(cancelGroupOrder({ group_order_id: group }))).toBe('订单已超时关闭');
    // The seeded unpaid order, a day from its deadline, is still open.
    expect((await getGroupOrder({ group_order_id: 1 })).data.is_closed).toBeUndefined();
  });

  it('stays open for a payment made in time whose notification comes after it', async () => {
    const group = await buy(15, 0, 1);
    // The lag is in seconds, whereas `clock.advance` takes milliseconds. Payment at minute 29 is
    // therefore notified at minute 34.
    db.state.orders.cashierLag = 5 * 60;
    clock.advance(29 * MINUTE);
    const { data } = await payOrder({ order_id: group, type: 'weixin' });
    const ticket = data.status === 'cashier' ? (data.result.config?.ticket ?? '') : '';
    await settleCashier({ ticket, outcome: 'paid' });
    // Minute 31: past the deadline, paid, but not yet notified. Closing here would give away goods
    // that were paid for.
    clock.advance(2 * MINUTE);
    expect((await getGroupOrder({ group_order_id: group })).data.is_closed).toBeUndefined();
    // Minute 36: the notification has arrived, and the group must count as paid without ever
    // having been closed.
    clock.advance(5 * MINUTE);
    expect((await getPayResult({ group_order_id: group })).data.paid).toBe(1);
    expect(db.state.orders.groups.find((g) => g.group_order_id === group)?.closed_time).toBeUndefined();
  });
});
