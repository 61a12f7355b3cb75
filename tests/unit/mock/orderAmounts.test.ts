/*
 * Checks that the amounts of a purchase agree wherever they show up: on the product page, in the
 * quote of orderCheck, in the orders made by orderCreate and on the result page after payment.
 * purchase() fills the cart and returns a submit body, which goes either to orderCheck for a price
 * or to orderCreate for a group order. ordersOf() then finds the group's shop orders in the mall's
 * state. Amounts are text in yuan, so sums are done in whole fen with toFen and turned back with
 * fenToYuan, which keeps decimal fractions from drifting.
 */
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it } from 'vitest';
import { movementsFor } from '../../../mock/areas/ledger/ledger';
import { db } from '../../../mock/db';
import { getPayResult, orderCheck, orderCreate, payOrder } from '@/api/checkout';
import { getGroupOrder, getOrderDetail } from '@/api/orders';
import { getProductDetail } from '@/api/store';
import type { CheckoutSubmit } from '@/types/order';
import { fenToYuan, toFen } from '@/utils/money';
import { signIn } from '../pages/signInFixtures';
import { addLine, submitOf } from './purchases';

// 林小满 (uid 1) is a paid member with 1260 points; 周一鸣 (uid 2) is neither. Odd products promise
// "积分最高可抵扣5.00元" on their page, even ones nothing.
const product = (id: number) => db.state.catalogue.products.find((p) => p.product_id === id)!;
/**
 * Looks the member up on each call, so a value read after a payment shows the change.
 */
const member = (uid: number) => db.state.members.users.find((u) => u.info.uid === uid)!.info;

beforeEach(() => setActivePinia(createPinia()));

/** A purchase of `num` of the first SKU of each product `ids`, with the choices `more`. */
async function purchase(
  lines: [number, number][],
  more: Partial<CheckoutSubmit> = {},
): Promise<CheckoutSubmit> {
  const cart_id: number[] = [];
  // The lines are added one after the other, so cart_id keeps the order in which they were given.
  for (const [id, num] of lines) cart_id.push(await addLine(id, num, 1));
  return submitOf(cart_id, more);
}

/**
 * A purchase becomes one group with an order for each shop, and group_order_id is what holds them
 * together.
 */
const ordersOf = (group: number) => db.state.orders.orders.filter((o) => o.group_order_id === group);

describe('what each shop order of a purchase records', () => {
  it('its share of the platform coupon and of the points, so its rows add up to its 实付款', async () => {
    await signIn();
    // Puts coupons 2 and 3 straight into the member's hands, skipping the step of claiming them.
    // It has to happen before the order is created, which uses both.
    db.state.shopping.receivedCoupons[1] = [2, 3];
    // Ends free delivery for product 7, so that postage can take part in the sums below.
    product(7).delivery_free = 0;
    const body = await purchase(
      [
        [1, 1],
        [7, 1],
      ],
      { shop_coupons: { '2': [3] }, platform_coupons: [2], use_integral: true },
    );
    const { group_order_id } = (await orderCreate(body)).data;
    const group = (await getGroupOrder({ group_order_id })).data;
    const details = await Promise.all(
      ordersOf(group_order_id).map(async (o) => (await getOrderDetail({ order_id: o.order_id })).data),
    );
    for (const d of details) {
      // Goods plus postage, less coupons and points, must be what is paid. Goods of 100.00 with
      // 8.00 postage, a 10.00 coupon and 5.00 in points, for instance, would have to read 93.00.
      const rows =
        toFen(d.total_price) + toFen(d.pay_postage) - toFen(d.coupon_price) - toFen(d.integral_price);
      expect(fenToYuan(rows)).toBe(d.pay_price);
    }
    const sum = (f: (d: (typeof details)[number]) => string | undefined) =>
      fenToYuan(details.reduce((n, d) => n + toFen(f(d)), 0));
    // Dividing an amount over several orders can lose a fen: 1.00 split in three equal parts of
    // 0.33 adds up to 0.99. The parts must therefore sum to the group's own figures exactly.
    expect([sum((d) => d.coupon_price), sum((d) => d.integral_price), sum((d) => d.pay_price)]).toEqual([
      group.coupon_price,
      group.integral_price,
      group.pay_price,
    ]);
    // Were the points left unused, the sums above could agree on zero, so this makes sure some
    // were spent.
    expect(group.integral_price).not.toBe('0.00');
  });
});

describe('what a purchase costs, as the screens promised', () => {
  it('charges a paid member the member price the product page shows, and names the saving', async () => {
    // Read before signing in, so these are the prices the product page gives a visitor.
    const sku = Object.values((await getProductDetail({ id: 1 })).data.productValue)[0];
    await signIn();
    const priced = (await orderCheck(await purchase([[1, 2]]))).data;
    expect(priced.cartInfo[0].list[0].productAttr).toMatchObject({
      price: sku.svip_price,
      show_svip_price: 1,
    });
    expect(priced.pay_price).toBe(fenToYuan(toFen(sku.svip_price) * 2));
    // total_price stays at the ordinary price, and the member's saving for both pieces is listed
    // apart from it.
    expect(priced.couponData).toMatchObject({
      total_price: fenToYuan(toFen(sku.price) * 2),
      order_svip_discount: fenToYuan((toFen(sku.price) - toFen(sku.svip_price!)) * 2),
    });
    // Buys again with a new cart line, since the first body was only priced. The order line's
    // product_price is the total for two pieces, not the price of one.
    const { group_order_id } = (await orderCreate(await purchase([[1, 2]]))).data;
    expect(ordersOf(group_order_id)[0].orderProduct[0].product_price).toBe(
      fenToYuan(toFen(sku.svip_price) * 2),
    );

    await signIn('13900139000', 'Zhou2026');
    const plain = (await orderCheck(await purchase([[1, 2]]))).data;
    expect([plain.pay_price, plain.couponData.order_svip_discount]).toEqual([
      fenToYuan(toFen(sku.price) * 2),
      '0.00',
    ]);
  });

  // Three pieces still allow 5.00 and not 15.00, so the promise holds per product and not per
  // piece. Adding product 2, which promises nothing, does not raise it.
  it.each([
    ['three pieces of a product promising 5.00', [[1, 3]], '5.00'],
    ['a product promising nothing', [[2, 1]], '0.00'],
    [
      'both',
      [
        [1, 3],
        [2, 1],
      ],
      '5.00',
    ],
  ] as [string, [number, number][], string][])(
    'lets points pay no more than the page promised: %s',
    async (_, lines, paid) => {
      await signIn();
      const { max_integral } = (await getProductDetail({ id: 1 })).data.storeInfo;
      expect(max_integral).toBe('5.00');
      const priced = (await orderCheck(await purchase(lines, { use_integral: true }))).data;
      expect([priced.integral_price, priced.couponData.order_total_integral_price]).toEqual([paid, paid]);
      // One point is worth one fen, so 5.00 takes 500 points.
      expect(priced.integral_count).toBe(toFen(paid));
    },
  );

  it('credits the points the result page says were given, through the ledger, once paid', async () => {
    await signIn();
    const { group_order_id } = (await orderCreate(await purchase([[1, 1]]))).data;
    // Read after the order is created and before it is paid, so the difference below comes from
    // the payment alone.
    const before = member(1).integral!;
    // Until the order is paid the result page must not announce any points.
    expect((await getPayResult({ group_order_id })).data.give_integral).toBe(0);
    await payOrder({ order_id: group_order_id, type: 'balance' });
    const { give_integral, pay_price } = (await getPayResult({ group_order_id })).data;
    // One point for each full yuan paid, with the rest dropped: 59.90 would give 59.
    expect(give_integral).toBe(Math.floor(Number(pay_price)));
    expect(member(1).integral).toBe(before + give_integral);
    // Matching against an array also fixes its length, so the points must have been credited
    // exactly once.
    expect(
      movementsFor(`group:${group_order_id}`).filter((m) => m.reason === 'pointsForOrder'),
    ).toMatchObject([{ amount: give_integral }]);
  });
});
